/** An answer the web page asked for before the app ran: the pending answer, and a way to drop it. */
export type EarlyAnswer = {
  readonly answer: Promise<Response>;
  /** Abandons the request (a request given up on must not hold the browser's connection). */
  abort(): void;
};
