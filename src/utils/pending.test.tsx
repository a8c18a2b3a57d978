import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Completer } from '@/provider/completer';
import { type Deferred, deferred } from '@test/fakes/deferred';

import { type Pending, useRetryableLoad } from './pending';

function shown(result: Pending<string>): string {
  return result.state === 'done' ? result.value : result.state;
}

function Follower({ start, subject }: { start: (subject: string) => Promise<string>; subject: string }) {
  const { result } = useRetryableLoad(() => start(subject), subject);
  return <Text testID="shown">{shown(result)}</Text>;
}

describe('useRetryableLoad', () => {
  it('a new key waits again, and the late answer of the old key is never shown', async () => {
    const runs = new Map<string, Deferred<string>>();
    const start = (subject: string) => {
      const run = deferred<string>();
      runs.set(subject, run);
      return run.promise;
    };
    const view = render(<Follower start={start} subject="nevera" />);
    view.rerender(<Follower start={start} subject="lavadora" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    await act(async () => runs.get('nevera')!.resolve('Nevera No Frost'));
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    await act(async () => runs.get('lavadora')!.resolve('Lavadora 18 kg'));
    expect(screen.getByTestId('shown')).toHaveTextContent('Lavadora 18 kg');
  });

  it('follows a promise made elsewhere when it is both the key and the start', async () => {
    function Document({ future }: { future: Promise<string> }) {
      const { result } = useRetryableLoad(() => future, future);
      return <Text testID="shown">{shown(result)}</Text>;
    }
    const first = deferred<string>();
    const view = render(<Document future={first.promise} />);
    await act(async () => first.reject(new Error('sin red')));
    expect(screen.getByTestId('shown')).toHaveTextContent('failed');
    // The state object replaced its load: the screen follows the new one from its start.
    const second = deferred<string>();
    view.rerender(<Document future={second.promise} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    await act(async () => second.resolve('documento'));
    expect(screen.getByTestId('shown')).toHaveTextContent('documento');
  });

  it('shows a result already in from the first drawing on, and a retry asks again', async () => {
    const drawn: string[] = [];
    const starts = jest.fn();
    let retry = () => undefined as void;
    function Document({ completer }: { completer: Completer<string> }) {
      const load = useRetryableLoad(
        () => {
          starts();
          return completer.future;
        },
        completer.future,
        completer.settled,
      );
      retry = load.retry;
      drawn.push(shown(load.result));
      return <Text testID="shown">{shown(load.result)}</Text>;
    }
    const completer = new Completer<string>();
    completer.complete('documento');
    render(<Document completer={completer} />);
    expect(drawn).toEqual(['documento']);
    expect(starts).not.toHaveBeenCalled();
    await act(async () => retry());
    expect(starts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shown')).toHaveTextContent('documento');
  });
});
