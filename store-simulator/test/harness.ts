/*
 * Gives the simulator's tests a running server and a small HTTP client for it. startClient starts
 * the server and builds get, post and postForm on one request function, which reads the whole body
 * as text and leaves JSON parsing to the caller. The caller owns the simulator and must close it
 * through sim.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type RunningSimulator, type SimulatorOptions, startSimulator } from '../src/server';

const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** A platform example answer from the project's fixtures. */
export function fixture(name: string): unknown {
  return JSON.parse(readFileSync(path.join(REPO_ROOT, 'test', 'fixtures', 'platform', name), 'utf8'));
}

/**
 * A new, empty directory on each call; nothing here deletes it.
 */
export function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'velmo-sim-'));
}

export type Answer = { status: number; headers: Headers; text: string; json: <T = unknown>() => T };

export type Client = {
  sim: RunningSimulator;
  url: string;
  request(
    method: string,
    p: string,
    init?: { body?: string; headers?: Record<string, string> },
  ): Promise<Answer>;
  get(p: string, headers?: Record<string, string>): Promise<Answer>;
  post(p: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  postForm(p: string, fields: Record<string, string>): Promise<Answer>;
};

/** Starts a simulator on a free port, fresh from the seed, with no web build unless one is given. */
export async function startClient(options: SimulatorOptions = {}): Promise<Client> {
  // The caller's options come last and so win over these defaults. The default webRoot names a
  // folder that was not created inside a new temporary directory.
  const sim = await startSimulator({
    port: 0,
    quiet: true,
    webRoot: path.join(tempDir(), 'no-build'),
    ...options,
  });
  const request: Client['request'] = async (method, p, init = {}) => {
    const res = await fetch(sim.url + p, { method, body: init.body, headers: init.headers });
    // The body can be read only once, so it is kept as text; json() parses it on demand and throws
    // if it is not JSON, such as an HTML page.
    const text = await res.text();
    return { status: res.status, headers: res.headers, text, json: <T>() => JSON.parse(text) as T };
  };
  return {
    sim,
    url: sim.url,
    request,
    get: (p, headers) => request('GET', p, { headers }),
    // A string goes out unchanged, which lets a test send a body that is not valid JSON. A header
    // given as lower-case "content-type" replaces the default.
    post: (p, body, headers) =>
      request('POST', p, {
        body: typeof body === 'string' ? body : JSON.stringify(body),
        headers: { 'content-type': 'application/json', ...headers },
      }),
    postForm: (p, fields) =>
      request('POST', p, {
        body: new URLSearchParams(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
  };
}

/** The app's catalogue search query: all six parameters, empty ones bare, commas of "map" encoded. */
export function searchQuery(
  q: { fq?: string; from?: string; to?: string; O?: string; map?: string; PS?: string } = {},
): string {
  // A real "+" is already "%2B" at this point, so turning "%20" into "+" stays unambiguous.
  const enc = (v: string) => encodeURIComponent(v).replace(/%20/g, '+');
  // The string "0" is truthy, so "_from=0" keeps its value. With { fq: 'a b', map: 'c,ft' } the
  // query is "fq=a+b&_from=0&_to=20&O&map=c%2Cft&PS".
  const part = (name: string, v: string | undefined) => (v ? `${name}=${enc(v)}` : name);
  return [
    part('fq', q.fq),
    part('_from', q.from ?? '0'),
    part('_to', q.to ?? '20'),
    part('O', q.O),
    part('map', q.map),
    part('PS', q.PS),
  ].join('&');
}
