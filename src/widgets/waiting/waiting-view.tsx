import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { CircularProgressIndicator } from '../../utils/progress-dialog';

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

export type WaitingViewProps<T> = {
  result: Pending<T>;
  /** What to show once the value is there. */
  children: (value: T) => ReactElement;
  /** Prefix of the indicator's and the error text's test ids. */
  testID: string;
  style?: StyleProp<ViewStyle>;
};

/** A centred progress indicator while waiting, the content once there, the error text on failure. */
export function WaitingView<T>({ result, children, testID, style }: WaitingViewProps<T>) {
  if (result.state === 'done') return children(result.value);
  return (
    <View style={[styles.center, style]}>
      {result.state === 'waiting' ? (
        <CircularProgressIndicator color={palette.brandBlue} testID={`${testID}.progress`} />
      ) : (
        <Text style={styles.error} testID={`${testID}.error`}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { ...font(400), color: palette.grey, fontSize: 20, lineHeight: 26, textAlign: 'center' },
});
