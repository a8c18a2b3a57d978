import { DotIndicatorProvider } from './dots.provider';
import { MainProvider } from './main.provider';

describe.each([
  ['MainProvider', () => new MainProvider()],
  ['DotIndicatorProvider', () => new DotIndicatorProvider()],
])('%s', (_, create) => {
  it('starts at 0 and notifies on every set, also of the same value', () => {
    const provider = create();
    const listener = jest.fn();
    provider.addListener(listener);
    expect(provider.currentIndex).toBe(0);
    provider.currentIndex = 4;
    expect(provider.currentIndex).toBe(4);
    provider.currentIndex = 4;
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
