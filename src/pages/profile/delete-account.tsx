/*
 * Offers account deletion as a profile row with a confirmation dialog, and carries it out. Tapping
 * the row opens the dialog; confirming calls `deleteAccount`, which asks the auth provider first
 * and touches the cart only once that succeeded. Its boolean result comes back to the component,
 * which closes the dialog and picks the snack bar text and tone. The `running` ref guards the
 * logic against repeated taps and early closing, while the `busy` state mirrors it for drawing.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/debug-log';
import { AuthProvider } from '@/provider/auth.provider';
import { CartProvider } from '@/provider/cart.provider';
import { useReadProvider } from '@/provider/registry';
import { font } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { dialogStyles } from '@/widgets/aletDialog/alert-dialog-widget';
import { ProfileItem } from '@/widgets/profileItem/profile-item';
import { showSnackBar } from '@/widgets/snackBar/snack-bar';
import { CircularProgressIndicator } from '@/widgets/waiting/progress-indicator';

/**
 * Exported so that tests can look up the row by the same text the component shows.
 */
export const deleteAccountTexts = {
  row: 'Eliminar mi cuenta',
  title: 'Eliminar cuenta',
  message: 'Se eliminarán tu cuenta y tus favoritos. Esta acción no se puede deshacer.',
  cancel: 'Cancelar',
  confirm: 'Eliminar',
  deleted: 'Tu cuenta fue eliminada',
  failed: 'No se pudo eliminar tu cuenta. Inténtalo de nuevo.',
} as const;

/**
 * Deletes the customer's account, then forgets the cart's order form (it carries the customer's
 * profile; the next cart is a new one). Yields whether the account was deleted; on failure the
 * session stays and nothing else changes.
 */
export async function deleteAccount(auth: AuthProvider, cart: CartProvider): Promise<boolean> {
  // Only the account request sits in the `try`: its failure alone decides the result, and the
  // early return keeps the cart untouched.
  try {
    await auth.deleteAccount();
  } catch (error) {
    // Logs the error's name and not its message; a thrown value that is not an `Error` is logged
    // as "unknown failure".
    debugLog(`Account not deleted: ${error instanceof Error ? error.name : 'unknown failure'}`);
    return false;
  }
  // Not awaited, so the caller hears of the deletion without waiting for the cart. A rejection is
  // logged here and cannot turn a completed deletion into a reported failure.
  cart.forgetOrderForm().catch((error: unknown) => debugLog(`Order form not forgotten: ${String(error)}`));
  return true;
}

/**
 * The profile's "Eliminar mi cuenta" row and its confirmation. "Eliminar" sends one request: the
 * button is busy while it runs and the dialog stays until the outcome, told in the snack bar.
 */
export function DeleteAccountItem({ testID = 'delete-account' }: { testID?: string }) {
  const auth = useReadProvider(AuthProvider);
  const cart = useReadProvider(CartProvider);
  const [open, setOpen] = useState(false);
  // Drives the spinner and the disabled buttons. It changes with a redraw, too late to stop a
  // second tap by itself, hence the ref below.
  const [busy, setBusy] = useState(false);
  // Set at the first tap, before any redraw: a second tap in the same frame sends nothing.
  const running = useRef(false);

  // Shared by "Cancelar", a tap on the barrier and the system's close request (Android's back
  // button). While a request runs all three do nothing, so the dialog cannot vanish before the
  // outcome is known.
  const close = () => {
    if (!running.current) setOpen(false);
  };
  const confirm = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // No `catch` is needed on this chain: `deleteAccount` turns a rejected account request into
    // `false` and handles the cart's rejection itself.
    void deleteAccount(auth, cart).then((deleted) => {
      // Reset on both outcomes. If it stayed set after a failure, the reopened dialog could
      // neither confirm nor close.
      running.current = false;
      setBusy(false);
      setOpen(false);
      // Called as a function, outside this component's own tree, so the message can still appear
      // when a successful deletion ends the session and the row is removed with the logged-in
      // profile.
      showSnackBar(deleted ? deleteAccountTexts.deleted : deleteAccountTexts.failed, {
        tone: deleted ? 'plain' : 'error',
      });
    });
  };

  // The inner Pressable's empty handler takes taps inside the dialog, which would otherwise reach
  // the barrier and close it. The barrier is marked not accessible so that it does not merge the
  // dialog's content into one element for screen readers.
  return (
    <>
      <ProfileItem
        icon={VelmoIcons.remove}
        label={deleteAccountTexts.row}
        iconColor={palette.red}
        onTap={() => setOpen(true)}
        testID={testID}
      />
      <Modal transparent visible={open} animationType="fade" onRequestClose={close} statusBarTranslucent>
        <Pressable
          style={dialogStyles.barrier}
          onPress={close}
          accessible={false}
          testID={`${testID}.barrier`}
        >
          <Pressable
            style={dialogStyles.dialog}
            onPress={() => undefined}
            accessibilityRole="alert"
            aria-modal
            testID={`${testID}.dialog`}
          >
            <Text style={styles.title} accessibilityRole="header">
              {deleteAccountTexts.title}
            </Text>
            <Text style={dialogStyles.message}>{deleteAccountTexts.message}</Text>
            <View style={styles.actions}>
              <Pressable
                onPress={close}
                disabled={busy}
                accessibilityRole="button"
                accessibilityState={{ disabled: busy }}
                style={styles.button}
                testID={`${testID}.cancel`}
              >
                <Text style={[styles.buttonText, { color: palette.brandBlue }, busy && styles.dimmed]}>
                  {deleteAccountTexts.cancel}
                </Text>
              </Pressable>
              <Pressable
                onPress={confirm}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={deleteAccountTexts.confirm}
                accessibilityState={{ disabled: busy, busy }}
                aria-busy={busy}
                style={styles.button}
                testID={`${testID}.confirm`}
              >
                {busy ? (
                  <CircularProgressIndicator
                    size="small"
                    color={palette.red}
                    accessibilityLabel="Eliminando tu cuenta"
                    testID={`${testID}.busy`}
                  />
                ) : (
                  <Text style={[styles.buttonText, { color: palette.red }]}>
                    {deleteAccountTexts.confirm}
                  </Text>
                )}
              </Pressable>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The minimum width and height keep a button from collapsing when the spinner replaces its label,
 * and `flexWrap` lets the actions break onto two lines when large text leaves no room.
 */
const styles = StyleSheet.create({
  title: { ...font(700), color: palette.red, fontSize: typeScale.xl2, marginBottom: spacing.xl },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    columnGap: spacing.sm,
    marginTop: spacing.xl,
  },
  button: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    minWidth: 64,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...font(700), fontSize: typeScale.body },
  dimmed: { opacity: 0.4 },
});
