/*
 * Keeps a bounded in-memory history of requests; record copies the parts it needs, and list
 * returns a new array, so callers may reorder or cut it.
 */
import type { SimRequest } from '../http/message';

export type LoggedRequest = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
};

const MAX_ENTRIES = 5000;

/** The requests the simulator answered, in arrival order (oldest dropped past a bound). */
export class RequestLog {
  #entries: LoggedRequest[] = [];

  record(req: SimRequest): void {
    this.#entries.push({
      method: req.method,
      path: req.path,
      query: req.rawQuery,
      headers: { ...req.headers },
      body: req.body.toString('utf8'),
    });
    // Trims from the front: the 5001st entry pushes out the first.
    if (this.#entries.length > MAX_ENTRIES) this.#entries.splice(0, this.#entries.length - MAX_ENTRIES);
  }

  list(): LoggedRequest[] {
    return this.#entries.slice();
  }

  clear(): void {
    this.#entries = [];
  }
}
