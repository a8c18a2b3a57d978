/**
 * Browser side: the answers the web page asked for before the app's scripts ran (the page's own
 * script, added to it by scripts/export-web.ts), each taken once by the first request for its
 * address. A later request for the same address asks the platform again.
 */
import type { EarlyAnswer } from './early-answers.types';

export type { EarlyAnswer };

export const EARLY_ANSWERS = '__velmoEarlyAnswers';

/** The answer the page already asked for at `url`, if it did and nobody took it yet. */
export function takeEarlyAnswer(url: string): EarlyAnswer | undefined {
  const answers = (globalThis as Record<string, unknown>)[EARLY_ANSWERS] as
    Record<string, Partial<EarlyAnswer> | undefined> | undefined;
  const entry = answers?.[url];
  if (entry === undefined) return undefined;
  delete answers![url];
  if (typeof entry.answer?.then !== 'function' || typeof entry.abort !== 'function') return undefined;
  return entry as EarlyAnswer;
}

export const FIRST_SLIDE = '__velmoFirstSlide';

/**
 * The app has drawn the first on-boarding slide (or shows something else in its place): the
 * page's own drawing of that slide, over the app until now, is taken away. Does nothing when the
 * page drew nothing or it is gone already.
 */
export function releaseFirstSlide(): void {
  const drawing = (globalThis as Record<string, unknown>)[FIRST_SLIDE] as { release?: unknown } | undefined;
  if (typeof drawing?.release === 'function') (drawing.release as () => void)();
}
