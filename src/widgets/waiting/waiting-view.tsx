import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { font } from '@/theme/fonts';
import { palette, withOpacity } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import type { Pending } from '@/utils/pending';

import { OutlinedButton } from '../button/primary-button';
import { CircularProgressIndicator } from './progress-indicator';

export const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

/** The label of the button that loads a failed wait again. */
export const retryLabel = 'Reintentar';

/** "light": on the white screens; "dark": on the night-blue ones (white text and button). */
export type WaitingTone = 'light' | 'dark';

export type WaitingViewProps<T> = {
  result: Pending<T>;
  /** What to show once the value is there. */
  children: (value: T) => ReactElement;
  /** Prefix of the test ids: `<testID>.progress`, `.error`, `.retry`. */
  testID: string;
  /** The indicator's own test id, where a screen names it otherwise than `<testID>.progress`. */
  progressTestID?: string;
  /**
   * The box of the indicator and of the failure, centring them. By default it fills the space it
   * is given; a strip inside a scrolling column passes its own size instead.
   */
  style?: StyleProp<ViewStyle>;
  /** Loads again after a failure: shows "Reintentar" under the error text. */
  onRetry?: () => void;
  tone?: WaitingTone;
};

/**
 * The one view of a wait: a centred progress indicator while waiting, the content once there, the
 * error text on failure (with "Reintentar" when the wait can be run again).
 */
export function WaitingView<T>({
  result,
  children,
  testID,
  progressTestID = `${testID}.progress`,
  style,
  onRetry,
  tone = 'light',
}: WaitingViewProps<T>) {
  if (result.state === 'done') return children(result.value);
  return (
    <View style={[styles.center, style ?? styles.fill]}>
      {result.state === 'waiting' ? (
        <CircularProgressIndicator
          color={palette.brandBlue}
          trackColor={tone === 'dark' ? palette.white : undefined}
          testID={progressTestID}
        />
      ) : (
        <ErrorWithRetry testID={testID} onRetry={onRetry} tone={tone} />
      )}
    </View>
  );
}

export type ErrorWithRetryProps = {
  /** Prefix of the test ids: `<testID>.error` (the text) and `<testID>.retry`. */
  testID: string;
  /** Loads again: shows "Reintentar" under the text. */
  onRetry?: () => void;
  /** The failure's sentence; the error text by default. */
  message?: string;
  tone?: WaitingTone;
};

/** The failure of a wait: the error text and, when given, the button that loads again. */
export function ErrorWithRetry({
  testID,
  onRetry,
  message = errorText,
  tone = 'light',
}: ErrorWithRetryProps) {
  const dark = tone === 'dark';
  return (
    <View style={styles.failure}>
      <Text
        style={[styles.error, dark && styles.errorOnDark]}
        testID={`${testID}.error`}
        accessibilityRole="alert"
      >
        {message}
      </Text>
      {onRetry && (
        <View style={styles.retry}>
          <OutlinedButton
            label={retryLabel}
            onPress={onRetry}
            color={dark ? palette.white : undefined}
            testID={`${testID}.retry`}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  // Never wider than the box it stands in (a half-width box of the department screen).
  failure: { alignItems: 'center', paddingHorizontal: spacing.xl3, maxWidth: '100%' },
  retry: { marginTop: spacing.xl, width: 200, maxWidth: '100%' },
  error: { ...font(400), color: palette.grey, fontSize: typeScale.xl2, lineHeight: 26, textAlign: 'center' },
  errorOnDark: { color: withOpacity(palette.white, 0.7) },
});
