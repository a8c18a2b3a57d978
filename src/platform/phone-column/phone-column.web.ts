/**
 * Browser side. The screens are laid out for a phone, from the window's width (a logo at 30 % of
 * it, banners as wide as the screen): in a desktop-sized window they would stretch. So the app
 * stays a column at most 480 wide in the middle of the page: the window's reported width is
 * capped at that width, and the root view is drawn at it, centred (see `phoneColumnStyle`).
 */
import { Dimensions, type ScaledSize } from 'react-native';

import type { PhoneColumn } from './phone-column.types';

const maxWidth = 480;

/** The window as the app sees it: at most `maxWidth` wide. */
export function cappedWindow(window: ScaledSize): ScaledSize {
  return window.width > maxWidth ? { ...window, width: maxWidth } : window;
}

let installed = false;

export const phoneColumn: PhoneColumn = {
  maxWidth,
  install() {
    if (installed) return;
    installed = true;
    type Sizes = { window: ScaledSize; screen: ScaledSize };
    type Handler = (sizes: Sizes) => void;
    const target = Dimensions as unknown as {
      get(dimension: 'window' | 'screen'): ScaledSize;
      addEventListener(type: 'change', handler: Handler): { remove(): void };
      removeEventListener?(type: 'change', handler: Handler): void;
    };
    const get = target.get.bind(target);
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener?.bind(target);
    const wrapped = new WeakMap<Handler, Handler>();
    target.get = (dimension) => {
      const size = get(dimension);
      return dimension === 'window' ? cappedWindow(size) : size;
    };
    target.addEventListener = (type, handler) => {
      const capped: Handler = (sizes) => handler({ ...sizes, window: cappedWindow(sizes.window) });
      wrapped.set(handler, capped);
      return add(type, capped);
    };
    if (remove) target.removeEventListener = (type, handler) => remove(type, wrapped.get(handler) ?? handler);
  },
};
