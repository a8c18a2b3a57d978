/** Phone side: nothing is asked for before the app starts. */
import type { EarlyAnswer } from './early-answers.types';

export type { EarlyAnswer };

export function takeEarlyAnswer(_url: string): EarlyAnswer | undefined {
  return undefined;
}

/** Phone side: the page draws nothing before the app. */
export function releaseFirstSlide(): void {}
