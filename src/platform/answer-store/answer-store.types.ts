/**
 * Where the answer cache keeps its records: texts under short names made of letters, digits and
 * "-" (the cache chooses them), kept across runs of the app.
 */
export type AnswerStore = {
  /** The text stored under `name`, or undefined when there is none. */
  read(name: string): Promise<string | undefined>;
  /** Stores `text` under `name`, replacing what was there. */
  write(name: string, text: string): Promise<void>;
  /** Removes `name`; nothing happens when there is none. */
  remove(name: string): Promise<void>;
  /** Every name stored. */
  names(): Promise<string[]>;
};

/** The names the cache gives its records. */
export const ANSWER_NAME = /^[A-Za-z0-9-]{1,64}$/;

export function checkAnswerName(name: string): void {
  if (!ANSWER_NAME.test(name)) throw new RangeError(`"${name}" is not a record name`);
}
