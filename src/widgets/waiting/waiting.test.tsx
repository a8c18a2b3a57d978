/*
 * Covers two kinds of waiting: a view that loads a value and can load it again after a failure,
 * and a button whose press handler returns a promise. Both tests use deferred promises, so the
 * test decides when the work ends and can check the screen before and after. Each promise is
 * settled inside an async `act`, so the updates it causes are applied before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRetryableLoad } from '@/utils/pending';
import { deferred } from '@test/fakes/deferred';

import { PrimaryButton } from '../button/primary-button';
import { errorText, WaitingView } from './waiting-view';

function Loader({ start }: { start: () => Promise<string> }) {
  const { result, retry } = useRetryableLoad(start, 'key');
  return (
    <WaitingView result={result} testID="w" onRetry={retry}>
      {(value) => <Text>{value}</Text>}
    </WaitingView>
  );
}

describe('a wait that failed loads again with "Reintentar"', () => {
  it('shows the error and the button, then the value of the new run', async () => {
    // One deferred for each run, handed out in order by `runs[n++]`, so `n` also counts the
    // starts. A third start would read past the array and throw.
    const runs = [deferred<string>(), deferred<string>()];
    let n = 0;
    render(<Loader start={() => runs[n++]!.promise} />);
    expect(screen.getByTestId('w.progress')).toBeTruthy();
    await act(async () => runs[0]!.reject(new Error('sin red')));
    expect(screen.getByText(errorText)).toBeTruthy();
    fireEvent.press(screen.getByTestId('w.retry'));
    expect(screen.getByTestId('w.progress')).toBeTruthy();
    await act(async () => runs[1]!.resolve('Nevera No Frost'));
    expect(screen.getByText('Nevera No Frost')).toBeTruthy();
    expect(n).toBe(2);
  });
});

describe('a button whose action returns a promise', () => {
  it('acts once while the action runs, shows progress, and takes taps again after it ends', async () => {
    const answer = deferred<void>();
    const action = jest.fn(() => answer.promise);
    render(<PrimaryButton label="Ingresar" onPress={action} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b.busy')).toBeTruthy();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // The action ends by rejection, so this also shows that a failure does not leave the button
    // busy.
    await act(async () => answer.reject(new Error('falló')));
    expect(screen.getByText('Ingresar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
