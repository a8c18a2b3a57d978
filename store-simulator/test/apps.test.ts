/*
 * Exercises the favourites, vote and site configuration endpoints over HTTP against one simulator,
 * started before the first test and closed after the last. Because the tests share its state, what
 * one saves is visible to the next: the favourites test removes what it added, while the demo
 * customer's vote stays. Small helpers send the requests and return parsed answers, whose code
 * field carries the outcome that the tests mostly check.
 */
import { type Client, startClient } from './harness';

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
// Returns the result of close, so the runner waits for it if it is a promise.
afterAll(() => c.sim.close());

/**
 * The response stays unknown because its shape depends on the endpoint; a test casts it where it
 * needs more than a comparison.
 */
type Answer = { code: number; message: string; response?: unknown };
// The app sends these JSON bodies without a content type of its own (plain text).
const plain = { 'content-type': 'text/plain;charset=UTF-8' };
const favorites = async (email: string) =>
  (await c.post('/api/io/_v/getFavorite', { email }, plain)).json<Answer>();

describe('favourites', () => {
  it('lists the demo customer favourites with code 20', async () => {
    const answer = await favorites('cliente@velmo.com.co');
    expect(answer.code).toBe(20);
    // A lower bound rather than the exact list: the demo list in state.ts has four ids, so it may
    // change a little without breaking this test.
    expect((answer.response as number[]).length).toBeGreaterThanOrEqual(3);
  });

  it('saves with code 21 and deletes with code 20, keyed by e-mail', async () => {
    const email = 'Fan@Correo.co';
    // An address with no saved favourites gets an empty list, not an error. It is also the
    // baseline for the checks that follow.
    expect((await favorites(email)).response).toEqual([]);
    const saved = (await c.post('/api/io/_v/saveFavorite', { email, favorite: 2010 }, plain)).json<Answer>();
    expect(saved.code).toBe(21);
    expect((await favorites('fan@correo.co')).response).toEqual([2010]);
    expect((await favorites('cliente@velmo.com.co')).response).not.toContain(2010);
    // The DELETE carries a JSON body, so it goes through the general request helper with the body
    // serialised by hand.
    const deleted = (
      await c.request('DELETE', '/api/io/_v/deleteFavorite', {
        body: JSON.stringify({ email, favorite: 2010 }),
        headers: plain,
      })
    ).json<Answer>();
    expect(deleted.code).toBe(20);
    expect((await favorites(email)).response).toEqual([]);
  });

  // Each row is a title, a path and a body with one thing wrong. Product 2010 is accepted as a
  // number in the test above, so in the second row only its being text can cause the refusal.
  it.each([
    ['an empty e-mail', '/api/io/_v/getFavorite', { email: '' }],
    ['a product id sent as text', '/api/io/_v/saveFavorite', { email: 'a@b.co', favorite: '2010' }],
    ['a product that does not exist', '/api/io/_v/saveFavorite', { email: 'a@b.co', favorite: 99999 }],
  ])('answers another code than 20 or 21 for %s', async (_, p, body) => {
    // The exact error code is left open; it just must not be one of the two success codes.
    const code = (await c.post(p, body, plain)).json<Answer>().code;
    expect([20, 21]).not.toContain(code);
  });
});

describe('votes', () => {
  const VOTES = '/api/io/_v/velmoappvote';
  const totals = async () =>
    (await c.get(`${VOTES}/votes/1/50`)).json<{
      message: string;
      code: number;
      response: { id: string; totalVotes: number }[];
    }>();
  // Asks whether this address may still vote: 20 means yes. The address is encoded because it is
  // part of the path.
  const check = async (email: string) =>
    (await c.get(`${VOTES}/vote/${encodeURIComponent(email)}`)).json<Answer>();
  const vote = async (voter: string, idCandidate: string) =>
    (await c.post(`${VOTES}/vote`, { voter, idCandidate }, plain)).json<Answer>();

  it('gives the totals per competitor id with a message', async () => {
    const t = await totals();
    expect(typeof t.message).toBe('string');
    expect(t.response.find((v) => v.id === '101')?.totalVotes).toBeGreaterThan(0);
  });

  it('lets a customer vote once: 20 with a message, then the check and a second vote say otherwise', async () => {
    // Taken before voting, so the final check compares with before + 1 and does not depend on the
    // seeded totals.
    const before = (await totals()).response.find((v) => v.id === '102')!.totalVotes;
    expect((await check('cliente@velmo.com.co')).code).toBe(20);
    const first = await vote('cliente@velmo.com.co', '102');
    expect(first.code).toBe(20);
    expect(first.message).toBeTruthy();
    expect((await check('cliente@velmo.com.co')).code).not.toBe(20);
    // Differs from the first vote in letter case and competitor, so neither a capital letter nor
    // another choice gives a second vote. It is refused with code 34.
    const second = await vote('Cliente@velmo.com.co', '101');
    expect(second.code).toBe(34);
    expect(second.message).toBeTruthy();
    expect((await totals()).response.find((v) => v.id === '102')!.totalVotes).toBe(before + 1);
  });

  it('does not count a vote for a competitor that does not exist', async () => {
    expect((await vote('otro@correo.co', '999')).code).not.toBe(20);
    // Still 20, so the refused vote did not use up this customer's only one.
    expect((await check('otro@correo.co')).code).toBe(20);
  });
});

describe('site configuration document', () => {
  type Doc = Record<string, { contenido: unknown }>;
  let doc: Doc;
  // Loaded once for the whole block; the tests below only read it.
  beforeAll(async () => {
    doc = (
      await c.get('/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p')
    ).json<Doc>();
  });

  it('has every section with its contenido and the combos entry with id "0"', () => {
    for (const key of ['Introduccion', 'Campanias', 'Categorias', 'Inicio', 'Tienda', 'Noticias'])
      expect(doc[key]).toHaveProperty('contenido');
    const categories = doc.Categorias!.contenido as { id: unknown }[];
    expect(categories.filter((e) => e.id === '0')).toHaveLength(1);
    // The filter above compares with the text "0" and would overlook a numeric 0, so the type of
    // each id is checked as well.
    expect(categories.every((e) => typeof e.id === 'string')).toBe(true);
  });

  it('uses every kind of banner tap and points its links at this host', () => {
    const home = doc.Inicio!.contenido as Record<string, Record<string, unknown>[]>;
    const store = doc.Tienda!.contenido as Record<string, unknown>;
    // Joins the five banner lists, since a kind of tap needs to occur only somewhere among them,
    // not in each list.
    const banners = [
      ...home['banner-principal']!,
      ...home.recetas!,
      ...home.promociones!,
      ...(store['banner-principal'] as Record<string, unknown>[]),
      ...(store['banner-auxiliar'] as Record<string, unknown>[]),
    ];
    for (const key of ['enlace', 'grupo', 'categoria', 'tab', 'id_producto'])
      expect(banners.some((b) => key in b)).toBe(true);
    for (const b of banners.filter((x) => 'enlace' in x)) {
      expect(b.titulo).toEqual(expect.any(String));
      expect(String(b.enlace).startsWith(c.url)).toBe(true);
    }
    expect(home.recetas).toHaveLength(3);
    expect(home.promociones).toHaveLength(2);
  });

  it('has an active campaign with voting open and competitors with and without picture, and news of both kinds', () => {
    const campaigns = doc.Campanias!.contenido as {
      active: boolean;
      'votaciones-activa': boolean;
      competidores: Record<string, unknown>[];
      type: string;
    }[];
    // Takes the first active campaign with open voting. If there is none, the next line throws and
    // the test fails.
    const voting = campaigns.find((x) => x.active && x['votaciones-activa'])!;
    expect(voting.competidores.some((x) => 'imagen' in x)).toBe(true);
    expect(voting.competidores.some((x) => !('imagen' in x))).toBe(true);
    expect(campaigns.some((x) => x.competidores.some((k) => 'deporte' in k))).toBe(true);
    expect(campaigns.some((x) => x.competidores.some((k) => 'receta' in k))).toBe(true);
    const news = doc.Noticias!.contenido as Record<string, unknown>[];
    expect(news.length).toBeGreaterThanOrEqual(8);
    expect(news.some((n) => n['noticia-velmo'] === true && Array.isArray(n.texto))).toBe(true);
    expect(
      news.some(
        (n) =>
          n['noticia-velmo'] === false && typeof n.enlace === 'string' && typeof n['tomado-de'] === 'string',
      ),
    ).toBe(true);
    // Compared as JSON text, so the order of the tags counts: "blog" before "novedades" would not
    // match the last pair.
    for (const tags of [['novedades'], ['blog'], ['novedades', 'blog']])
      expect(news.some((n) => JSON.stringify(n.etiquetas) === JSON.stringify(tags))).toBe(true);
  });

  it('every picture and document it names is served', async () => {
    // Searches the serialised document, so addresses are found at any depth without knowing its
    // structure.
    const urls = [...JSON.stringify(doc).matchAll(/"(http:\/\/127\.0\.0\.1:\d+\/arquivos\/[^"]+)"/g)].map(
      (m) => m[1]!,
    );
    // Guards the loop: if the pattern matched nothing, there would be nothing to fetch and the
    // test would pass without checking a file.
    expect(urls.length).toBeGreaterThan(40);
    for (const url of new Set(urls)) {
      const res = await fetch(url);
      // Compares the address together with the status, so a failure message names the file that
      // was not served.
      expect([url, res.status]).toEqual([url, 200]);
      await res.arrayBuffer();
    }
  });

  it('answers only the base fields without _fields, and 404 for another document', async () => {
    // Sorted because the order of the keys does not matter, but the set must match exactly: a
    // content section in this answer would fail the test.
    expect(
      Object.keys((await c.get('/api/dataentities/siteConfig/documents/production')).json<object>()).sort(),
    ).toEqual(['accountId', 'accountName', 'dataEntityId', 'id']);
    expect((await c.get('/api/dataentities/siteConfig/documents/otro')).status).toBe(404);
  });
});
