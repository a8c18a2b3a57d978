/*
 * Opens the alert through the hook, as a screen would, and closes it with its button. The sample
 * component renders the hook's `element` next to the button that calls `show`, since without that
 * the alert would have nowhere to appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { palette } from '@/theme/palette';
import { renderScreen } from '@test/render';

import { useAlertDialog } from './alert-dialog-widget';

function Voting() {
  const alert = useAlertDialog();
  return (
    <>
      <Pressable
        onPress={() =>
          alert.show({
            title: 'Error',
            message: 'Usuario ya registrado',
            buttonText: 'OK',
            color: palette.red,
          })
        }
      >
        <Text>registrar</Text>
      </Pressable>
      {alert.element}
    </>
  );
}

describe('AlertDialogWidget', () => {
  it('shows the title in its colour, the message in dark grey and one button that closes it', () => {
    renderScreen(<Voting />);
    // The hook gives a null element until `show` is called.
    expect(screen.queryByText('Usuario ya registrado')).toBeNull();
    fireEvent.press(screen.getByText('registrar'));
    // The colour passed to `show` must reach both the title and the button text, but not the
    // message.
    expect(screen.getByText('Error')).toHaveStyle({ color: palette.red, fontFamily: 'D-DIN-Bold' });
    expect(screen.getByText('Usuario ya registrado')).toHaveStyle({ color: '#0000008A' });
    expect(screen.getByText('OK')).toHaveStyle({ color: palette.red, fontFamily: 'D-DIN-Bold' });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Usuario ya registrado')).toBeNull();
  });
});
