import { useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf, settings } from '../../config/settings';
import { Register } from '../../models/register.model';
import { useClients } from '../../provider/app-registry';
import { useAppNavigation, useRouteArguments } from '../../routes/navigation';
import { palette } from '../../theme/palette';
import { debugLog } from '../../utils/debug-log';
import { ProgressDialog } from '../../utils/progress-dialog';
import { Utilities } from '../../utils/utilities';
import { useAlertDialog } from '../../widgets/aletDialog/alert-dialog-widget';
import { PdfViewer } from '../../widgets/pdfViewer/pdf-viewer';
import { PrimaryButton } from '../../widgets/button/primary-button';
import { MyCheckBox } from '../../widgets/checkbox/my-check-box';
import { DatePickerFormField } from '../../widgets/datePicker/date-picker-form-field';
import { AccountScaffold, AccountTitle, Gap } from '../../widgets/layouts/account-scaffold';
import { AccountTextField } from '../../widgets/layouts/account-text-field';
import { loginErrorText } from '../../widgets/layouts/login-layout';
import { showSnackBar } from '../../widgets/snackBar/snack-bar';
import { useAuthToken } from '../../widgets/layouts/use-auth-token';
import { DocumentTypeDropdown } from './document-type-dropdown';
import { failureText } from '../../widgets/offline/offline-texts';
import { showOfflineFailure } from '../../widgets/offline/offline-failures';

export const termsPdfPath = '/arquivos/terminos-y-condiciones-de-uso-28dic.pdf';
export const dataPolicyPath = '/servicio-y-soporte/informacion-legal/terminos-y-condiciones';

type TextField = 'firstName' | 'lastName' | 'document' | 'email' | 'phone';
const textFields: readonly TextField[] = ['firstName', 'lastName', 'document', 'email', 'phone'];

/** Each text field's message for the text as typed; undefined when the text passes. */
const checks: Record<TextField, (text: string) => string | undefined> = {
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
};

const emptyTexts: Record<TextField, string> = {
  firstName: '',
  lastName: '',
  document: '',
  email: '',
  phone: '',
};

/** "/register": a new customer's data, posted to the platform, then the access code of the first login. */
export function RegisterPage() {
  const { account: client, pdf } = useClients();
  const { onSuccess } = useRouteArguments<'/register'>();
  const navigation = useAppNavigation();
  const authToken = useAuthToken(client);
  const alert = useAlertDialog();
  const record = useRef(new Register()).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [texts, setTexts] = useState(emptyTexts);
  const [touched, setTouched] = useState<ReadonlySet<TextField>>(new Set());
  const [formChecks, setFormChecks] = useState(0);

  const change = (field: TextField) => (text: string) => {
    record[field] = text.trim();
    setTexts((previous) => ({ ...previous, [field]: text }));
    setTouched((previous) => (previous.has(field) ? previous : new Set(previous).add(field)));
  };
  const messageOf = (field: TextField) =>
    touched.has(field) || formChecks > 0 ? checks[field](texts[field]) : undefined;

  /** The token for the code request: the screen's own, or a new one when that request failed. */
  const tokenForCode = authToken.forRequest;

  const submit = async () => {
    setFormChecks((n) => n + 1);
    const valid =
      textFields.every((field) => checks[field](texts[field]) === undefined) &&
      record.terms &&
      record.politics;
    if (!valid) return;
    ProgressDialog.show(navigation);
    let status: number;
    let token = '';
    try {
      status = await client.registerCustomer(record);
      if (status !== 504) token = await tokenForCode();
    } catch (error) {
      ProgressDialog.dissmiss(navigation);
      debugLog(`Registration failed: ${String(error)}`);
      showSnackBar(failureText(error, loginErrorText));
      return;
    }
    ProgressDialog.dissmiss(navigation);
    if (status === 504) {
      alert.show({ title: 'Error', message: 'Usuario ya registrado', buttonText: 'OK', color: palette.red });
      return;
    }
    const email = record.email ?? '';
    client
      .sendVerificationToken(email, token)
      .catch((error: unknown) => showOfflineFailure('Access code request', error));
    navigation.push('/otp', { email, authToken: token, isLogin: true, onSuccess: () => onSuccess() });
  };

  const openTerms = () => {
    void navigation.openAfter(
      () => pdf.loadPdf(`${originOf(settings.fileHost)}${termsPdfPath}`),
      (file) => navigation.pushUnnamed(() => <PdfViewer title="Términos y condiciones" file={file} />),
      (error: unknown) => debugLog(`Terms download failed: ${String(error)}`),
    );
  };

  const openPolicy = () =>
    navigation.push('/web-view', {
      url: `${originOf(settings.storefrontHost)}${dataPolicyPath}`,
      title: 'Política de datos',
    });

  return (
    <AccountScaffold testID="register" onBack={() => navigation.pop()} logo={false} overlay={alert.element}>
      <AccountTitle>Registro</AccountTitle>
      <AccountTextField
        hint="Nombres"
        autoCapitalize="words"
        autoComplete="given-name"
        onChangeText={change('firstName')}
        error={messageOf('firstName')}
        testID="register.first-name"
      />
      <AccountTextField
        hint="Apellidos"
        autoCapitalize="words"
        autoComplete="family-name"
        onChangeText={change('lastName')}
        error={messageOf('lastName')}
        testID="register.last-name"
      />
      <View style={styles.documentRow}>
        <View style={styles.documentType}>
          <DocumentTypeDropdown
            value={record.documentType}
            onChanged={(type) => {
              record.documentType = type;
              redraw();
            }}
            testID="register.document-type"
          />
        </View>
        <AccountTextField
          hint="Número de documento"
          keyboardType="number-pad"
          maxLength={15}
          onChangeText={change('document')}
          error={messageOf('document')}
          style={styles.document}
          testID="register.document"
        />
      </View>
      <DatePickerFormField
        onChanged={(date) => {
          record.birthDay = date;
          // The picker opens next time on the date the record holds.
          redraw();
        }}
        initialDatePickerMode="year"
        initialDate={record.birthDay}
        firstDate={new Date(1920, 0, 1)}
        testID="register.birth-day"
      />
      <AccountTextField
        hint="Correo Electrónico"
        keyboardType="email-address"
        autoComplete="email"
        onChangeText={change('email')}
        error={messageOf('email')}
        testID="register.email"
      />
      <AccountTextField
        hint="Número de celular"
        keyboardType="phone-pad"
        autoComplete="tel"
        maxLength={10}
        onChangeText={change('phone')}
        error={messageOf('phone')}
        errorLines={2}
        testID="register.phone"
      />
      <Gap size={12} />
      <MyCheckBox
        value={record.terms}
        prefix="Acepto "
        linkText="términos y condiciones"
        errorText="Debes aceptar los términos"
        onTapLink={openTerms}
        onChanged={(value) => {
          record.terms = value;
          redraw();
        }}
        formChecks={formChecks}
        testID="register.terms"
      />
      <MyCheckBox
        value={record.politics}
        prefix="Acepto "
        linkText="políticas de datos y tratamiento de datos personales"
        errorText="Debes aceptar la política de tratamiento de datos"
        onTapLink={openPolicy}
        onChanged={(value) => {
          record.politics = value;
          redraw();
        }}
        formChecks={formChecks}
        testID="register.politics"
      />
      <Gap size={16} />
      <PrimaryButton label="Registrarme" onPress={submit} testID="register.submit" />
    </AccountScaffold>
  );
}

const styles = StyleSheet.create({
  documentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  documentType: { flex: 1, marginTop: 16, marginRight: 10 },
  document: { flex: 3 },
});
