/*
 * Renders the enrolment form as one column: headed groups of fields, a date picker, two consent
 * lines and a button. Each text field keeps its text in its own state, so typing redraws that
 * field and not the whole form. ThirdTab and FormField each read the large-text flag and have to
 * react to it together: the form turns its paired rows into columns, and the fields in them give
 * up their share of the width and stretch.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { useLargeText } from '@/platform/font-scale/use-text-scale';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { themeLight } from '@/theme/theme';
import { spacing, typeScale } from '@/theme/tokens';
import { CheckBoxFace } from '@/widgets/checkbox/check-box-face';
import { DatePickerFormField } from '@/widgets/datePicker/date-picker-form-field';

/**
 * Prefix of the test ids in this form; the field with id "city", for example, is found as
 * "campaign-detail.enrolment.city".
 */
const testID = 'campaign-detail.enrolment';

/** A free-text field of the form; what is typed stays only while the tab is shown. */
function FormField({
  hint,
  id,
  flex,
  ...input
}: { hint: string; id: string; flex?: number } & Pick<TextInputProps, 'multiline' | 'numberOfLines'>) {
  // The text lives here and not in the TextInput, so it survives a switch of text size, which
  // moves the input into or out of the wrapping View and mounts it anew.
  const [text, setText] = useState('');
  const large = useLargeText();
  const field = themeLight.inputField;
  // Built once and placed by either return below. With normal text, flexBasis 0 makes paired
  // fields split the row purely by their flex: 1 and 3 give a quarter and three quarters of the
  // width left after the gap. With large text the flex is dropped, since in a column it would act
  // on the height. After the destructuring, input holds just multiline and numberOfLines, so
  // spreading it last cannot replace value or style.
  const textInput = (
    <TextInput
      value={text}
      onChangeText={setText}
      placeholder={large ? undefined : hint}
      placeholderTextColor={field.placeholderTextColor}
      accessibilityLabel={hint}
      style={[
        field.style,
        flex === undefined || large ? styles.wide : { flex, flexBasis: 0, minWidth: 0 },
        input.multiline ? styles.area : undefined,
      ]}
      textAlignVertical={input.multiline ? 'top' : 'center'}
      testID={`${testID}.${id}`}
      {...input}
    />
  );
  // At large text a hint would not fit in the field: it stands above the field as its label.
  if (!large) return textInput;
  // The placeholder is left out in this layout, so the hint is not shown twice; the input keeps it
  // as its accessibility label in both layouts.
  return (
    <View style={styles.wide}>
      <Text style={styles.label}>{hint}</Text>
      {textInput}
    </View>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A consent line whose box keeps its state; its link leads nowhere yet. */
function ConsentRow({ checked, linkText, id }: { checked: boolean; linkText: string; id: string }) {
  // The row and the drawn box take their state from the same prop, so what a screen reader
  // announces cannot differ from what is seen.
  return (
    <View
      style={styles.consent}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={`Acepto ${linkText}`}
      testID={`${testID}.${id}`}
    >
      <CheckBoxFace value={checked} onValueChange={() => undefined} testID={`${testID}.${id}.box`} />
      <Text style={styles.consentText}>
        Acepto <Text style={styles.link}>{linkText}</Text>
      </Text>
    </View>
  );
}

/** The enrolment form of a campaign ("Inscríbete" with a session active). */
export function ThirdTab() {
  // The lazy initialiser creates the date once per mount, so the picker gets the same upper bound
  // object on each redraw.
  const [lastDate] = useState(() => new Date());
  // At large text the hints need the whole width: the paired fields stand one above the other.
  const large = useLargeText();
  // In the paired rows the stacked style comes second, so its column direction overrides the
  // row's; with normal text the entry is false, which React Native ignores. Months in Date count
  // from 0, so the picker's first date is 1 January 1920.
  return (
    <View style={styles.form} testID={testID}>
      <Heading>Datos Participante</Heading>
      <FormField hint="Nombres completos" id="name" />
      <View style={[styles.row, large && styles.stacked]}>
        <FormField hint="CC" id="document-type" flex={1} />
        <FormField hint="Número de documento" id="document" flex={3} />
      </View>
      <View style={[styles.row, large && styles.stacked]}>
        <FormField hint="Género" id="gender" flex={1} />
        <FormField hint="Ciudad" id="city" flex={1} />
      </View>
      <DatePickerFormField
        onChanged={() => undefined}
        initialDatePickerMode="year"
        firstDate={new Date(1920, 0, 1)}
        lastDate={lastDate}
        testID={`${testID}.birth-day`}
      />
      <FormField hint="Correo electrónico" id="email" />
      <Heading>Datos deportivos</Heading>
      <FormField hint="Tipo de deporte" id="sport" />
      <FormField hint="Federación o liga con la que entrena" id="league" />
      <FormField hint="Tiempo que practica" id="practice-time" />
      <FormField hint="Mejores logros deportivos" id="achievements" multiline numberOfLines={5} />
      <Heading>¿Por que medio se enteró de la campaña?</Heading>
      <FormField hint="RRSS" id="social" />
      <ConsentRow checked={false} linkText="términos y condiciones" id="terms" />
      <ConsentRow checked linkText="políticas de datos y tratamiento de datos personales" id="data-policy" />
      <Pressable
        style={styles.button}
        onPress={() => undefined}
        accessibilityRole="button"
        testID={`${testID}.submit`}
      >
        <Text style={styles.buttonText}>Inscribirme</Text>
      </Pressable>
    </View>
  );
}

/**
 * The area height works out to 134 and is a minimum, so a multiline field can still grow. In
 * consentText, flex 1 makes a long sentence wrap beside the box instead of running past the edge
 * of the row.
 */
const styles = StyleSheet.create({
  form: {
    alignItems: 'stretch',
    paddingHorizontal: spacing.xl2,
    paddingVertical: spacing.xl2,
    rowGap: spacing.lg,
  },
  heading: { ...font(700), color: palette.brandBlue, fontSize: typeScale.lg2, marginTop: spacing.sm },
  row: { flexDirection: 'row', columnGap: spacing.md },
  stacked: { flexDirection: 'column', rowGap: spacing.lg },
  label: { ...font(400), color: palette.darkGrey, fontSize: typeScale.md, marginBottom: spacing.xs },
  wide: { alignSelf: 'stretch' },
  area: { minHeight: 5 * 22 + 24, paddingTop: spacing.lg, paddingBottom: spacing.lg },
  consent: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.lg },
  consentText: { ...font(400), color: palette.brandBlue, fontSize: typeScale.body, flex: 1 },
  link: { textDecorationLine: 'underline' },
  button: {
    backgroundColor: palette.brandBlue,
    borderRadius: 8,
    paddingVertical: spacing.lg2,
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  buttonText: { ...font(700), color: palette.white, fontSize: typeScale.lg },
});
