import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { spacing, typeScale } from '../../theme/tokens';
import { CircularProgressIndicator } from '../../utils/progress-dialog';
import { OutlinedButton } from '../button/primary-button';

export const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

export type Pending<T> = { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed' };

/** Follows one pending result: waiting, then its value or its failure. */
export function usePendingResult<T>(future: Promise<T>): Pending<T> {
  const [result, setResult] = useState<Pending<T>>({ state: 'waiting' });
  useEffect(() => {
    let live = true;
    setResult({ state: 'waiting' });
    future.then(
      (value) => live && setResult({ state: 'done', value }),
      () => live && setResult({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [future]);
  return result;
}

/** The label of the button that loads a failed wait again. */
export const retryLabel = 'Reintentar';

/**
 * Runs `start` when the view is first shown, again when `key` changes and again on `retry`, and
 * follows the latest run: waiting, then its value or its failure. A result that arrives after the
 * view is gone, or after a newer run began, is dropped.
 */
export function useRetryableLoad<T>(
  start: () => Promise<T>,
  key: unknown,
): { result: Pending<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [pending, setPending] = useState<{ key: unknown; attempt: number; result: Pending<T> }>({
    key,
    attempt,
    result: { state: 'waiting' },
  });
  useEffect(() => {
    let live = true;
    setPending({ key, attempt, result: { state: 'waiting' } });
    start().then(
      (value) => live && setPending({ key, attempt, result: { state: 'done', value } }),
      () => live && setPending({ key, attempt, result: { state: 'failed' } }),
    );
    return () => {
      live = false;
    };
    // `start` is a fresh closure on every render; `key` and `attempt` say when a new run begins.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // Until the effect has run for a new key or attempt, the old result is not shown.
  const current = pending.key === key && pending.attempt === attempt;
  return { result: current ? pending.result : { state: 'waiting' }, retry };
}

export type WaitingViewProps<T> = {
  result: Pending<T>;
  /** What to show once the value is there. */
  children: (value: T) => ReactElement;
  /** Prefix of the indicator's and the error text's test ids. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** Loads again after a failure: shows "Reintentar" under the error text. */
  onRetry?: () => void;
};

/**
 * A centred progress indicator while waiting, the content once there, the error text on failure
 * (with "Reintentar" when the wait can be run again).
 */
export function WaitingView<T>({ result, children, testID, style, onRetry }: WaitingViewProps<T>) {
  if (result.state === 'done') return children(result.value);
  return (
    <View style={[styles.center, style]}>
      {result.state === 'waiting' ? (
        <CircularProgressIndicator color={palette.brandBlue} testID={`${testID}.progress`} />
      ) : (
        <ErrorWithRetry testID={testID} onRetry={onRetry} />
      )}
    </View>
  );
}

/** The failure of a wait: the error text and, when given, the button that loads again. */
export function ErrorWithRetry({ testID, onRetry }: { testID: string; onRetry?: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.error} testID={`${testID}.error`} accessibilityRole="alert">
        {errorText}
      </Text>
      {onRetry && (
        <View style={styles.retry}>
          <OutlinedButton label={retryLabel} onPress={onRetry} testID={`${testID}.retry`} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', paddingHorizontal: spacing.xl3 },
  retry: { marginTop: spacing.xl, width: 200 },
  error: { ...font(400), color: palette.grey, fontSize: typeScale.xl2, lineHeight: 26, textAlign: 'center' },
});
