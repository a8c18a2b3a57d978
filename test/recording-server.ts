/**
 * A recording HTTP server for client tests: real HTTP on 127.0.0.1 at the worker's test port (where
 * the test settings point every host). It records each request as received (method, full URL with
 * its raw query string, headers, body bytes) and answers with what the test gave for the path.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  request as httpRequest,
  type Server,
  type ServerResponse,
} from 'node:http';

export type RecordedRequest = {
  method: string;
  /** "http://host:port" + the request target exactly as sent (raw query string included). */
  url: string;
  /** The path without the query. */
  path: string;
  /** The raw query string without "?" ("" when there is none). */
  query: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The body decoded as UTF-8. */
  text: string;
};

export type Answer = {
  status?: number;
  /** A text or bytes go as they are; anything else as its JSON text. */
  body?: unknown;
  /** Defaults to "application/json; charset=utf-8". */
  contentType?: string;
};

export type Responder = Answer | ((request: RecordedRequest) => Answer);

export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  readonly #answers = new Map<string, Responder>();
  readonly #server: Server;
  readonly port: number;

  private constructor(server: Server, port: number) {
    this.#server = server;
    this.port = port;
  }

  /** Starts listening on the test port of this jest worker. */
  static async start(port = Number(process.env.VELMO_TEST_PORT)): Promise<RecordingServer> {
    if (!Number.isInteger(port) || port <= 0) throw new Error('VELMO_TEST_PORT is not set');
    const server = createServer();
    const recorder = new RecordingServer(server, port);
    server.on('request', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () =>
        recorder.#handle(req.method ?? '', req.url ?? '', req.headers, Buffer.concat(chunks), res),
      );
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    return recorder;
  }

  /** "http://127.0.0.1:port". */
  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Answers every request to `path` (the path without its query) with `responder`. */
  answer(path: string, responder: Responder): this {
    this.#answers.set(path, responder);
    return this;
  }

  /** The last request received. */
  last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error('no request was received');
    return request;
  }

  /** Forgets the requests and the answers. */
  reset(): void {
    this.requests.length = 0;
    this.#answers.clear();
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.#server.closeAllConnections();
      this.#server.close(() => resolve());
    });
  }

  #handle(
    method: string,
    target: string,
    headers: IncomingHttpHeaders,
    body: Buffer,
    res: ServerResponse,
  ): void {
    const queryAt = target.indexOf('?');
    const path = queryAt < 0 ? target : target.slice(0, queryAt);
    const request: RecordedRequest = {
      method,
      url: `http://${headers.host ?? `127.0.0.1:${this.port}`}${target}`,
      path,
      query: queryAt < 0 ? '' : target.slice(queryAt + 1),
      headers,
      body,
      text: body.toString('utf8'),
    };
    this.requests.push(request);
    const responder = this.#answers.get(path);
    if (responder === undefined) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`no answer for ${path}`);
      return;
    }
    let answer: Answer;
    try {
      answer = typeof responder === 'function' ? responder(request) : responder;
    } catch (error) {
      // A failed expectation inside a responder: answer at once so the client does not hang until
      // the test times out, and let the error through to fail the test.
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`the responder for ${path} failed`);
      throw error;
    }
    const payload =
      typeof answer.body === 'string' || answer.body instanceof Uint8Array
        ? answer.body
        : JSON.stringify(answer.body ?? null);
    res.writeHead(answer.status ?? 200, {
      'Content-Type': answer.contentType ?? 'application/json; charset=utf-8',
    });
    res.end(payload);
  }
}

/**
 * A fetch over plain node:http, for tests: the test runtime's own `fetch` is the native stub of the
 * app's runtime. It sends exactly the method, headers and body given (nothing added but Host,
 * Content-Length and Connection) and answers with a standard `Response`, whatever the status.
 */
export async function nodeFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const url = new URL(String(input));
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, key) => {
    headers[key] = value;
  });
  const body =
    init.body === undefined || init.body === null
      ? undefined
      : typeof init.body === 'string'
        ? Buffer.from(init.body, 'utf8')
        : Buffer.from(init.body as Uint8Array);
  if (body !== undefined) headers['content-length'] = String(body.length);
  const signal = init.signal ?? undefined;
  if (signal?.aborted) throw abortError(signal);
  return new Promise<Response>((resolve, reject) => {
    const req = httpRequest(
      {
        agent: false,
        host: url.hostname,
        port: url.port,
        method: init.method ?? 'GET',
        path: `${url.pathname}${url.search}`,
        headers,
      },
      (res) => {
        // Resolves once the headers are in, as a platform fetch does; the body streams after.
        const responseHeaders = new Headers();
        for (const [key, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') responseHeaders.set(key, value);
        }
        const status = res.statusCode ?? 0;
        if (status === 204 || status === 304) {
          res.resume();
          resolve(new Response(null, { status, headers: responseHeaders }));
          return;
        }
        const payload = new ReadableStream<Uint8Array>({
          start(controller) {
            res.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
            res.on('end', () => controller.close());
            res.on('error', (error) => controller.error(error));
          },
        });
        resolve(new Response(payload, { status, headers: responseHeaders }));
      },
    );
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(abortError(signal));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

/** Puts `nodeFetch` in place of the runtime's fetch for this test file; returns the undo. */
export function useNodeFetch(): () => void {
  const previous = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
  return () => {
    if (previous) Object.defineProperty(globalThis, 'fetch', previous);
  };
}

/** Starts a recording server and `nodeFetch` for the tests of the current file, and stops both after them. */
export function recordingServerForTests(): { readonly server: RecordingServer } {
  const holder: { server: RecordingServer } = {} as { server: RecordingServer };
  let undo: (() => void) | undefined;
  beforeAll(async () => {
    undo = useNodeFetch();
    holder.server = await RecordingServer.start();
  });
  beforeEach(() => holder.server.reset());
  afterAll(async () => {
    undo?.();
    await holder.server?.close();
  });
  return holder;
}
