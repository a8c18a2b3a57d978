/*
 * Exercises `send` over real connections to a local HTTP server, covering how it ends when headers
 * are late, a body is slow, a port is closed or the browser reports no network. The server starts
 * once for all tests, and its paths choose the behaviour. Failures are caught as values so that
 * one error can be checked both for its class and with `isNoConnection`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { useNodeFetch } from '@test/recording-server';

import { isNoConnection, NetworkError, RequestTimeoutError, send } from './http';

describe('send: an answer that never comes, or no connection at all', () => {
  let server: Server;
  let origin: string;

  let undoFetch: () => void;

  beforeAll(async () => {
    undoFetch = useNodeFetch();
    server = createServer((req, res) => {
      // "/hang" never answers; "/slow-body" sends its headers at once and its body late.
      if (req.url === '/hang') return;
      if (req.url === '/slow-body') {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Node would otherwise hold the headers back until the first body write, and the request
        // would time out.
        res.flushHeaders();
        // 150 ms is later than the 100 ms time-out used below, so the body arrives after the limit
        // has passed.
        setTimeout(() => res.end('{"ok":true}'), 150);
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    undoFetch();
    // `close` calls back only when no connection is left, so open ones are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('abandons a request whose headers do not arrive within the time-out', async () => {
    const failure = await send('GET', `${origin}/hang`, {}, 100).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(isNoConnection(failure)).toBe(true);
  });

  it('times only the wait for the headers: a body that follows later is read', async () => {
    // `send` clears its timer once the headers are in, so the abort due at 100 ms does not cut off
    // the body.
    const answer = await send('GET', `${origin}/slow-body`, {}, 100);
    await expect(answer.json()).resolves.toEqual({ ok: true });
  });

  it('tells a refused connection apart from an answer', async () => {
    // Listening and then closing yields a port number that was just free, where a connection
    // should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await send('GET', `http://127.0.0.1:${port}/`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(isNoConnection(failure)).toBe(true);
    expect(isNoConnection(new Error('unreadable answer'))).toBe(false);
  });

  it('fails at once, sending nothing, while the browser says it is offline', async () => {
    const navigator = (globalThis as { navigator?: object }).navigator ?? {};
    // Undefined when `onLine` is inherited or absent; the clean-up then deletes the override
    // instead of restoring a descriptor.
    const had = Object.getOwnPropertyDescriptor(navigator, 'onLine');
    Object.defineProperty(navigator, 'onLine', { value: false, configurable: true });
    (globalThis as { navigator?: object }).navigator ??= navigator;
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      // The server at this address is up, so the failure can come only from the offline check.
      const failure = await send('POST', `${origin}/`, { body: '{}' }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(NetworkError);
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
      if (had) Object.defineProperty(navigator, 'onLine', had);
      else delete (navigator as { onLine?: boolean }).onLine;
    }
  });
});
