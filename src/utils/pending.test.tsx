/*
 * Checks how a view follows an asynchronous result through `useRetryableLoad` and `usePendingOf`.
 * Small components draw the hook's result as text, and the tests read that text after each step.
 * Promises are settled by hand inside `act`, so a test chooses the order of answers, key changes
 * and retries. `FakeState` plays the state object, with listeners and loads per subject, and
 * `retryFollowed` carries the retry of the component last drawn out to the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Completer } from '@/provider/completer';
import { type Deferred, deferred, flushMicrotasks } from '@test/fakes/deferred';

import { type LoadStatus, type Pending, usePendingOf, useRetryableLoad } from './pending';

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
    // The key change ran the cleanup of the first run, which cleared its `live` flag, so this
    // value is dropped and the text stays `waiting`.
    await act(async () => runs.get('nevera')!.resolve('Nevera No Frost'));
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    await act(async () => runs.get('lavadora')!.resolve('Lavadora 18 kg'));
    expect(screen.getByTestId('shown')).toHaveTextContent('Lavadora 18 kg');
  });

  it('follows a promise made elsewhere when it is both the key and the start', async () => {
    function Document({ future }: { future: Promise<string> }) {
      // The promise is its own key: the same promise is followed on through redraws, and a
      // different one begins a new run.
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
    // One drawing in all: the known outcome is the initial state, and the effect's update hands
    // back the same state object, so nothing is drawn again.
    expect(drawn).toEqual(['documento']);
    expect(starts).not.toHaveBeenCalled();
    // The retry raises `attempt` from 0 to 1, where the known outcome is no longer used, so
    // `start` runs for the first time. The completed future then gives the same value.
    await act(async () => retry());
    expect(starts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('shown')).toHaveTextContent('documento');
  });
});

/**
 * Per subject: the listeners it tells its events to, and the loads it runs. A listener keeps
 * getting the events sent "late", as a notifier that delivers to the listeners it had when it
 * began would still reach one removed meanwhile.
 */
class FakeState {
  readonly listeners = new Map<string, Set<(event: string) => void>>();
  /**
   * Not shortened when a listener is removed; this is what lets `sendLate` reach it.
   */
  readonly everListened: { subject: string; listener: (event: string) => void }[] = [];
  readonly loads: { subject: string; run: Deferred<void> }[] = [];
  /** The event a load sends as it starts (a state that still holds the last list), if any. */
  announce: string | undefined;

  listen(subject: string, listener: (event: string) => void): () => void {
    const listeners = this.listeners.get(subject) ?? new Set();
    this.listeners.set(subject, listeners.add(listener));
    this.everListened.push({ subject, listener });
    // Takes out the listener but leaves the set in the map, so a subject once listened to ends
    // with size 0 and not undefined.
    return () => listeners.delete(listener);
  }

  send(subject: string, event: string): void {
    for (const listener of this.listeners.get(subject) ?? []) listener(event);
  }

  sendLate(subject: string, event: string): void {
    for (const heard of this.everListened) if (heard.subject === subject) heard.listener(event);
  }

  load(subject: string): Promise<void> {
    const run = deferred<void>();
    this.loads.push({ subject, run });
    // Sent before the promise is handed back, so only a listener already in place hears it.
    if (this.announce !== undefined) this.send(subject, this.announce);
    return run.promise;
  }
}

/**
 * Set at each drawing of `StateFollower` and `Listing`, so a test can call the retry of the latest
 * one.
 */
let retryFollowed = () => undefined as void;

/** Events are what the state says: "loading", "failed", or the list it holds. */
function StateFollower({ state, subject }: { state: FakeState; subject: string }) {
  const { result, retry } = usePendingOf({
    key: subject,
    subscribe: (heard: (event: string) => void) => state.listen(subject, heard),
    initial: 'loading',
    start: () => state.load(subject),
    // Ignores the load's value: a load that has answered does not make the view ready, an event
    // does. Text other than the two status words counts as a list.
    status: (event) => (event === 'loading' || event === 'failed' ? event : 'ready'),
    value: (event) => event,
  });
  retryFollowed = retry;
  return <Text testID="shown">{shown(result)}</Text>;
}

/**
 * The last part of a step is the text expected after it; a middle part is the event sent or the
 * new subject.
 */
type Step =
  | readonly ['send', string, string]
  | readonly ['answer' | 'fail', string]
  | readonly ['retry', string]
  | readonly ['subject', string, string]
  | readonly ['late', string, string];

describe('usePendingOf following a state object', () => {
  // The number is how many loads must have begun by the end: one for the first showing, plus one
  // for a retry or a new subject.
  const cases: readonly (readonly [string, readonly Step[], number])[] = [
    [
      'waits until the state says its list is in, whenever the load answers',
      [
        ['send', 'loading', 'waiting'],
        ['send', 'neveras', 'neveras'],
        ['answer', 'neveras'],
        ['send', 'lavadoras', 'lavadoras'],
      ],
      1,
    ],
    ['says failed when the state says so', [['send', 'failed', 'failed']], 1],
    [
      'a failed load fails the view, whatever was heard before',
      [
        ['send', 'neveras', 'neveras'],
        ['fail', 'failed'],
      ],
      1,
    ],
    [
      'a retry forgets what was heard and loads again',
      [
        ['send', 'neveras', 'neveras'],
        ['fail', 'failed'],
        ['retry', 'waiting'],
        ['send', 'lavadoras', 'lavadoras'],
        ['answer', 'lavadoras'],
      ],
      2,
    ],
    [
      'a new subject waits for its own events; what the old one still sends is dropped',
      [
        ['send', 'neveras', 'neveras'],
        ['subject', 'hornos', 'waiting'],
        ['late', 'neveras', 'waiting'],
        ['send', 'hornos', 'hornos'],
        ['late', 'neveras', 'hornos'],
      ],
      2,
    ],
  ];

  it.each(cases)('%s', async (_, steps, loads) => {
    const state = new FakeState();
    let subject = 'a';
    const view = render(<StateFollower state={state} subject={subject} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    for (const step of steps) {
      // Looked up at each step, since a retry or a new subject adds a load. In the retry case the
      // final `answer` thus settles the second load, not the failed first.
      const latest = state.loads[state.loads.length - 1]!.run;
      await act(async () => {
        if (step[0] === 'send') state.send(subject, step[1]);
        else if (step[0] === 'answer') latest.resolve();
        else if (step[0] === 'fail') latest.reject(new Error('sin red'));
        else if (step[0] === 'retry') retryFollowed();
        else if (step[0] === 'subject') {
          subject = step[1];
          view.rerender(<StateFollower state={state} subject={subject} />);
        } else {
          // The old subject's listener gets an event, and its load fails.
          state.sendLate('a', step[1]);
          // This failure belongs to a run whose cleanup has already happened, so the new subject's
          // text must not become `failed`.
          state.loads.find((load) => load.subject === 'a')!.run.reject(new Error('tarde'));
        }
        // Lets the promise callbacks run inside `act`, so their updates are drawn before the text
        // is read.
        await flushMicrotasks();
      });
      expect(screen.getByTestId('shown')).toHaveTextContent(step[step.length - 1]!);
    }
    expect(state.loads).toHaveLength(loads);
  });

  it('hears the event the load sends as it starts: listening begins before the load', () => {
    const state = new FakeState();
    state.announce = 'neveras de la última vez';
    // The load is left unanswered, so the text can come from the announced event alone. Had the
    // load begun first, `send` would have found no listener.
    render(<StateFollower state={state} subject="a" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('neveras de la última vez');
  });

  it('stops listening when the view is gone; an event sent late changes nothing', async () => {
    // React reports its warnings through `console.error`, so a silent spy shows whether the late
    // event or answer disturbed the removed view.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const state = new FakeState();
      const view = render(<StateFollower state={state} subject="a" />);
      view.unmount();
      expect(state.listeners.get('a')?.size).toBe(0);
      await act(async () => {
        state.sendLate('a', 'neveras');
        state.loads[0]!.run.resolve();
        await flushMicrotasks();
      });
      expect(error).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
    }
  });
});

describe('usePendingOf reading an observed state object at each drawing', () => {
  function Listing({ status, retry }: { status: LoadStatus; retry: () => void }) {
    const { result, retry: again } = usePendingOf({
      key: 'listado',
      status: () => status,
      value: () => 'neveras',
      retry,
    });
    retryFollowed = again;
    return <Text testID="shown">{shown(result)}</Text>;
  }

  it.each([
    ['loading', 'waiting'],
    ['ready', 'neveras'],
    ['failed', 'failed'],
  ] as const)("%s shows %s from that drawing on; a retry is the object's own", (status, expected) => {
    const retry = jest.fn();
    // Begins as `loading` and then changes the prop, so the new status has to show without an
    // event.
    const view = render(<Listing status="loading" retry={retry} />);
    view.rerender(<Listing status={status} retry={retry} />);
    expect(screen.getByTestId('shown')).toHaveTextContent(expected);
    // With `retry` given, the hook hands back that function instead of its own start-over, so one
    // call reaches the object once.
    retryFollowed();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a load the view can do without shows it, without the value, when it fails', async () => {
    function Totals({ required, run }: { required: boolean; run: Deferred<string> }) {
      const { result } = usePendingOf({
        key: run,
        start: () => run.promise,
        required,
        value: (_, totals: string | undefined) => totals ?? 'sin totales',
      });
      return <Text testID="shown">{shown(result)}</Text>;
    }
    const run = deferred<string>();
    const view = render(<Totals required={false} run={run} />);
    // `required` matters only after a failure: while the load is out, the view waits all the same.
    expect(screen.getByTestId('shown')).toHaveTextContent('waiting');
    await act(async () => run.reject(new Error('sin red')));
    expect(screen.getByTestId('shown')).toHaveTextContent('sin totales');
    // The key is the same run, so nothing is loaded again; `required` is read at each drawing, and
    // the failure already held now counts.
    view.rerender(<Totals required run={run} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('failed');
  });
});
