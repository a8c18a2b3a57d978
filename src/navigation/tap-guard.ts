/**
 * A tap acts once. The navigation operations of a screen ask this guard before they change the
 * stack; it refuses a navigation that
 *
 * - comes from a screen that is not on top any more (a second tap that reached a covered screen,
 *   or an answer that arrived after the customer moved on),
 * - comes from a screen whose earlier navigation is still in flight (its page or document is
 *   still loading), or
 * - is the second tap of a double tap whose first tap already navigated: in the browser the new
 *   screen is drawn at once, and the second tap would otherwise land on it.
 *
 * Continuations handed over in route arguments (`onSuccess`, `onBack`) run later, from the screen
 * then on top, on behalf of the screen that made them: they are let through.
 */

/** A tap this close in time and place to the tap that navigated is the second tap of a double tap. */
export const doubleTapMs = 500;
export const doubleTapSlopPx = 30;

type Touch = { readonly id: number; readonly x: number; readonly y: number; readonly at: number };

/** The state a screen's navigation keeps between taps. */
export class ScreenTapGuard {
  /** A navigation started by a tap is waiting for what it opens. */
  loading = false;
}

const guards = new WeakMap<object, ScreenTapGuard>();

let loadsInFlight = 0;

/** Marks the start and the end of a tap's load before it opens a screen (`openAfter`). */
export function noteNavigationLoad(started: boolean): void {
  loadsInFlight = Math.max(0, loadsInFlight + (started ? 1 : -1));
}

/** Whether some screen is loading what a tap will open: rebuilding that screen now would drop it. */
export function navigationLoadInFlight(): boolean {
  return loadsInFlight > 0;
}

/** The guard of the screen whose navigation object is `screen`. */
export function tapGuardOf(screen: object): ScreenTapGuard {
  let guard = guards.get(screen);
  if (guard === undefined) {
    guard = new ScreenTapGuard();
    guards.set(screen, guard);
  }
  return guard;
}

let lastTouch: Touch | undefined;
let navigatingTouch: Touch | undefined;
/** The screen whose tap navigated last. */
let navigatingScreen: object | undefined;
let touches = 0;
let continuations = 0;

/** Where and when the latest pointer went down (the browser reports it; elsewhere it is unknown). */
export function notePointerDown(x: number, y: number, at: number): void {
  lastTouch = { id: ++touches, x, y, at };
}

if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener(
    'pointerdown',
    (event: PointerEvent) => notePointerDown(event.clientX, event.clientY, event.timeStamp),
    { capture: true, passive: true },
  );
}

/** Whether a navigation is being asked for by a continuation (see `asContinuation`). */
export function inContinuation(): boolean {
  return continuations > 0;
}

/** The clock of the pointer events' time stamps. */
function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

const tapEvents = new Set(['click', 'pointerup', 'pointerdown', 'mouseup', 'mousedown', 'touchend']);

/** Whether the browser is dispatching a tap's event now (the navigation is asked for by a tap). */
function inTapEvent(): boolean {
  const current = (globalThis as { event?: { type?: unknown } }).event;
  return typeof current?.type === 'string' && tapEvents.has(current.type);
}

/**
 * Whether the navigation that `screen` asks for now comes from the second tap of the tap that
 * navigated last, landing on the screen that tap opened: it is asked for while a tap's event is
 * dispatched, by another screen than the one that navigated, and the latest pointer went down just
 * now, soon after and next to that tap. (A screen opened when something it waited for arrives
 * comes from no tap; the screen that navigated, on top again, takes its taps as ever.)
 */
export function isSecondTap(screen: object, at: number = now()): boolean {
  const touch = lastTouch;
  const first = navigatingTouch;
  if (touch === undefined || first === undefined || touch.id === first.id || !inTapEvent()) return false;
  if (screen === navigatingScreen) return false;
  return (
    at - touch.at < doubleTapMs &&
    touch.at - first.at < doubleTapMs &&
    Math.abs(touch.x - first.x) < doubleTapSlopPx &&
    Math.abs(touch.y - first.y) < doubleTapSlopPx
  );
}

/**
 * Remembers the latest tap as the one that navigated, on `screen`, when the navigation is asked
 * for by a tap (not when a screen opens because what it waited for has arrived).
 */
export function noteNavigatingTap(screen: object): void {
  if (!inTapEvent()) return;
  navigatingTouch = lastTouch;
  navigatingScreen = screen;
}

/** `action`, run as a continuation: its navigations are let through wherever it runs from. */
export function asContinuation<A extends unknown[], R>(action: (...args: A) => R): (...args: A) => R {
  return (...args: A) => {
    continuations++;
    try {
      return action(...args);
    } finally {
      continuations--;
    }
  };
}

/** An argument record whose callbacks run as continuations. */
export function withContinuations<T>(args: T): T {
  if (typeof args !== 'object' || args === null || args instanceof Map) return args;
  const entries = Object.entries(args as Record<string, unknown>).map(([key, value]) => [
    key,
    typeof value === 'function' ? asContinuation(value as (...a: unknown[]) => unknown) : value,
  ]);
  return Object.fromEntries(entries) as T;
}

/** Forgets the taps seen (tests). */
export function resetTapGuard(): void {
  lastTouch = undefined;
  navigatingTouch = undefined;
  navigatingScreen = undefined;
  continuations = 0;
}
