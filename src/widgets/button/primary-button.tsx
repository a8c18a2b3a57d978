import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { CircularProgressIndicator } from '../waiting/progress-indicator';
import { pressAtOnce } from './press-at-once';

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

export type BusyPressableProps = {
  /** A tap's action. When it returns a promise, the button shows progress and takes no tap until it settles. */
  onPress: () => void | Promise<unknown>;
  /** Shown as working and taking no tap, whatever `onPress` returned (e.g. an add the cart runs). */
  busy?: boolean;
  /** The progress mark's colour while busy. */
  progressColor: string;
  /** What assistive technologies hear of the progress mark ("Cargando" by default). */
  progressLabel?: string;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean; busy: boolean }) => StyleProp<ViewStyle>);
  accessibilityLabel?: string;
  hitSlop?: number;
  /** The progress mark is `<testID>.busy`. */
  testID?: string;
  /** What the button shows when it is not busy. */
  children: ReactNode;
};

/**
 * A button that acts once per tap: while its action's promise runs, or while `busy` says so, it
 * shows a progress mark in place of its content, reports busy and disabled, and drops taps. The
 * dropped tap is still taken, so it never reaches a pressable around the button (a card).
 */
export function BusyPressable({
  onPress,
  busy: busyProp = false,
  progressColor,
  progressLabel,
  style,
  accessibilityLabel,
  hitSlop,
  testID,
  children,
}: BusyPressableProps) {
  const [run, running] = useBusyAction(onPress);
  const busy = busyProp || running;
  return (
    <Pressable
      style={typeof style === 'function' ? ({ pressed }) => style({ pressed, busy }) : style}
      // Always the guarded run: a tap while busy reaches it and is ignored there.
      onPress={busyProp ? ignoreTap : run}
      {...pressAtOnce}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy, disabled: busy }}
      hitSlop={hitSlop}
      testID={testID}
    >
      {busy ? (
        <CircularProgressIndicator
          size="small"
          color={progressColor}
          accessibilityLabel={progressLabel}
          testID={testID === undefined ? undefined : `${testID}.busy`}
        />
      ) : (
        children
      )}
    </Pressable>
  );
}

function ActionButton({
  label,
  onPress,
  busy,
  testID,
  outlined,
  color,
}: PrimaryButtonProps & { outlined: boolean; color?: string }) {
  return (
    <BusyPressable
      style={({ pressed, busy: working }) => [
        styles.button,
        outlined && styles.outlined,
        outlined && color !== undefined && { borderColor: color },
        pressed && !working && styles.pressed,
      ]}
      onPress={onPress}
      busy={busy}
      progressColor={outlined ? (color ?? palette.brandBlue) : palette.white}
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={outlined ? [styles.outlinedLabel, color !== undefined && { color }] : styles.label}>
        {label}
      </Text>
    </BusyPressable>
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
