import { StyleSheet, View } from 'react-native';

import { originOf, settings } from '../../config/settings';
import { Register } from '../../models/register.model';
import { useClients } from '../../provider/app-registry';
import { useAppNavigation, useRouteArguments } from '../../routes/navigation';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/tokens';
import { ProgressDialog } from '../../utils/progress-dialog';
import { Utilities } from '../../utils/utilities';
import { useAlertDialog } from '../../widgets/aletDialog/alert-dialog-widget';
import { PrimaryButton } from '../../widgets/button/primary-button';
import { checkBoxMessage, MyCheckBox, type MyCheckBoxProps } from '../../widgets/checkbox/my-check-box';
import { DatePickerFormField } from '../../widgets/datePicker/date-picker-form-field';
import { useFormState, type Validators } from '../../widgets/forms/use-form-state';
import { AccountScaffold, AccountTitle, Gap } from '../../widgets/layouts/account-scaffold';
import { AccountTextField, type AccountTextFieldProps } from '../../widgets/layouts/account-text-field';
import { useAuthToken } from '../../widgets/layouts/use-auth-token';
import { PdfViewer } from '../../widgets/pdfViewer/pdf-viewer';
import { requestCodeThenOpen, showAccountFailure } from '../login/account-flow';
import { DocumentTypeDropdown } from './document-type-dropdown';

export const termsPdfPath = '/arquivos/terminos-y-condiciones-de-uso-28dic.pdf';
export const dataPolicyPath = '/servicio-y-soporte/informacion-legal/terminos-y-condiciones';

type TextField = 'firstName' | 'lastName' | 'document' | 'email' | 'phone';
/**
 * `registerOf` copies the texts by walking this list. The type check rejects a name outside
 * `TextField` but not a missing one, so a new text field must be added here too or its text is
 * never posted.
 */
const textFields: readonly TextField[] = ['firstName', 'lastName', 'document', 'email', 'phone'];

/** The form as the customer fills it: the texts as typed, the choices and the two boxes. */
type RegisterForm = Record<TextField, string> &
  Pick<Register, 'documentType' | 'birthDay' | 'terms' | 'politics'>;

type AcceptanceBox = 'terms' | 'politics';

/** What differs between the two acceptance boxes. */
const acceptanceBoxProps = {
  terms: {
    linkText: 'términos y condiciones',
    errorText: 'Debes aceptar los términos',
    testID: 'register.terms',
  },
  politics: {
    linkText: 'políticas de datos y tratamiento de datos personales',
    errorText: 'Debes aceptar la política de tratamiento de datos',
    testID: 'register.politics',
  },
} satisfies Record<AcceptanceBox, Pick<MyCheckBoxProps, 'linkText' | 'errorText' | 'testID'>>;

/** Each field's message for its value; undefined when the value passes. */
const validators: Validators<RegisterForm> = {
  // The empty text is tested first so that it gets its own message: '' gives "Ingrese su nombre",
  // while other text goes to `isValidName` and fails with the "válido" wording. The surnames and
  // the e-mail follow the same order.
  firstName: (text) =>
    text === '' ? 'Ingrese su nombre' : Utilities.isValidName(text) ? undefined : 'Ingrese un nombre válido',
  lastName: (text) =>
    text === ''
      ? 'Ingrese sus apellidos'
      : Utilities.isValidName(text)
        ? undefined
        : 'Ingrese un apellido válido',
  document: (text) => (Utilities.isValidDocument(text) ? undefined : 'Ingrese un documento válido'),
  email: (text) =>
    text === ''
      ? 'Ingrese su correo electrónico'
      : Utilities.isValidEmail(text)
        ? undefined
        : 'Ingrese un correo electrónico válido',
  phone: (text) =>
    Utilities.isValidPhone(text) ? undefined : 'Ingrese un número telefónico válido (sin puntos ni comas)',
  // Uses the same error text the box itself gets from `acceptanceBoxProps`, so the form's check
  // and the box's message cannot drift apart.
  terms: (value) => checkBoxMessage(value, acceptanceBoxProps.terms.errorText),
  politics: (value) => checkBoxMessage(value, acceptanceBoxProps.politics.errorText),
};

/** A blank form: empty texts, and a new registration's choices and boxes. */
function blankForm(): RegisterForm {
  // The starting choices are read from a fresh `Register`, so its defaults live in the model and
  // are not repeated here.
  const { documentType, birthDay, terms, politics } = new Register();
  return {
    firstName: '',
    lastName: '',
    document: '',
    email: '',
    phone: '',
    documentType,
    birthDay,
    terms,
    politics,
  };
}

/** The record posted for the form: the texts without the spaces around them. */
function registerOf(form: RegisterForm): Register {
  const record = new Register();
  // Only the outer spaces go: ' Ana ' is posted as 'Ana', and spaces between words stay. The form
  // keeps the text as typed.
  for (const field of textFields) record[field] = form[field].trim();
  record.documentType = form.documentType;
  record.birthDay = form.birthDay;
  record.terms = form.terms;
  record.politics = form.politics;
  return record;
}

/** What differs between the text fields of the form. */
const textFieldProps: Record<TextField, Omit<AccountTextFieldProps, 'onChangeText' | 'error'>> = {
  firstName: {
    hint: 'Nombres',
    autoCapitalize: 'words',
    autoComplete: 'given-name',
    testID: 'register.first-name',
  },
  lastName: {
    hint: 'Apellidos',
    autoCapitalize: 'words',
    autoComplete: 'family-name',
    testID: 'register.last-name',
  },
  document: {
    hint: 'Número de documento',
    keyboardType: 'number-pad',
    maxLength: 15,
    testID: 'register.document',
  },
  email: {
    hint: 'Correo Electrónico',
    keyboardType: 'email-address',
    autoComplete: 'email',
    testID: 'register.email',
  },
  phone: {
    hint: 'Número de celular',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    maxLength: 10,
    errorLines: 2,
    testID: 'register.phone',
  },
};

/** The registration app answered an error status other than "already registered" (504). */
class RegistrationFailedError extends Error {
  override name = 'RegistrationFailedError';
  constructor(readonly status: number) {
    super(`registration answered ${status}`);
  }
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** "/register": a new customer's data, posted to the platform, then the access code of the first login. */
export function RegisterPage() {
  const { account: client, pdf } = useClients();
  const { onSuccess } = useRouteArguments<'/register'>();
  const navigation = useAppNavigation();
  const authToken = useAuthToken(client);
  const alert = useAlertDialog();
  const form = useFormState({ initial: blankForm(), validators });
  const { values } = form;
  const textField = (field: TextField) => ({
    ...textFieldProps[field],
    onChangeText: form.change(field),
    error: form.errorOf(field),
  });
  // The boxes check themselves with the form: their messages keep their own timing.
  const acceptanceBox = (field: AcceptanceBox) => ({
    ...acceptanceBoxProps[field],
    prefix: 'Acepto ',
    value: values[field],
    onChanged: form.change(field),
    formChecks: form.submits,
  });

  /** The token for the code request: the screen's own, or a new one when that request failed. */
  const tokenForCode = authToken.forRequest;

  const submit = async () => {
    if (!form.submit()) return;
    const record = registerOf(values);
    ProgressDialog.show(navigation);
    let status: number;
    let token = '';
    try {
      status = await client.registerCustomer(record);
      // Another error status (the registration app's own failure page) is no registration: it is
      // said so, and no code screen opens for an account that may not exist.
      if (status !== 504 && !isSuccess(status)) throw new RegistrationFailedError(status);
      if (status !== 504) token = await tokenForCode();
    } catch (error) {
      ProgressDialog.dissmiss(navigation);
      showAccountFailure('Registration', error);
      return;
    }
    ProgressDialog.dissmiss(navigation);
    if (status === 504) {
      alert.show({ title: 'Error', message: 'Usuario ya registrado', buttonText: 'OK', color: palette.red });
      return;
    }
    const email = record.email ?? '';
    void requestCodeThenOpen(
      navigation,
      client,
      { email, authToken: token, isLogin: true, onSuccess: () => onSuccess() },
      { waitForSent: false },
    );
  };

  // The viewer opens at once and downloads the terms, so a failure shows there, with "Reintentar".
  const openTerms = () => {
    const load = () => pdf.loadPdf(`${originOf(settings.fileHost)}${termsPdfPath}`);
    navigation.pushUnnamed(() => <PdfViewer title="Términos y condiciones" load={load} />);
  };

  const openPolicy = () =>
    navigation.push('/web-view', {
      url: `${originOf(settings.storefrontHost)}${dataPolicyPath}`,
      title: 'Política de datos',
    });

  return (
    <AccountScaffold testID="register" onBack={() => navigation.pop()} logo={false} overlay={alert.element}>
      <AccountTitle>Registro</AccountTitle>
      <AccountTextField {...textField('firstName')} />
      <AccountTextField {...textField('lastName')} />
      <View style={styles.documentRow}>
        <View style={styles.documentType}>
          <DocumentTypeDropdown
            value={values.documentType}
            onChanged={form.change('documentType')}
            testID="register.document-type"
          />
        </View>
        <AccountTextField {...textField('document')} style={styles.document} />
      </View>
      <DatePickerFormField
        // The picker opens next time on the date the form holds.
        onChanged={form.change('birthDay')}
        initialDatePickerMode="year"
        initialDate={values.birthDay}
        firstDate={new Date(1920, 0, 1)}
        testID="register.birth-day"
      />
      <AccountTextField {...textField('email')} />
      <AccountTextField {...textField('phone')} />
      <Gap size={12} />
      <MyCheckBox {...acceptanceBox('terms')} onTapLink={openTerms} />
      <MyCheckBox {...acceptanceBox('politics')} onTapLink={openPolicy} />
      <Gap size={16} />
      <PrimaryButton label="Registrarme" onPress={submit} testID="register.submit" />
    </AccountScaffold>
  );
}

/**
 * The type and the number share the row 1 to 3: with 320 points left after the margin, they get 80
 * and 240. `flex-start` keeps both at the top when one grows taller than the other, as with an
 * error line under the number.
 */
const styles = StyleSheet.create({
  documentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  documentType: { flex: 1, marginTop: spacing.xl, marginRight: spacing.md },
  document: { flex: 3 },
});
