import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { spacing, typeScale } from '../../theme/tokens';
import { CircularProgressIndicator } from '../waiting/progress-indicator';

/**
 * Runs `action` once per tap: while the promise it returns is pending, further calls are ignored
 * and `busy` is true. The guard is a ref, so two taps in the same frame still act once.
 */
export function useBusyAction(action: () => void | Promise<unknown>): [run: () => void, busy: boolean] {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    if (running.current) return;
    const outcome = action();
    // A thenable, whatever realm made it.
    if (typeof (outcome as PromiseLike<unknown> | undefined)?.then !== 'function') return;
    running.current = true;
    setBusy(true);
    const settle = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    // The action reports its own failure; the button only needs to know that it ended.
    (outcome as PromiseLike<unknown>).then(settle, settle);
  }, [action]);
  return [run, busy];
}

export type PrimaryButtonProps = {
  label: string;
  /** A tap's action. When it returns a promise, the button shows progress and takes no tap until it settles. */
  onPress: () => void | Promise<unknown>;
  /** Shown as working and taking no tap, whatever `onPress` returned. */
  busy?: boolean;
  testID?: string;
};

function ignoreTap() {}

function ActionButton({
  label,
  onPress,
  busy: busyProp = false,
  testID,
  outlined,
  color,
}: PrimaryButtonProps & { outlined: boolean; color?: string }) {
  const [run, running] = useBusyAction(onPress);
  const busy = busyProp || running;
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        outlined && styles.outlined,
        outlined && color !== undefined && { borderColor: color },
        pressed && !busy && styles.pressed,
      ]}
      // Always the guarded run: a tap while busy reaches it and is ignored there.
      onPress={busyProp ? ignoreTap : run}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      testID={testID}
    >
      {busy ? (
        <CircularProgressIndicator
          size="small"
          color={outlined ? (color ?? palette.brandBlue) : palette.white}
          testID={testID === undefined ? undefined : `${testID}.busy`}
        />
      ) : (
        <Text style={outlined ? [styles.outlinedLabel, color !== undefined && { color }] : styles.label}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The full-width action of a form: 45 high, brand blue with rounded corners, white label. */
export function PrimaryButton(props: PrimaryButtonProps) {
  return <ActionButton {...props} outlined={false} />;
}

export type OutlinedButtonProps = PrimaryButtonProps & {
  /** The border's and label's colour on a dark background (brand blue by default). */
  color?: string;
};

/** A full-width outlined button: at least 45 high, 2-point brand-blue border, bold brand-blue label. */
export function OutlinedButton(props: OutlinedButtonProps) {
  return <ActionButton {...props} outlined />;
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 45,
    paddingVertical: spacing.xs,
    borderRadius: 5,
    backgroundColor: palette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  pressed: { opacity: 0.85 },
  label: { ...font(400), color: palette.white, fontSize: typeScale.body * 1.3, textAlign: 'center' },
  outlined: { backgroundColor: 'transparent', borderWidth: 2, borderColor: palette.brandBlue },
  outlinedLabel: { ...font(700), color: palette.brandBlue, fontSize: typeScale.body, textAlign: 'center' },
});
