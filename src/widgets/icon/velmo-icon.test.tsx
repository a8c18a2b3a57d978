/*
 * Renders `Icon` and reads its props back from the rendered element: glyph, size and colour first,
 * then how a label changes what assistive technologies get.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VelmoIcons } from '@/theme/icons';

import { Icon } from './velmo-icon';

describe('Icon', () => {
  it('draws the code point in the icon font at the given size and colour', () => {
    render(<Icon icon={VelmoIcons.cart} size={30} color="#D2DF42" testID="icon" />);
    // Without a label the icon hides itself, so the query must be told to include hidden elements
    // in order to find it.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent('\uE809');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'VelmoIcons',
      fontSize: 30,
      lineHeight: 30,
      width: 30,
      color: '#D2DF42',
    });
  });

  it('defaults to the theme icon colour and size', () => {
    render(<Icon icon={VelmoIcons.back} testID="icon" />);
    expect(
      StyleSheet.flatten(screen.getByTestId('icon', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      fontSize: 24,
      color: '#00427A',
    });
  });

  it('is an image with a spoken name when labelled', () => {
    render(<Icon icon={VelmoIcons.favorite} accessibilityLabel="Favoritos" />);
    expect(screen.getByRole('image', { name: 'Favoritos' })).toBeTruthy();
  });

  it('is hidden from assistive technologies without a label', () => {
    render(<Icon icon={VelmoIcons.favorite} testID="icon" />);
    // `queryByRole` returns null where `getByRole` would throw, so absence can be asserted. The
    // lookup by test id that follows shows that the icon was drawn and is merely hidden.
    expect(screen.queryByRole('image')).toBeNull();
    expect(
      screen.getByTestId('icon', { includeHiddenElements: true }).props.accessibilityElementsHidden,
    ).toBe(true);
  });
});
