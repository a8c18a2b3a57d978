/*
 * Tests the control paths under `/__sim` that steer the simulator: injected faults, a global
 * delay, the request log, the state, delisting of products and the reset. One simulator, started
 * with a temporary web root, serves all the tests, and a reset after each of them clears what it
 * left behind. The fault tests set a fault and call an ordinary API path to see its effect, and
 * several also check that the path answers normally once the fault is cleared or used up.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Client, startClient, tempDir } from './harness';

let c: Client;
let webRoot: string;
beforeAll(async () => {
  // The directory holds one page, which the request-log test fetches to show that web-build files
  // are not logged.
  webRoot = tempDir();
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Velmo</title>');
  c = await startClient({ webRoot });
});
afterAll(() => c.sim.close());
// Faults, the delay, the log and changed data live in the shared simulator; without this a fault
// left on by a failed test would spoil the tests after it.
afterEach(async () => {
  await c.post('/__sim/reset', {});
});

const TREE = '/api/catalog_system/pub/category/tree/1';
const fault = (f: Record<string, unknown>) => c.post('/__sim/faults', f);

describe('faults', () => {
  // Each row has the kind, further fields for the fault and a check of the spoiled answer.
  // `status` changes the code but keeps the JSON body, while `garbage` gives text that is not
  // empty and does not parse.
  it.each([
    [
      'status',
      { status: 503 },
      (a: { status: number; text: string }) => {
        expect(a.status).toBe(503);
        expect(Array.isArray(JSON.parse(a.text))).toBe(true);
      },
    ],
    [
      'garbage',
      {},
      (a: { status: number; text: string }) => {
        expect(a.text.length).toBeGreaterThan(0);
        expect(() => JSON.parse(a.text)).toThrow();
      },
    ],
    [
      'truncated',
      {},
      (a: { status: number; text: string }) => {
        expect(() => JSON.parse(a.text)).toThrow();
        expect(a.text.length).toBeGreaterThan(100);
      },
    ],
    ['empty', {}, (a: { status: number; text: string }) => expect(a.text).toBe('')],
  ])('"%s" spoils the answers of its path until the faults are cleared', async (kind, extra, check) => {
    // Taken before the fault is set, as the reference for the truncated text and for the answer
    // after clearing.
    const real = await c.get(TREE);
    // The path given is just the beginning of `TREE`, so a fault also covers longer paths that
    // start with it.
    expect((await fault({ path: '/api/catalog_system/pub/category', kind, ...extra })).status).toBe(201);
    // Checked twice, because a fault without `times` must not wear off after one answer.
    check(await c.get(TREE));
    check(await c.get(TREE));
    if (kind === 'truncated') {
      // A cut by bytes can fall inside a multi-byte character and decode to a replacement
      // character. Dropping the last two characters leaves text that must be an exact start of the
      // real answer.
      const cut = (await c.get(TREE)).text.slice(0, -2);
      expect(real.text.startsWith(cut)).toBe(true);
      // The cut is expected at half the bytes. For an answer of 1000 bytes it falls at 500, and
      // two dropped ASCII characters leave 498, a difference of 2; the margin leaves room for
      // wider characters.
      expect(Math.abs(Buffer.byteLength(cut) - Buffer.byteLength(real.text) / 2)).toBeLessThan(8);
    }
    // Other paths are untouched.
    expect((await c.get('/api/io/_v/velmoappvote/votes/1/50')).status).toBe(200);
    await c.request('DELETE', '/__sim/faults');
    const after = await c.get(TREE);
    expect(after.status).toBe(200);
    expect(after.text).toBe(real.text);
  });

  it('"delay" holds the answer for the given time', async () => {
    await fault({ path: TREE, kind: 'delay', ms: 300 });
    const start = Date.now();
    expect((await c.get(TREE)).status).toBe(200);
    // The bound is 20 ms under the set delay, to allow for the coarse resolution of timers and
    // clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
  });

  it('"hang" never answers until a reset, which drops the request', async () => {
    await fault({ path: TREE, kind: 'hang' });
    let settled = false;
    // Both outcomes are handled at once, so the later drop cannot become an unhandled rejection.
    // An answer would yield `true`, a rejection yields 'dropped'.
    const pending = c.get(TREE).then(
      () => (settled = true),
      () => 'dropped',
    );
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);
    // Must come before `pending` is awaited, since the held request settles only when the reset
    // drops it.
    await c.post('/__sim/reset', {});
    expect(await pending).toBe('dropped');
    expect((await c.get(TREE)).status).toBe(200);
  });

  it('"reset" drops the connection without an answer, and only while the fault is on', async () => {
    // `times: 1` is used up by the first request, so the second gets through with no clearing in
    // between.
    await fault({ path: TREE, kind: 'reset', times: 1 });
    await expect(c.get(TREE)).rejects.toThrow();
    expect((await c.get(TREE)).status).toBe(200);
  });

  it('"times" limits how many answers a fault spoils, and a /regular expression/ matches paths', async () => {
    // A path written between slashes is taken as a regular expression. This one matches both
    // favourite paths, but its single use goes to the save, so the later get succeeds although it
    // matches too.
    await fault({ path: '/^\\/api\\/io\\/_v\\/(get|save)Favorite$/', kind: 'status', status: 500, times: 1 });
    expect((await c.post('/api/io/_v/saveFavorite', { email: 'a@b.co', favorite: 2001 })).status).toBe(500);
    expect((await c.post('/api/io/_v/getFavorite', { email: 'a@b.co' })).status).toBe(200);
  });

  // In turn: an unknown kind, `status` without a code, a pattern that does not compile, and no
  // path.
  it.each([
    [{ path: TREE, kind: 'explode' }],
    [{ path: TREE, kind: 'status' }],
    [{ path: '/[/', kind: 'empty' }],
    [{ kind: 'empty' }],
  ])('refuses the malformed fault %j', async (f) => {
    expect((await fault(f)).status).toBe(400);
    // Shows that a refused fault was not registered in part.
    expect((await c.get(TREE)).status).toBe(200);
  });

  it('a global delay slows every API answer until it is set to 0', async () => {
    await c.post('/__sim/delay', { ms: 250 });
    let start = Date.now();
    await c.get('/api/io/_v/velmoappvote/votes/1/50');
    // The same 230 ms serves as the lower bound with the delay on and as the upper bound with it
    // off, so the two cases cannot both pass unless the delay changes.
    expect(Date.now() - start).toBeGreaterThanOrEqual(230);
    await c.post('/__sim/delay', { ms: 0 });
    start = Date.now();
    await c.get('/api/io/_v/velmoappvote/votes/1/50');
    expect(Date.now() - start).toBeLessThan(230);
  });
});

describe('request log', () => {
  type Logged = {
    method: string;
    path: string;
    query: string;
    headers: Record<string, string>;
    body: string;
  };
  const log = async () => (await c.get('/__sim/requests')).json<Logged[]>();

  it('records method, path, raw query, headers and body in arrival order, without control paths or web-build files', async () => {
    // Starts from an empty log, so the expectation below can compare the whole list and would
    // notice extra entries.
    await c.request('DELETE', '/__sim/requests');
    // `fq` and `PS` have no value and the comma is sent as `%2C`; the log must keep this text as
    // it came, not a parsed and rebuilt query.
    await c.get(
      '/api/catalog_system/pub/products/search/refrigeracion/neveras?fq&_from=0&_to=20&O=OrderByTopSaleDESC&map=c%2Cc&PS',
    );
    await c.post('/api/io/_v/velmoappvote/vote', '{"voter":"a@b.co","idCandidate":"101"}', {
      'content-type': 'text/plain;charset=UTF-8',
    });
    // Neither this request nor the next may appear in the log.
    await c.get('/');
    await c.get('/__sim/state');
    const entries = await log();
    expect(entries.map((e) => [e.method, e.path, e.query, e.body])).toEqual([
      [
        'GET',
        '/api/catalog_system/pub/products/search/refrigeracion/neveras',
        'fq&_from=0&_to=20&O=OrderByTopSaleDESC&map=c%2Cc&PS',
        '',
      ],
      ['POST', '/api/io/_v/velmoappvote/vote', '', '{"voter":"a@b.co","idCandidate":"101"}'],
    ]);
    expect(entries[1]!.headers['content-type']).toBe('text/plain;charset=UTF-8');
  });

  it('is emptied by DELETE and by a reset', async () => {
    // Something has to be logged before each clearing, or an empty list would prove nothing.
    await c.get(TREE);
    await c.request('DELETE', '/__sim/requests');
    expect(await log()).toEqual([]);
    await c.get(TREE);
    await c.post('/__sim/reset', {});
    expect(await log()).toEqual([]);
  });
});

describe('reset', () => {
  it('brings the state back to the seed', async () => {
    await c.post('/api/io/_v/saveFavorite', { email: 'cliente@velmo.com.co', favorite: 2080 });
    await c.post('/api/io/_v/velmoappvote/vote', { voter: 'cliente@velmo.com.co', idCandidate: '101' });
    await c.post('/__sim/reset', {});
    const state = (await c.get('/__sim/state')).json<{
      favorites: Record<string, number[]>;
      votes: { voters: object };
    }>();
    // `not.toContain` needs a list to look into, so the seed must still hold favourites for this
    // customer, without 2080.
    expect(state.favorites['cliente@velmo.com.co']).not.toContain(2080);
    expect(state.votes.voters).toEqual({});
  });

  it('is also offered to tests as a method of the running simulator', async () => {
    await c.post('/api/io/_v/saveFavorite', { email: 'x@y.co', favorite: 2001 });
    // Nothing is awaited here, so the state has to be back at the seed by the time the call
    // returns.
    c.sim.reset();
    expect((await c.get('/__sim/state')).json<{ favorites: object }>().favorites).not.toHaveProperty(
      'x@y.co',
    );
  });
});

it('answers unknown control paths with 404', async () => {
  expect((await c.get('/__sim/nada')).status).toBe(404);
});

describe('delisting', () => {
  // A delisted product shows up here as an empty list, whereas the variations path answers 404 for
  // it.
  const search = (fq: string) =>
    c
      .get(`/api/catalog_system/pub/products/search?fq=${encodeURIComponent(fq)}`)
      .then((a) => a.json<unknown[]>());

  it('takes a product out of the catalogue answers until a reset; its order-form lines stay', async () => {
    expect(await search('productId:2001')).toHaveLength(1);
    expect((await c.post('/__sim/delist', { productId: 2001 })).status).toBe(200);
    expect(await search('productId:2001')).toEqual([]);
    expect((await c.get('/api/catalog_system/pub/products/variations/2001')).status).toBe(404);
    // The id was sent as a number and is listed as a string.
    expect((await c.get('/__sim/delist')).json()).toEqual(['2001']);
    // This reset is part of what is tested: the search after it must find the product again.
    await c.post('/__sim/reset', {});
    expect(await search('productId:2001')).toHaveLength(1);
  });

  it('refuses an id the catalogue does not have', async () => {
    expect((await c.post('/__sim/delist', { productId: 'nada' })).status).toBe(400);
  });
});
