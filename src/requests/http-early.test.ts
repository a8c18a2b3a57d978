/*
 * Checks how a request uses an answer that was already asked for and left on a global object under
 * its full address. Each test places an entry there and replaces the global `fetch` with a
 * counting mock, so the answer's text and the call count tell whether the early answer or a new
 * request was used. Both globals are put back after each test, since a leftover entry could answer
 * a later one.
 */
import { takeEarlyAnswer } from '@/platform/early-answers/early-answers.web';

import { RequestTimeoutError, send as sendAny, type SendOptions } from './http';

// The browser's side of the answers the web page asked for before the app ran.
const send = (method: 'GET' | 'POST', url: string, options: SendOptions = {}, timeoutMs?: number) =>
  sendAny(method, url, { ...options, earlyAnswers: takeEarlyAnswer }, timeoutMs);

const URL_ = 'http://127.0.0.1:8787/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p';
/**
 * Each entry pairs the pending answer with its own `abort`, because a promise alone cannot be
 * cancelled.
 */
const holder = globalThis as {
  __velmoEarlyAnswers?: Record<string, { answer: Promise<Response>; abort: () => void }>;
};
const early = (answer: Promise<Response>, abort = jest.fn()) => ({ answer, abort });

describe('send: the answer the web page asked for early', () => {
  // Builds a new `Response` on each call, since a response body can be read only once.
  const fetched = jest.fn(async () => new Response('{"asked":"again"}'));
  let realFetch: typeof fetch;
  beforeEach(() => {
    realFetch = globalThis.fetch;
    globalThis.fetch = fetched as unknown as typeof fetch;
    // Clears the recorded calls but keeps the implementation, so the counts below start from zero.
    fetched.mockClear();
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    delete holder.__velmoEarlyAnswers;
  });

  it('is taken by the first GET of its address only; a later one, or another request, asks again', async () => {
    // The POST goes first to show that it leaves the entry in place for the GET after it.
    holder.__velmoEarlyAnswers = { [URL_]: early(Promise.resolve(new Response('{"asked":"early"}'))) };
    await expect(send('POST', URL_, { body: '{}' }).then((r) => r.json())).resolves.toEqual({
      asked: 'again',
    });
    await expect(send('GET', URL_).then((r) => r.json())).resolves.toEqual({ asked: 'early' });
    await expect(send('GET', URL_).then((r) => r.json())).resolves.toEqual({ asked: 'again' });
    // The two calls are the POST and the second GET.
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  it('is held to the request time-out and abandoned then, and its failure is the request’s', async () => {
    const abort = jest.fn();
    // This answer never settles, so only the 50 ms timer can end the wait.
    holder.__velmoEarlyAnswers = { [URL_]: early(new Promise<Response>(() => undefined), abort) };
    await expect(send('GET', URL_, {}, 50)).rejects.toBeInstanceOf(RequestTimeoutError);
    // Given up on, it is abandoned: it must not hold the browser's connection for the retry.
    expect(abort).toHaveBeenCalledTimes(1);
    // A rejection before the timer fires is reported as a `NetworkError`, with no second attempt
    // through `fetch`.
    holder.__velmoEarlyAnswers = { [URL_]: early(Promise.reject(new TypeError('Failed to fetch'))) };
    await expect(send('GET', URL_)).rejects.toMatchObject({ name: 'NetworkError' });
    expect(fetched).not.toHaveBeenCalled();
  });
});
