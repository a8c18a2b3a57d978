/*
 * Drives a running simulator over HTTP and checks the pages, files and web build it serves. One
 * server and one temporary web root are shared by nearly all the tests; the root gets its small
 * build files before the server starts, and the test for a missing build starts a second server of
 * its own. State is first made through the API (an order form, a login) and then handed to a page
 * by cookie, so the pages are tested against what the API stored. Where exact bytes or headers
 * matter, requests go through node:http.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

import { type Client, startClient, tempDir } from './harness';

let c: Client;
let webRoot: string;
/**
 * Thirty-two hex digits make the file name look content-hashed. The caching test expects a year
 * for this file but revalidation for index-abc.js.
 */
const hash = '0123456789abcdef0123456789abcdef';
/**
 * 36 characters repeated 400 times give 14,400, repetitive enough to compress well below a tenth.
 * The accented letter also shows that the decoded bytes are still valid UTF-8.
 */
const bigScript = 'console.log("una línea de la app");\n'.repeat(400);
beforeAll(async () => {
  webRoot = tempDir();
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Velmo</title><div id="root"></div>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'console.log("app")');
  writeFileSync(path.join(webRoot, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(path.join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'web', `index-${hash}.js`), bigScript);
  c = await startClient({ webRoot });
});
afterAll(() => c.sim.close());

/**
 * Names come back in page order with duplicates kept, so a comparison with a list also checks the
 * order and that no cookie is shown twice.
 */
const cookieNames = (pageHtml: string) =>
  [...pageHtml.matchAll(/data-cookie-name="([^"]+)"/g)].map((m) => m[1]);

describe('web checkout', () => {
  it('shows the order form named by the checkout cookie, with its lines, totals, marketing data and cookies', async () => {
    const id = (await c.get('/api/checkout/pub/orderForm')).json<{ orderFormId: string }>().orderFormId;
    await c.post(`/api/checkout/pub/orderForm/${id}/items`, {
      orderItems: [{ id: '3001', quantity: 2, seller: 1 }],
    });
    // A second request, so the page must show lines gathered on the same order form over several
    // calls.
    await c.post(`/api/checkout/pub/orderForm/${id}/items`, {
      orderItems: [{ id: '3003', quantity: 1, seller: 1 }],
    });
    await c.post(`/api/checkout/pub/orderForm/${id}/attachments/marketingData`, {
      utmSource: 'velmoapp',
      coupon: 'VELMO10',
    });
    // The value of the first cookie contains an equals sign itself (__ofid=...), so a cookie has
    // to be split at its first equals sign for the name and id to come out whole.
    const page = (await c.get('/checkout', { cookie: `checkout.vtex.com=__ofid=${id}; VtexRCMacIdv7=${id}` }))
      .text;
    // The closing angle bracket ends the match at the end of the element's text, so a longer value
    // that merely starts with the id would fail.
    expect(page).toContain(`data-testid="checkout.order-form-id">${id}<`);
    expect(page.match(/data-testid="checkout.line"/g)).toHaveLength(2);
    expect(page).toContain('data-testid="checkout.utm-source">velmoapp<');
    expect(page).toContain('data-testid="checkout.coupon">VELMO10<');
    // The amounts fit together: 5.579.730 plus 619.970 is 6.199.700, and the discount is a tenth
    // of that. The label cell is left open, so its wording can change.
    expect(page).toMatch(/data-id="Discounts"><td>[^<]+<\/td><td class="amount">-\$619\.970</);
    expect(page).toContain('data-testid="checkout.total">$5.579.730<');
    expect(cookieNames(page)).toEqual(['checkout.vtex.com', 'VtexRCMacIdv7']);
    // A remove control per line, addressed by the line's position.
    expect(
      [...page.matchAll(/data-testid="checkout.line-remove" data-index="(\d+)"/g)].map((m) => m[1]),
    ).toEqual(['0', '1']);
  });

  it('says when no order-form cookie arrived', async () => {
    const page = (await c.get('/checkout')).text;
    expect(page).toContain('data-testid="checkout.empty"');
    expect(page).toContain('data-testid="page.no-cookies"');
  });
});

describe('account pages', () => {
  async function login(): Promise<{
    authCookie: { Name: string; Value: string };
    accountAuthCookie: { Name: string; Value: string };
  }> {
    // Login takes two calls: the first gives an authentication token, which the second must send
    // back with the credentials.
    const token = (await c.postForm('/api/vtexid/pub/authentication/start', {})).json<{
      authenticationToken: string;
    }>().authenticationToken;
    return (
      await c.postForm('/api/vtexid/pub/authentication/classic/validate', {
        login: 'cliente@velmo.com.co',
        password: 'Velmo2026*',
        authenticationToken: token,
      })
    ).json();
  }

  it('recognises the customer by the authentication cookies handed over by the app', async () => {
    const { authCookie, accountAuthCookie } = await login();
    // Cookie names are taken from the login answer and not written here, as the app would pass on
    // whatever names it received.
    const page = (
      await c.get('/_secure/account', {
        cookie: `${authCookie.Name}=${authCookie.Value}; ${accountAuthCookie.Name}=${accountAuthCookie.Value}`,
      })
    ).text;
    expect(page).toContain('data-testid="account.user"');
    expect(page).toContain('cliente@velmo.com.co');
    expect(page).toContain('Cookie de la tienda: recibida');
    expect(page).toContain('Cookie de la cuenta: recibida');
    for (const section of ['cards', 'orders', 'addresses', 'profile'])
      expect(page).toContain(`data-section="${section}"`);
  });

  it.each([
    ['no cookies', undefined],
    ['cookies emptied at logout', 'VtexIdclientAutCookie_velmo=; VtexIdclientAutCookie_x='],
    ['an unknown cookie value', 'VtexIdclientAutCookie_velmo=inventada'],
  ])('asks to log in with %s', async (_, cookie) => {
    // Without a cookie the headers argument is left out altogether, so no empty Cookie header is
    // sent on purpose.
    const page = (await c.get('/_secure/account', cookie ? { cookie } : undefined)).text;
    expect(page).toContain('data-testid="account.login-required"');
  });
});

describe('help, legal and recipes pages', () => {
  it.each([
    '/servicio-y-soporte/informacion-legal/terminos-y-condiciones',
    '/servicio-y-soporte/preguntas-frecuentes',
  ])('%s starts its body with the store header of class RSPHeaderMobile', async (p) => {
    const page = await c.get(p);
    expect(page.status).toBe(200);
    // Only white space may stand between the body tag and the header, so it must be the first
    // element. The class may be followed by a space or a quote: further classes pass, a longer
    // class name does not.
    expect(page.text).toMatch(/<body>\s*<header class="RSPHeaderMobile[ "]/);
  });

  it('the recipes site adds its header from a script after load, not in the served markup', async () => {
    for (const p of ['/recetas/', '/recetas/arroz-con-pollo']) {
      const page = (await c.get(p)).text;
      // The same classes are looked for in two forms: as a header tag, which must be absent, and
      // as an assignment in script text, which must be present.
      expect(page).not.toMatch(/<header class="container flex items-center justify-between/);
      expect(page).toContain("header.className = 'container flex items-center justify-between");
      expect(page).toMatch(/setTimeout\([\s\S]*300\)/);
    }
  });

  it('serves the pages the document links to, and a 404 page for others', async () => {
    const doc = (await c.get('/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p'))
      .text;
    // The links are absolute and carry the port of the running server; its base address is cut off
    // because the client's get takes a path.
    const links = [...doc.matchAll(/"enlace":"(http:\/\/127\.0\.0\.1:\d+\/[^"]+)"/g)].map((m) =>
      m[1]!.replace(c.url, ''),
    );
    // Without this check the loop below would pass on an empty list if the pattern stopped
    // matching.
    expect(links.length).toBeGreaterThan(5);
    // The link is compared together with its status so that a failure names the broken link.
    for (const link of links) expect([link, (await c.get(link)).status]).toEqual([link, 200]);
    expect((await c.get('/recetas/no-existe')).status).toBe(404);
  });

  it('escapes what it shows from the request', async () => {
    const page = (await c.get('/checkout', { cookie: 'x=<script>alert(1)</script>' })).text;
    expect(page).not.toContain('<script>alert(1)</script>');
    // The absence above would also hold if the cookie were not shown at all; this proves that it
    // is shown, in escaped form.
    expect(page).toContain('&lt;script&gt;');
  });
});

describe('files', () => {
  it('serves generated PNG pictures at the size named in the address', async () => {
    const res = await fetch(`${c.url}/arquivos/ids/150000-25-30/nevera.png?v=1`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // In a PNG the 8-byte signature is followed by the header chunk's length and type, 4 bytes
    // each, so width is at 16 and height at 20. The address asks for 25 by 30.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([25, 30]);
    // The header chunk ends at 33 (8 + 4 + 4 + 13 + 4). The next chunk's length is read there, its
    // type is at 37 and its data starts at 41, so the image data must come directly after the
    // header.
    const idatLength = png.readUInt32BE(33);
    // Each row has one filter byte and three bytes per pixel: 76 bytes times 30 rows is 2280.
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength((25 * 3 + 1) * 30);
    expect((await c.get('/arquivos/ids/1/nada.png')).status).toBe(404);
  });

  it('gives different pictures to different products', async () => {
    const a = Buffer.from(await (await fetch(`${c.url}/arquivos/ids/150000/a.png`)).arrayBuffer());
    const b = Buffer.from(await (await fetch(`${c.url}/arquivos/ids/150010/b.png`)).arrayBuffer());
    expect(a.equals(b)).toBe(false);
  });

  it.each([
    '/arquivos/terminos-y-condiciones-de-uso-28dic.pdf',
    '/arquivos/campanias/terminos-talentos-del-deporte-2026.pdf',
  ])('serves %s as a well-formed PDF', async (p) => {
    const res = await fetch(c.url + p);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const pdf = Buffer.from(await res.arrayBuffer());
    // Latin-1 turns each byte into one character, so the byte offsets written in the PDF can be
    // used as string indexes. UTF-8 would shift them after an accented letter.
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Every in-use entry of the cross-reference table holds a ten-digit offset, which must land
    // exactly on the start of an object.
    for (const m of text.matchAll(/^(\d{10}) 00000 n $/gm))
      expect(text.slice(Number(m[1]))).toMatch(/^\d+ 0 obj/);
    expect(text).toContain('T\xe9rminos');
  });
});

describe('the app web build on the same origin', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'Velmo'],
    ['/_expo/static/js/web/index-abc.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg'],
    ['/favicon.ico', 'image/x-icon', ''],
  ])('serves %s', async (p, type, content) => {
    const res = await c.get(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.text).toContain(content);
  });

  /** A GET with the given Accept-Encoding (and headers), its body as sent (still encoded). */
  function raw(p: string, acceptEncoding?: string, extra: Record<string, string> = {}) {
    // node:http adds no Accept-Encoding and does not decompress, so leaving the argument out
    // really sends no such header, which is a different case from "identity".
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: c.sim.port,
          path: p,
          headers: {
            ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
            ...extra,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('accept-encoding %s: the script goes %s', async (accept, encoding, decode) => {
    const res = await raw(`/_expo/static/js/web/index-${hash}.js`, accept);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed answers too, so that a cache keeps the variants apart.
    expect(res.headers.vary).toBe('accept-encoding');
    if (encoding) expect(res.body.length).toBeLessThan(bigScript.length / 10);
    expect(decode(res.body).toString()).toBe(bigScript);
  });

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ])('accept-encoding %s: an API answer goes %s, a small one as it is', async (accept, encoding, decode) => {
    const tree = '/api/catalog_system/pub/category/tree/1';
    const plain = await raw(tree);
    // Makes sure the sample is big enough for compression to be worth testing; the small answer
    // below stays under the same 1024 bytes and must go out unencoded.
    expect(plain.body.length).toBeGreaterThan(1024);
    const res = await raw(tree, accept);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The length has to count the encoded bytes; the plain length would leave the client waiting
    // for more.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(plain.body.toString());
    const small = await raw('/api/catalog_system/pub/products/search?fq=productId%3A0', accept);
    expect(small.body.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it('caches content-hashed files for a year and has the page and unhashed files revalidated', async () => {
    // 31536000 seconds is 365 days. A changed file would get another hash and so another address,
    // which is why a copy may be kept that long.
    expect((await raw(`/_expo/static/js/web/index-${hash}.js`)).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    for (const p of ['/', '/favicon.ico', '/_expo/static/js/web/index-abc.js'])
      expect((await raw(p)).headers['cache-control']).toBe('no-cache');
  });

  it('answers a revalidation of an unchanged page or icon with an empty 304, and a changed one in full', async () => {
    for (const p of ['/', '/favicon.ico']) {
      const first = await raw(p);
      const tag = first.headers.etag!;
      expect(tag).toMatch(/^W\/"/);
      const again = await raw(p, undefined, { 'if-none-match': tag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
      // A tag that differs from the current one stands for an outdated copy, so the full body must
      // come back.
      const stale = await raw(p, undefined, { 'if-none-match': 'W/"0-0"' });
      expect(stale.status).toBe(200);
      expect(stale.body.length).toBe(first.body.length);
    }
  });

  it('never serves files outside the build folder', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // The path is sent exactly as written. A URL parser, as in fetch, would resolve the encoded
      // dots first and the server would never see them.
      const req = request(
        { host: '127.0.0.1', port: c.sim.port, path: '/%2e%2e/%2e%2e/package.json' },
        (res) => {
          // The body is drained unread so that the connection can finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(404);
  });

  it('explains in Spanish when the build is missing', async () => {
    const bare = await startClient();
    // This second server is closed even when an expectation fails; left open, it could keep the
    // test process alive.
    try {
      const res = await bare.get('/');
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toContain('text/plain');
      expect(res.text).toContain('No se encontró la compilación web de la app');
    } finally {
      await bare.sim.close();
    }
  });
});
