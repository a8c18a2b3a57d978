/*
 * Presses the stepper's buttons and checks the count on screen together with the values passed to
 * onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ItemCounter } from './item-counter';

describe('ItemCounter', () => {
  // The returned array is the one onChange pushes to, so it keeps filling as the test presses
  // buttons.
  function show(initialValue: number) {
    const calls: number[] = [];
    render(<ItemCounter initialValue={initialValue} onChange={(count) => calls.push(count)} />);
    return calls;
  }

  it('at 1, minus does nothing and does not call back; plus calls back with 2', () => {
    const calls = show(1);
    fireEvent.press(screen.getByLabelText('Disminuir cantidad'));
    expect(screen.getByTestId('item-counter.count')).toHaveTextContent('1');
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByLabelText('Aumentar cantidad'));
    expect(screen.getByTestId('item-counter.count')).toHaveTextContent('2');
    expect(calls).toEqual([2]);
  });

  it('counts up without bound and back down to 1, calling back with each new count', () => {
    const calls = show(1);
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('item-counter.increment'));
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('item-counter.decrement'));
    // Seven presses give six calls: three up from 1 to 4, three down to 1, and the fourth minus
    // changes nothing, so it is not reported.
    expect(calls).toEqual([2, 3, 4, 3, 2, 1]);
    expect(screen.getByTestId('item-counter.count')).toHaveTextContent('1');
  });

  it('starts from the value it is given', () => {
    show(5);
    expect(screen.getByTestId('item-counter.count')).toHaveTextContent('5');
  });
});
