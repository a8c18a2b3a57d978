import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';

export type AlertDialogContent = {
  title: string;
  message: string;
  buttonText: string;
  /** Colour of the title and of the button text. */
  color: string;
};

export type AlertDialogWidgetProps = AlertDialogContent & {
  visible?: boolean;
  /** Closes the alert (the button, the back action, a tap outside it). */
  onClose: () => void;
  testID?: string;
};

/** A modal alert: bold title in `color`, the message in dark grey, one text button that closes it. */
export function AlertDialogWidget({
  title,
  message,
  buttonText,
  color,
  visible = true,
  onClose,
  testID = 'alert-dialog',
}: AlertDialogWidgetProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <Pressable
        style={styles.barrier}
        onPress={onClose}
        // The dim backdrop: a tap outside closes the dialog; assistive technologies close it with
        // the system's back or Escape. It holds the dialog, so it is no control itself.
        accessible={false}
        testID={`${testID}.barrier`}
      >
        <Pressable style={styles.dialog} onPress={() => undefined} accessibilityRole="alert" testID={testID}>
          <Text style={[styles.title, { color }]}>{title}</Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              style={styles.button}
              testID={`${testID}.button`}
            >
              <Text style={[styles.buttonText, { color }]}>{buttonText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * An alert a screen can open from its handlers: render `element` somewhere in the screen and call
 * `show` with the texts.
 */
export function useAlertDialog(): {
  show: (content: AlertDialogContent) => void;
  element: ReactElement | null;
} {
  const [content, setContent] = useState<AlertDialogContent | undefined>(undefined);
  const show = useCallback((next: AlertDialogContent) => setContent(next), []);
  const element = useMemo(
    () => (content ? <AlertDialogWidget {...content} onClose={() => setContent(undefined)} /> : null),
    [content],
  );
  return { show, element };
}

/** The barrier, the card and the message of the app's dialogs, for a dialog a screen draws itself. */
export const dialogStyles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: palette.black54,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl5,
  },
  dialog: {
    backgroundColor: palette.white,
    borderRadius: 4,
    paddingTop: spacing.xl3,
    paddingHorizontal: spacing.xl3,
    paddingBottom: spacing.sm,
    width: '100%',
    maxWidth: 360,
    ...shadows.dialog,
  },
  title: { ...font(700), fontSize: typeScale.xl2, marginBottom: spacing.xl },
  message: { ...font(400), color: palette.black54, fontSize: typeScale.lg, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xl },
  button: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, minWidth: 64, alignItems: 'center' },
  buttonText: { ...font(700), fontSize: typeScale.body },
});

const styles = dialogStyles;
