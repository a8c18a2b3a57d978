/*
 * Checks where `AccountTextField` puts its hint at normal and at doubled text size, setting the
 * font scale through `Dimensions` before each render.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AccountTextField } from './account-text-field';

function withTextScale(fontScale: number) {
  const window = Dimensions.get('window');
  // Spreading the current values keeps width and height, so only the scale differs between cases.
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...Dimensions.get('screen'), fontScale } });
}

// `Dimensions` is shared by the tests of this module, so a scale of 2 would carry over without
// this reset.
afterEach(() => withTextScale(1));

describe('AccountTextField', () => {
  it.each([
    ['100 %', 1, 'Correo Electrónico', false],
    ['200 %', 2, undefined, true],
  ])('at %s text the hint is the placeholder, or a label above the field', (_, scale, placeholder, label) => {
    withTextScale(scale);
    render(<AccountTextField hint="Correo Electrónico" onChangeText={() => undefined} testID="email" />);
    expect(screen.getByTestId('email').props.placeholder).toBe(placeholder);
    expect(screen.getByTestId('email').props.accessibilityLabel).toBe('Correo Electrónico');
    expect(screen.queryByTestId('email.label') !== null).toBe(label);
  });
});
