import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '../../theme/fonts';
import { palette, withOpacity } from '../../theme/palette';
import { hideSnackBar, snackBar } from '../../widgets/card/snack-bar';

/** How long a message stays on screen. */
export const SNACK_BAR_DURATION_MS = 4000;

type Message = { text: string; error: boolean; key: number };

export type SnackBar = {
  /** Shows `text` at the bottom of the screen, in place of the message shown before. */
  show(text: string, options?: { error?: boolean }): void;
  /** The message view, to be placed last in the screen. */
  view: ReactElement | null;
};

/**
 * The cart's own transient message at the bottom edge of the screen (the coupon's outcome), red at
 * 80 % for a refusal.
 */
export function useSnackBar(testID: string): SnackBar {
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<Message | undefined>(undefined);
  const counter = useRef(0);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [message]);

  // One message at a time: a card's message ("!Producto agregado al carrito!") replaces this one.
  useEffect(
    () =>
      snackBar.subscribe(() => {
        if (snackBar.message !== undefined) setMessage(undefined);
      }),
    [],
  );

  const show = useCallback((text: string, { error = false }: { error?: boolean } = {}) => {
    hideSnackBar();
    counter.current += 1;
    setMessage({ text, error, key: counter.current });
  }, []);

  const view = message ? (
    <View
      key={message.key}
      style={[styles.bar, { paddingBottom: 14 + insets.bottom }, message.error && styles.error]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={testID}
    >
      <Text style={styles.text}>{message.text}</Text>
    </View>
  ) : null;

  return { show, view };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: '#323232',
    zIndex: 10,
    elevation: 6,
  },
  error: { backgroundColor: withOpacity(palette.red, 0.8) },
  text: { ...font(400), color: palette.white, fontSize: 14 },
});
