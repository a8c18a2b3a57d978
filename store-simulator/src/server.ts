/*
 * Runs a local HTTP server that imitates a store: its API, its web pages and the app's web build.
 * `startSimulator` builds one `Simulator` and passes each request to `handle`, which reads the
 * whole body, serves the `/__sim` control paths first, then tries the route table, then build
 * files and store addresses. Answers are built in memory, so `spoil` can alter them before `write`
 * sends them. Handlers share the simulator's state through `ctx`, and their changes reach the
 * state file through a short delayed save. `close` must run for pending waits to end and the last
 * change to be saved.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { appRoutes } from './api/apps';
import { catalogRoutes } from './api/catalog';
import { checkoutRoutes } from './api/checkout';
import { identityRoutes } from './api/identity';
import { type Fault, FaultTable } from './control/faults';
import { RequestLog } from './control/request-log';
import { productsById } from './data/catalog';
import { bodyJson, isRecord, json, type SimRequest, type SimResponse } from './http/message';
import {
  type CatalogRuntime,
  findRoute,
  type IdentityRuntime,
  newCatalogRuntime,
  newIdentityRuntime,
  type Route,
  type SimContext,
} from './http/router';
import { emailKey, seedState, stateFromJson, stateView, type StoreState } from './state/state';
import { storeAddressOf, storeAddressPage } from './web/app-pages';
import { fileRoutes, missingBuildPage, pickEncoding, webBuildFile } from './web/files';
import { notFoundPage, pageRoutes } from './web/pages';
import { wellKnownRoutes } from './web/well-known';

export type SimulatorOptions = {
  /** Port on 127.0.0.1; 0 picks a free one. Default: env SIMULATOR_PORT or 8787. */
  port?: number;
  /** Folder of the app's web build. Default: env SIMULATOR_WEB_ROOT or "dist-web" in the repo root. */
  webRoot?: string;
  /** JSON file that keeps the state across restarts (no persistence without it). */
  stateFile?: string;
  /** No log lines on the console. */
  quiet?: boolean;
};

/**
 * `port` is the port really bound, so it is useful after asking for 0. `close` may be called
 * repeatedly: later calls get the promise of the first.
 */
export type RunningSimulator = {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
};

const REPO_ROOT = path.resolve(__dirname, '..', '..');
/**
 * 1,048,576 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY_BYTES = 1024 * 1024;
/**
 * Accepts a name or IPv4 address, or a bracketed IPv6 address, with an optional port:
 * "localhost:8787" and "[::1]:80" pass, "a/b" does not. The value ends up inside URLs, so anything
 * else is ignored by `origin`.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Order matters: `findRoute` returns the first entry whose pattern and method both match, so a
 * broad pattern placed earlier hides a narrower one after it.
 */
const routes: Route[] = [
  ...catalogRoutes,
  ...checkoutRoutes,
  ...identityRoutes,
  ...appRoutes,
  ...pageRoutes,
  ...fileRoutes,
  ...wellKnownRoutes,
];

/**
 * Decides which paths `delayMs` slows and whether an unknown path gets a JSON 404 or the HTML
 * page. The autocomplete path is matched whole or followed by a slash, so "/buscaautocompletex"
 * does not count.
 */
function isApiPath(p: string): boolean {
  return p.startsWith('/api/') || p === '/buscaautocomplete' || p.startsWith('/buscaautocomplete/');
}

/**
 * An answer compressed as the client takes it (brotli or gzip), or as it is: the platform
 * compresses its pages and its API's answers alike. Bodies under `minBytes` go as they are.
 */
function compressed(
  answer: SimResponse,
  acceptEncoding: string | string[] | undefined,
  minBytes = 0,
): SimResponse {
  const encoding = pickEncoding(Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : acceptEncoding);
  // An answer that already carries an encoding must not be compressed again, or the client would
  // undo only one layer. The limit is exclusive: with 1024, a body of 1023 bytes goes plain and
  // one of 1024 is compressed.
  if (!encoding || answer.body.length < minBytes || answer.headers['content-encoding']) return answer;
  // Compression is synchronous and holds up every other request, hence a brotli quality well below
  // the default of 11.
  const body =
    encoding === 'br'
      ? brotliCompressSync(answer.body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(answer.body);
  return {
    ...answer,
    headers: { ...answer.headers, 'content-encoding': encoding, vary: 'accept-encoding' },
    body,
  };
}

/** The smallest API answer worth compressing (a smaller one goes as it is, as from the platform). */
const COMPRESS_FROM_BYTES = 1024;

/**
 * Resolves to null for a body over the limit instead of rejecting, so `handle` can answer 413.
 * Rejects only when the request stream itself fails.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Further chunks are counted but not stored. Reading goes on to the end so that `end` still
      // fires and the answer can be sent; as `size` only grows, no later chunk is stored either.
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function loadState(file: string, log: (line: string) => void): StoreState | null {
  let raw: string;
  try {
    raw = readFileSync(file, 'utf8');
  } catch {
    // A file that can't be read, as on a first run, is silent; only one with unusable content is
    // logged below. Both give null, and the constructor then seeds the state.
    return null;
  }
  try {
    const state = stateFromJson(JSON.parse(raw));
    if (state) return state;
  } catch {
    // fall through
  }
  log(`El archivo de estado ${file} no es válido: se empieza con la tienda de demostración.`);
  return null;
}

class Simulator {
  state: StoreState;
  identity: IdentityRuntime = newIdentityRuntime();
  catalog: CatalogRuntime = newCatalogRuntime();
  readonly faults = new FaultTable();
  readonly requests = new RequestLog();
  delayMs = 0;
  /**
   * Responses left open on purpose by a `hang` fault. They are tracked so that `reset` and
   * `shutdown` can end them.
   */
  readonly #hanging = new Set<ServerResponse>();
  readonly #timers = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();
  #saveTimer: NodeJS.Timeout | null = null;
  /**
   * True while the state has changes not yet handed to a write; `save` does nothing without it.
   */
  #dirty = false;
  readonly ctx: SimContext;

  constructor(
    readonly options: { webRoot: string; stateFile: string | null; quiet: boolean },
    public port = 0,
  ) {
    this.state = (options.stateFile && loadState(options.stateFile, (l) => this.log(l))) || seedState();
    // `ctx` is made once, but `reset` replaces the three objects below. Getters look them up at
    // each use, so a handler never keeps seeing the old ones through `ctx`; inside a getter `this`
    // would be `ctx`, hence `current`.
    const current = () => this;
    this.ctx = {
      get state() {
        return current().state;
      },
      get identity() {
        return current().identity;
      },
      get catalog() {
        return current().catalog;
      },
      changed: () => this.#markDirty(),
      log: (line) => this.log(line),
    };
  }

  log(line: string): void {
    if (!this.options.quiet) console.log(line);
  }

  #markDirty(): void {
    if (!this.options.stateFile) return;
    this.#dirty = true;
    // Changes made while a save is scheduled join it. The timer isn't restarted, so with changes
    // at 0, 10 and 20 ms there is one write at about 25 ms.
    if (this.#saveTimer) return;
    this.#saveTimer = setTimeout(() => {
      this.#saveTimer = null;
      this.save();
    }, 25);
  }

  /** Writes the state file now (atomically: a temporary file renamed over the old one). */
  save(): void {
    const file = this.options.stateFile;
    if (!file || !this.#dirty) return;
    this.#dirty = false;
    try {
      mkdirSync(path.dirname(file), { recursive: true });
      // The temporary file sits beside the target because a rename is atomic only within one file
      // system. The process id keeps two simulators from sharing a temporary name.
      const tmp = `${file}.${process.pid}.tmp`;
      writeFileSync(tmp, JSON.stringify(this.state, null, 2));
      renameSync(tmp, file);
    } catch (error) {
      this.log(`No se pudo guardar el estado en ${file}: ${(error as Error).message}`);
    }
  }

  /**
   * Returns everything to the seeded store, including faults, delay and request log. Waits already
   * begun in `sleep` run on, and their handlers then see the new state. The final mark makes the
   * seeded state replace the saved one.
   */
  reset(): void {
    this.state = seedState();
    this.identity = newIdentityRuntime();
    this.catalog = newCatalogRuntime();
    this.faults.clear();
    this.requests.clear();
    this.delayMs = 0;
    this.#dropPending();
    this.#markDirty();
  }

  #dropPending(): void {
    for (const res of this.#hanging) res.destroy();
    this.#hanging.clear();
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // The callback reads `entry` only when the timer fires, after the assignment is complete, so
      // the self-reference is valid.
      const entry = { timer: setTimeout(() => (this.#timers.delete(entry), resolve()), ms), resolve };
      this.#timers.add(entry);
    });
  }

  /**
   * Cancelled waits never resolve, so a request paused in `sleep` goes no further and can't change
   * the state after the last save. The scheduled save is cancelled because the direct call to
   * `save` replaces it.
   */
  shutdown(): void {
    for (const { timer } of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#dropPending();
    if (this.#saveTimer) clearTimeout(this.#saveTimer);
    this.#saveTimer = null;
    this.save();
  }

  /** Drops the connection without an answer, as a peer that resets it. */
  dropConnection(res: ServerResponse): void {
    const socket = res.socket;
    if (!socket) return;
    if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
    else socket.destroy();
  }

  hang(res: ServerResponse): void {
    this.#hanging.add(res);
    // Forgets the response when the client gives up first, so the set holds only connections still
    // open.
    res.on('close', () => this.#hanging.delete(res));
  }

  origin(req: IncomingMessage): string {
    const host = req.headers.host;
    return `http://${host && HOST_HEADER.test(host) ? host : `127.0.0.1:${this.port}`}`;
  }

  /**
   * Two paths lead to an answer. A matched route takes its fault before the handler runs and may
   * also wait `delayMs`; anything else builds its answer first and takes its fault at the end,
   * without `delayMs`.
   */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const pathPart = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
    const body = await readBody(req);
    if (body === null)
      return write(
        res,
        req.method ?? 'GET',
        json({ error: { code: '413', message: 'El cuerpo es demasiado grande' } }, 413),
      );
    const simReq: SimRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: pathPart,
      rawQuery,
      query: new URLSearchParams(rawQuery),
      headers: req.headers,
      body,
      origin: this.origin(req),
    };

    // Comes before faults and the request log, so a fault matching every path can't block the call
    // that clears it, and control calls don't appear among the recorded requests.
    if (simReq.path.startsWith('/__sim/') || simReq.path === '/__sim')
      return write(res, simReq.method, this.control(simReq));
    if (simReq.method === 'OPTIONS')
      return write(res, 'OPTIONS', { status: 204, headers: {}, body: Buffer.alloc(0) });

    const found = findRoute(routes, simReq.method, simReq.path);
    let answer: SimResponse;
    if (found && found !== 'method') {
      this.requests.record(simReq);
      const fault = this.faults.take(simReq.path);
      if (fault?.kind === 'delay') await this.sleep(fault.ms ?? 1000);
      // Adds to a `delay` fault: a fault of 300 ms with `delayMs` at 200 holds an API answer for
      // 500 ms.
      if (this.delayMs > 0 && isApiPath(simReq.path)) await this.sleep(this.delayMs);
      try {
        answer = await found.route.handler(simReq, this.ctx, found.params);
      } catch (error) {
        this.log(
          `Error al atender ${simReq.method} ${simReq.path}: ${(error as Error).stack ?? String(error)}`,
        );
        answer = json({ error: { code: '500', message: 'Error interno del simulador' } }, 500);
      }
      // Tested after the handler has run, so its changes to the state stand although the client
      // gets no answer, as when a connection is lost after the server did the work.
      if (fault?.kind === 'hang') return this.hang(res);
      if (fault?.kind === 'reset') return this.dropConnection(res);
      // Spoiling comes before compression: a plain 3000-byte JSON body that is truncated becomes
      // 1500 bytes inside a valid compressed stream, so the client fails on the JSON and not on
      // decompression.
      return write(
        res,
        simReq.method,
        compressed(spoil(answer, fault), req.headers['accept-encoding'], COMPRESS_FROM_BYTES),
      );
    }
    if (found === 'method') {
      this.requests.record(simReq);
      answer = json(
        { error: { code: '405', message: `Método ${simReq.method} no admitido en ${simReq.path}` } },
        405,
      );
    } else if (simReq.method === 'GET' || simReq.method === 'HEAD') {
      const accept = req.headers['accept-encoding'];
      const file = await webBuildFile(
        this.options.webRoot,
        simReq.path,
        Array.isArray(accept) ? accept.join(',') : accept,
        req.headers['if-none-match'],
      );
      const address =
        file === null && !isApiPath(simReq.path)
          ? storeAddressOf(simReq.path, simReq.query, (product) => !this.catalog.delisted.has(product.id))
          : null;
      // Build files, and the page for a missing build, are not recorded in the request log; the
      // other branches record theirs.
      if (file === 'missing-build') answer = missingBuildPage(this.options.webRoot);
      else if (file) answer = file;
      else if (address) {
        // A store address of the app: its page, with the record's meta tags.
        this.requests.record(simReq);
        const page = await storeAddressPage(
          this.options.webRoot,
          address,
          simReq.origin,
          simReq.rawQuery ? `${simReq.path}?${simReq.rawQuery}` : simReq.path,
        );
        answer = page === 'missing-build' ? missingBuildPage(this.options.webRoot) : compressed(page, accept);
      } else {
        this.requests.record(simReq);
        answer = isApiPath(simReq.path)
          ? json({ error: { code: '404', message: 'Ruta no encontrada' } }, 404)
          : notFoundPage(simReq);
      }
    } else {
      this.requests.record(simReq);
      answer = json({ error: { code: '404', message: 'Ruta no encontrada' } }, 404);
    }
    // Pages and files may already be compressed here, so a truncated fault cuts the compressed
    // bytes.
    const fault = this.faults.take(simReq.path);
    if (fault?.kind === 'delay') await this.sleep(fault.ms ?? 1000);
    if (fault?.kind === 'hang') return this.hang(res);
    if (fault?.kind === 'reset') return this.dropConnection(res);
    return write(res, simReq.method, spoil(answer, fault));
  }

  control(req: SimRequest): SimResponse {
    const p = req.path.replace(/\/+$/, '');
    const m = req.method;
    if (p === '/__sim/reset' && m === 'POST') {
      this.reset();
      return json({ ok: true });
    }
    if (p === '/__sim/faults') {
      if (m === 'GET') return json(this.faults.list());
      if (m === 'DELETE') {
        this.faults.clear();
        return json({ ok: true });
      }
      if (m === 'POST') {
        const body = bodyJson(req);
        if (!body.ok) return json({ error: 'El cuerpo debe ser JSON' }, 400);
        // One fault or an array of them is accepted; an empty array adds nothing and still answers
        // 201.
        const list = Array.isArray(body.value) ? body.value : [body.value];
        for (const f of list) {
          const error = this.faults.add(f);
          if (error) return json({ error }, 400);
        }
        return json({ ok: true, faults: this.faults.list() }, 201);
      }
    }
    if (p === '/__sim/delay' && m === 'POST') {
      const body = bodyJson(req);
      const ms = body.ok && isRecord(body.value) ? body.value.ms : undefined;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
        return json({ error: '"ms" debe ser un número no negativo' }, 400);
      this.delayMs = ms;
      return json({ ok: true, ms });
    }
    if (p === '/__sim/delist') {
      if (m === 'GET') return json([...this.catalog.delisted]);
      if (m === 'DELETE') {
        this.catalog.delisted.clear();
        return json({ ok: true });
      }
      if (m === 'POST') {
        const body = bodyJson(req);
        const id = body.ok && isRecord(body.value) ? body.value.productId : undefined;
        // Catalogue ids are strings, so the number 2001 becomes "2001". A fraction stays a number
        // and is refused by the next test.
        const productId = typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
        if (typeof productId !== 'string' || !productsById.has(productId))
          return json({ error: '"productId" debe ser el id de un producto del catálogo' }, 400);
        this.catalog.delisted.add(productId);
        return json({ ok: true, delisted: [...this.catalog.delisted] });
      }
    }
    if (p === '/__sim/requests') {
      if (m === 'GET') return json(this.requests.list());
      if (m === 'DELETE') {
        this.requests.clear();
        return json({ ok: true });
      }
    }
    if (p === '/__sim/access-code' && m === 'GET') {
      const email = req.query.get('email') ?? '';
      const code = this.identity.lastCodes.get(emailKey(email));
      return code ? json({ email, code }) : json({ error: `No se ha enviado ningún código a ${email}` }, 404);
    }
    if (p === '/__sim/state' && m === 'GET') return json(stateView(this.state));
    return json({ error: `Ruta de control desconocida: ${m} ${req.path}` }, 404);
  }
}

const GARBAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/** The answer as a fault leaves it. */
function spoil(answer: SimResponse, fault: Fault | null): SimResponse {
  if (!fault) return answer;
  switch (fault.kind) {
    case 'status':
      return { ...answer, status: fault.status ?? answer.status };
    case 'garbage':
      // The original headers are dropped, not merged: a leftover `content-encoding` would make the
      // client try to decompress plain HTML. Without a `status` it goes out as 200, so only the
      // content shows the failure.
      return {
        status: fault.status ?? 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: Buffer.from(GARBAGE),
      };
    case 'truncated':
      // Rounds down: 5 bytes become 2, and 1 becomes 0. `write` computes the length from the cut
      // body, so the HTTP message itself is complete.
      return {
        ...answer,
        status: fault.status ?? answer.status,
        body: answer.body.subarray(0, Math.floor(answer.body.length / 2)),
      };
    case 'empty':
      return { ...answer, status: fault.status ?? answer.status, body: Buffer.alloc(0) };
    // `delay`, `hang` and `reset` act in `handle` and leave the content as it is.
    default:
      return answer;
  }
}

function write(res: ServerResponse, method: string, answer: SimResponse): void {
  // The client may have left during a wait, and there is nobody to write to.
  if (res.destroyed) return;
  res.writeHead(answer.status, {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': 'content-type, vtexidclientautcookie',
    ...answer.headers,
    'content-length': String(answer.body.length),
  });
  // HEAD sends the headers GET would, including the full `content-length`, but no body.
  res.end(method === 'HEAD' ? undefined : answer.body);
}

function defaultPort(): number {
  const fromEnv = Number(process.env.SIMULATOR_PORT);
  // An empty variable converts to 0, which would pick a random port; the last test sends it to
  // 8787 instead. The text "0" still asks for a free port, while "70000" and "abc" give 8787.
  return Number.isInteger(fromEnv) && fromEnv >= 0 && fromEnv < 65536 && process.env.SIMULATOR_PORT
    ? fromEnv
    : 8787;
}

/** Starts the simulator on 127.0.0.1. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const webRoot = options.webRoot ?? process.env.SIMULATOR_WEB_ROOT ?? path.join(REPO_ROOT, 'dist-web');
  // A relative web root starts from the repo root, but a relative state file starts from the
  // working directory.
  const sim = new Simulator({
    webRoot: path.resolve(REPO_ROOT, webRoot),
    stateFile: options.stateFile ? path.resolve(options.stateFile) : null,
    quiet: options.quiet ?? false,
  });
  const server = createServer((req, res) => {
    sim.handle(req, res).catch((error: unknown) => {
      sim.log(`Error al atender ${req.method} ${req.url}: ${String(error)}`);
      // Reached when `handle` rejects, for example on a broken request stream. Once headers are
      // out the status can't change, so the connection is cut instead.
      if (!res.headersSent)
        write(res, 'GET', json({ error: { code: '500', message: 'Error interno del simulador' } }, 500));
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejected promise; the listener
    // is removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? defaultPort(), '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // With port 0 the number is known only now, and `origin` needs it when the Host header is
  // unusable.
  sim.port = port;
  let closed: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    reset: () => sim.reset(),
    close: () => {
      closed ??= new Promise<void>((resolve) => {
        sim.shutdown();
        server.close(() => resolve());
        // `server.close` waits for open connections, so idle keep-alive clients would hold it
        // back; closing them lets the promise resolve.
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
