/**
 * Browser side: the answers the web page asked for before the app's scripts ran (the page's own
 * script, added to it by scripts/export-web.ts), each taken once by the first request for its
 * address. A later request for the same address asks the platform again.
 */
export const EARLY_ANSWERS = '__velmoEarlyAnswers';

type EarlyAnswers = Record<string, Promise<Response> | undefined>;

/** The answer the page already asked for at `url`, if it did and nobody took it yet. */
export function takeEarlyAnswer(url: string): Promise<Response> | undefined {
  const answers = (globalThis as Record<string, unknown>)[EARLY_ANSWERS] as EarlyAnswers | undefined;
  const answer = answers?.[url];
  if (answer === undefined) return undefined;
  delete answers![url];
  return answer;
}
