/*
 * Runs the simulator over HTTP and checks what it answers for the app's store addresses, for its
 * own paths and for the verified-link files. One simulator serves all the tests here, started over
 * a temporary folder that holds a minimal index.html. State changed by one test is therefore still
 * there for the next, and a test that alters the catalogue has to restore it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Client, startClient, tempDir } from './harness';

let c: Client;

beforeAll(async () => {
  const webRoot = tempDir();
  mkdirSync(webRoot, { recursive: true });
  // The title and the description "App" are there to be replaced, and the root div marks an answer
  // as the app's page.
  writeFileSync(
    path.join(webRoot, 'index.html'),
    '<!doctype html><html lang="es"><head><title>Velmo</title><meta name="description" content="App"></head><body><div id="root"></div></body></html>',
  );
  c = await startClient({ webRoot });
});
afterAll(() => c.sim.close());

/**
 * Returns the first match, still HTML-escaped, or undefined when the tag is absent. Asking for
 * "description" does not match "og:description", because the name must follow the opening quote
 * directly.
 */
const meta = (page: string, property: string) =>
  new RegExp(`<meta (?:name|property)="${property}" content="([^"]*)">`).exec(page)?.[1];

describe("the app's store addresses", () => {
  it("a product's page is the app's, with the product's title, description and picture for link previews", async () => {
    const res = await c.get('/nevera-no-frost-251-l-gris/p');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.text).toContain('<div id="root"></div>');
    expect(res.text).toContain('<title>Nevera No Frost 251 L Gris · Velmo</title>');
    // A second title would mean the build's own was left in beside the product's.
    expect(res.text.match(/<title>/g)).toHaveLength(1);
    expect(meta(res.text, 'og:title')).toBe('Nevera No Frost 251 L Gris · Velmo');
    expect(meta(res.text, 'description')).not.toBe('App');
    expect(meta(res.text, 'og:description')!.length).toBeGreaterThan(10);
    // The picture address must be absolute and carry the 600 by 600 size that metaOf asks for.
    expect(meta(res.text, 'og:image')).toMatch(new RegExp(`^${c.url}/arquivos/ids/\\d+-600-600/`));
    expect(meta(res.text, 'og:url')).toBe(`${c.url}/nevera-no-frost-251-l-gris/p`);
    // The picture named there is served.
    const picture = meta(res.text, 'og:image')!.replace(c.url, '');
    expect((await c.get(picture)).status).toBe(200);
  });

  // The last row has four segments, and storeAddressOf gives up above three before it looks for a
  // department. The 404 rows still expect the app's page as their body.
  it.each([
    ['/refrigeracion', 200, /Refrigeraci/],
    ['/refrigeracion/neveras', 200, /Neveras/],
    ['/inicio', 200, /Inicio · Velmo/],
    ['/carrito', 200, /Carrito · Velmo/],
    ['/busca?ft=nevera', 200, /nevera · Velmo/],
    ['/campanas/1', 200, /Campañas · Velmo/],
    // Of the table's form but nothing the store has: the app's page says so itself.
    ['/pagina-que-no-existe', 404, /<title>Velmo<\/title>/],
    ['/producto-retirado/p', 404, /<title>Velmo<\/title>/],
    ['/refrigeracion/neveras/mini/otra', 404, /<title>Velmo<\/title>/],
  ])('%s answers %i with the app page', async (address, status, title) => {
    const res = await c.get(address);
    expect([res.status, res.text.includes('<div id="root"></div>')]).toEqual([status, true]);
    expect(res.text).toMatch(title);
  });

  // A segment with a dot, such as the icon's name, makes segmentsOf return null, so the address is
  // not taken for an app page.
  it("the simulator's own paths answer as before", async () => {
    expect((await c.get('/api/nada')).json()).toEqual({
      error: { code: '404', message: 'Ruta no encontrada' },
    });
    expect((await c.get('/checkout/')).text).not.toContain('<div id="root"></div>');
    expect((await c.get('/recetas/no-existe')).status).toBe(404);
    expect((await c.get('/arquivos/ids/1/nada.png')).status).toBe(404);
    expect((await c.get('/favicon-que-falta.ico')).text).not.toContain('<div id="root"></div>');
    expect((await c.get('/%2e%2e/%2e%2e/package.json')).text).not.toContain('<div id="root"></div>');
  });

  it('a product no longer sold is not found', async () => {
    const listed = await c.get('/api/catalog_system/pub/products/search/nevera-no-frost-251-l-gris/p');
    const [product] = listed.json<{ productId: string }[]>();
    await c.post('/__sim/delist', { productId: product!.productId });
    try {
      expect((await c.get('/nevera-no-frost-251-l-gris/p')).status).toBe(404);
    } finally {
      // Runs even when the expectation fails, since the shared simulator would otherwise keep the
      // product delisted.
      await c.request('DELETE', '/__sim/delist');
    }
  });

  it('the verified-link files are examples built from the app identity', async () => {
    const links = (await c.get('/.well-known/assetlinks.json')).json<
      { relation: string[]; target: { package_name: string; sha256_cert_fingerprints: string[] } }[]
    >();
    expect(links[0]!.relation).toEqual(['delegate_permission/common.handle_all_urls']);
    expect(links[0]!.target.package_name).toBe('co.com.velmo.app');
    expect(links[0]!.target.sha256_cert_fingerprints[0]).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    const association = (await c.get('/.well-known/apple-app-site-association')).json<{
      applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] };
    }>();
    // These are appIdentity's fallback team and bundle joined by a dot, so the check needs the
    // matching VELMO_ variables unset.
    expect(association.applinks.details[0]!.appIDs).toEqual(['ABCDE12345.co.com.velmo.app']);
    expect(association.applinks.details[0]!.components.map((part) => part['/'])).toEqual(['/*/p', '/busca']);
  });
});
