import { Dimensions, type ScaledSize } from 'react-native';

import { phoneColumn as devicePhoneColumn } from './phone-column.native';
import { cappedWindow, phoneColumn } from './phone-column.web';

const size = (width: number): ScaledSize => ({ width, height: 800, scale: 1, fontScale: 1 });

describe('phoneColumn', () => {
  it.each([
    [390, 390],
    [480, 480],
    [1280, 480],
  ])('a window %d wide is laid out %d wide', (width, laidOut) => {
    expect(cappedWindow(size(width))).toEqual(size(laidOut));
  });

  it('once installed, the window the screens read and every change they hear of are capped; the screen is not', () => {
    const get = jest.spyOn(Dimensions, 'get').mockImplementation(() => size(1280));
    let emit: ((sizes: { window: ScaledSize; screen: ScaledSize }) => void) | undefined;
    // Keeps the handler that reaches the platform, which is the capping wrapper and not the one
    // the test passes in.
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_, handler) => {
      emit = handler as typeof emit;
      return { remove: () => undefined } as unknown as ReturnType<typeof Dimensions.addEventListener>;
    });
    phoneColumn.install();
    expect(Dimensions.get('window').width).toBe(480);
    expect(Dimensions.get('screen').width).toBe(1280);
    const heard: number[] = [];
    Dimensions.addEventListener('change', ({ window }) => heard.push(window.width));
    // A width of 1600 is heard as 480, while 400 is under the cap and passes unchanged.
    emit?.({ window: size(1600), screen: size(1600) });
    emit?.({ window: size(400), screen: size(1600) });
    expect(heard).toEqual([480, 400]);
    get.mockRestore();
  });

  it('leaves the phone alone', () => {
    expect(() => devicePhoneColumn.install()).not.toThrow();
    expect(devicePhoneColumn.maxWidth).toBe(Number.POSITIVE_INFINITY);
  });
});
