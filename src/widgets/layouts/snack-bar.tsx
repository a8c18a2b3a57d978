import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '../../theme/fonts';

/** How long a transient message stays on screen. */
export const snackBarDuration = 4000;

function SnackBar({ message }: { message: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { marginBottom: insets.bottom }]}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * A transient message at the bottom of the screen: render `element` last in the screen and call
 * `show` with the text; a new message replaces the one shown.
 */
export function useSnackBar(): { show: (message: string) => void; element: ReactElement | null } {
  const [shown, setShown] = useState<{ message: string; id: number } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((message: string) => {
    setShown((previous) => ({ message, id: (previous?.id ?? 0) + 1 }));
  }, []);

  useEffect(() => {
    if (shown === undefined) return undefined;
    timer.current = setTimeout(() => setShown(undefined), snackBarDuration);
    return () => clearTimeout(timer.current);
  }, [shown]);

  const element = useMemo(
    () => (shown ? <SnackBar key={shown.id} message={shown.message} /> : null),
    [shown],
  );
  return { show, element };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 48,
    justifyContent: 'center',
  },
  text: { ...font(400), color: '#FFFFFF', fontSize: 14 },
});
