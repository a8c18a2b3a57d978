import type { JsonObject } from '@/models/json';

/** The votes app's answer codes the screens act on. */
export const voteCodes = { ok: 20, alreadyVoted: 34 } as const;

/** The "code" of an answer when it is a number. */
export function answerCode(answer: JsonObject): number | undefined {
  return typeof answer.code === 'number' ? answer.code : undefined;
}

/** The "message" of an answer, or an empty text when it has none. */
export function answerMessage(answer: JsonObject): string {
  return typeof answer.message === 'string' ? answer.message : '';
}
