/*
 * Pins down how public catalogue answers are saved on the device and stand in when there is no
 * connection. The first groups call `AnswerCache` directly over a memory store, to check its byte
 * limit, its order of use and which requests it refuses. The later ones go through `cachedGet` and
 * the request clients against a recording server, then replace the global `fetch` to cut the
 * connection. Those share the module's `answerCache` and `connectivity`, so a test that needs a
 * saved answer reads one online and awaits `idle()` before the cut.
 */
import { originOf, settings } from '@/config/settings';
import { createMemoryAnswerStore } from '@/platform/answer-store/answer-store.memory';
import type { AnswerStore } from '@/platform/answer-store/answer-store.types';
import { platformExample, velmoFixture } from '@test/fixtures/fixtures';
import { recordingServerForTests } from '@test/recording-server';

import { AnswerCache, answerCache, cachedGet, isPublicRead, isSavedAnswer } from './answer-cache';
import { connectivity } from './connectivity';
import { decodeJson, isNoConnection, type Method, NetworkError, RequestTimeoutError } from './http';
import { MagicStoreRequest } from './magic-store.request';
import { ProductsRequest } from './products.request';

/* eslint-disable @typescript-eslint/no-explicit-any -- fixtures are edited freely */

const store = originOf(settings.storefrontHost);
const account = originOf(settings.accountHost);
const search = (query: string) => `${store}/api/catalog_system/pub/products/search?${query}`;
const ok = (body: string) => ({ status: 200, contentType: 'application/json; charset=utf-8', body });

describe('the bound: at most `limit` bytes, the least recently used dropped first', () => {
  // Each record takes its JSON text: a few dozen bytes of key and fields plus the body.
  const body = 'x'.repeat(300);

  it('drops the oldest records to make room, and a read counts as a use', async () => {
    const cache = new AnswerCache({ store: createMemoryAnswerStore(), limit: 2000 });
    for (const n of [1, 2, 3]) expect(await cache.save('GET', search(`n=${n}`), ok(body))).toBe(true);
    // Order after this read: 2, 3, 1. Saving 4 still fits; saving 5 does not, so the front entry,
    // 2, goes and 3, 1, 4, 5 remain. Without the read, 1 would have been dropped.
    await cache.read('GET', search('n=1'));
    for (const n of [4, 5]) await cache.save('GET', search(`n=${n}`), ok(body));

    expect(await cache.keys()).toEqual([
      'GET ' + search('n=3'),
      'GET ' + search('n=1'),
      'GET ' + search('n=4'),
      'GET ' + search('n=5'),
    ]);
    expect(await cache.size()).toBeLessThanOrEqual(2000);
    await expect(cache.read('GET', search('n=2'))).resolves.toBeUndefined();
    await expect(cache.read('GET', search('n=1'))).resolves.toMatchObject({ body });
  });

  it('counts UTF-8 bytes, keeps one record per request, and refuses an answer larger than the whole cache', async () => {
    const cache = new AnswerCache({ store: createMemoryAnswerStore(), limit: 1000 });
    await cache.save('GET', search('a'), ok('ñ'.repeat(200)));
    const withAccents = await cache.size();
    // `ñ` takes two bytes in UTF-8, so the 200 letters alone are 400 bytes; the key and the other
    // fields come on top.
    expect(withAccents).toBeGreaterThan(400);
    await cache.save('GET', search('a'), ok('n'.repeat(200)));
    // The same request with 200 one-byte letters replaces the record, and the total falls by
    // exactly 200.
    expect(await cache.size()).toBe(withAccents - 200);
    expect(await cache.keys()).toHaveLength(1);

    // A body of 1000 bytes plus its key cannot fit a limit of 1000. It is turned away before room
    // is made, so the record already there survives.
    expect(await cache.save('GET', search('big'), ok('x'.repeat(1000)))).toBe(false);
    expect(await cache.keys()).toEqual(['GET ' + search('a')]);
  });

  it('holds 20 MB by default and never more, through many answers', async () => {
    const cache = new AnswerCache({ store: createMemoryAnswerStore() });
    expect(cache.limit).toBe(20 * 1024 * 1024);
    const megabyte = 'p'.repeat(1024 * 1024);
    for (let n = 0; n < 30; n++) await cache.save('GET', search(`page=${n}`), ok(megabyte));
    expect(await cache.size()).toBeLessThanOrEqual(cache.limit);
    const keys = await cache.keys();
    // Each record is a little over 1 MiB because of its key and fields, so 20 of them pass the
    // limit and 19 stay: pages 11 to 29 of the 30 saved.
    expect(keys).toHaveLength(19);
    expect(keys[0]).toBe('GET ' + search('page=11'));
  });

  it('survives a restart: the order is read back and records the index does not name are removed', async () => {
    const records = createMemoryAnswerStore();
    const first = new AnswerCache({ store: records, limit: 1500 });
    for (const n of [1, 2, 3]) await first.save('GET', search(`n=${n}`), ok(body));
    // Reading moves 1 to the end of the order, and that move has to reach the store, since the
    // next cache knows only what it finds there.
    await first.read('GET', search('n=1'));
    await records.write('a99', 'left by a write that never reached the index');

    const again = new AnswerCache({ store: records, limit: 1500 });
    expect(await again.keys()).toEqual([
      'GET ' + search('n=2'),
      'GET ' + search('n=3'),
      'GET ' + search('n=1'),
    ]);
    expect(await records.names()).not.toContain('a99');
    // The limit of 1500 holds three of these records. Saving 4 drops 2 and saving 5 drops 3, which
    // leaves 1, 4 and 5: the order restored from the store decides which record goes.
    await again.save('GET', search('n=4'), ok(body));
    await again.save('GET', search('n=5'), ok(body));
    expect(await again.keys()).not.toContain('GET ' + search('n=2'));
    await expect(again.read('GET', search('n=1'))).resolves.toMatchObject({ body });
  });

  it('treats an unreadable store as empty instead of failing the reads', async () => {
    // Every read gives broken JSON, for the index as for a record, while writes succeed. So a save
    // can report true and the read after it still finds nothing.
    const broken: AnswerStore = {
      read: async () => '{not json',
      write: async () => undefined,
      remove: async () => undefined,
      names: async () => [],
    };
    const cache = new AnswerCache({ store: broken });
    await expect(cache.read('GET', search('a'))).resolves.toBeUndefined();
    expect(await cache.save('GET', search('a'), ok('[]'))).toBe(true);
    await expect(cache.read('GET', search('a'))).resolves.toBeUndefined();
  });
});

describe('what is never kept', () => {
  const cache = () => new AnswerCache({ store: createMemoryAnswerStore() });

  // Each of the last four cases stays close to an address that is kept and spoils it by the
  // method, the host, the end of the path, or credentials before the host.
  it.each<[string, Method, string]>([
    ['the order form', 'GET', `${store}/api/checkout/pub/orderForm/abc`],
    ['a new order form', 'GET', `${store}/api/checkout/pub/orderForm`],
    ['a cart change', 'POST', `${store}/api/checkout/pub/orderForm/abc/items`],
    ['the identity service', 'GET', `${store}/api/vtexid/pub/authentication/start?scope=velmo`],
    ['the access-code check', 'POST', `${store}/api/vtexid/pub/authentication/accesskey/validate`],
    ['the favourites', 'POST', `${originOf(settings.qaAccountHost)}/api/io/_v/getFavorite`],
    ['the votes', 'GET', `${account}/api/io/_v/velmoappvote/votes?email=a%40b.co`],
    ['the registration', 'POST', `${account}/api/io/_v/clientApp`],
    ['the account pages', 'GET', `${store}/_secure/account#/profile`],
    ['the terms PDF', 'GET', `${originOf(settings.fileHost)}/arquivos/terminos.pdf`],
    ['a public path sent as POST', 'POST', search('fq')],
    [
      'a public path on another host',
      'GET',
      'https://elsewhere.example/api/catalog_system/pub/products/search?fq',
    ],
    [
      'a path that only starts like a public one',
      'GET',
      `${store}/api/catalog_system/pub/products/searchable`,
    ],
    ['an address with credentials', 'GET', search('fq').replace('://', '://user:secret@')],
  ])('%s', async (_, method, url) => {
    // The rule is checked twice: as `isPublicRead` and through `save`, which has to apply it by
    // itself and leave no entry behind.
    const kept = cache();
    expect(isPublicRead(method, url)).toBe(false);
    expect(await kept.save(method, url, ok('{}'))).toBe(false);
    expect(await kept.keys()).toEqual([]);
  });

  it.each([
    [
      'the configuration document',
      `${account}/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p`,
    ],
    ['the category tree', `${account}/api/catalog_system/pub/category/tree/1`],
    ['a catalogue search', search('fq=productId%3A1&_from=0&_to=20&O&map&PS')],
    ['the facets', `${store}/api/catalog_system/pub/facets/search/cocina?fq&_from=0&_to=20&O&map=c&PS`],
    ['the variations', `${store}/api/catalog_system/pub/products/variations/12`],
    ['who saw also saw', `${store}/api/catalog_system/pub/products/crossselling/whosawalsosaw/12`],
    ['the suggestions', `${store}/buscaautocomplete?productNameContains=nevera`],
  ])('keeps %s', (_, url) => {
    expect(isPublicRead('GET', url)).toBe(true);
  });

  it.each([301, 404, 500, 503])('does not keep an answer of status %i', async (status) => {
    const kept = cache();
    // The address is one that is kept, and `status` overrides the 200 from `ok`, so the status is
    // the only ground for refusing.
    expect(await kept.save('GET', search('fq'), { ...ok('{}'), status })).toBe(false);
  });
});

describe('cachedGet on the wire', () => {
  const context = recordingServerForTests();
  let realFetch: typeof fetch;
  beforeEach(() => {
    realFetch = globalThis.fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  /** From now on every request fails as with no network at all. */
  const cutOff = () => {
    // `fetch` rejects with a `TypeError` when no answer arrives, and the request layer is expected
    // to turn that into a `NetworkError`. The server keeps running; only the way to it is closed.
    globalThis.fetch = async () => {
      throw new TypeError('Network request failed');
    };
  };

  const url = search('fq=productId%3A1');

  it('an answer read back is the same text, status and content type, and is marked as saved', async () => {
    context.server.answer('/api/catalog_system/pub/products/search', {
      body: '[{"productName":"Nevera ñandú"}]',
      contentType: 'application/json; charset=utf-8',
    });
    const fresh = await cachedGet(url);
    expect(isSavedAnswer(fresh)).toBe(false);
    await expect(decodeJson(fresh, 'x')).resolves.toEqual([{ productName: 'Nevera ñandú' }]);
    // Saving goes on apart from the caller's read; cutting the connection before it ends could
    // leave nothing to read back.
    await answerCache.idle();

    cutOff();
    const saved = await cachedGet(url);
    expect(isSavedAnswer(saved)).toBe(true);
    expect(saved.status).toBe(200);
    expect(saved.headers.get('content-type')).toBe('application/json; charset=utf-8');
    await expect(decodeJson(saved, 'x')).resolves.toEqual([{ productName: 'Nevera ñandú' }]);
    // `offline` tells that the last request found no connection, `showingSaved` that a saved
    // answer took its place; without a record only the first is set.
    expect(connectivity.state).toEqual({ offline: true, showingSaved: true });
  });

  it('reads back a Latin-1 answer as the text it was, in UTF-8', async () => {
    context.server.answer('/api/catalog_system/pub/products/search', {
      body: Buffer.from('["Línea blanca"]', 'latin1'),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    await decodeJson(await cachedGet(url), 'x');
    await answerCache.idle();
    cutOff();
    const saved = await cachedGet(url);
    // The record holds decoded text, so it goes out as UTF-8 and the header must say so. Left at
    // ISO-8859-1, the two bytes of `í` would be read as two letters.
    expect(saved.headers.get('content-type')).toBe('application/json; charset=utf-8');
    await expect(decodeJson(saved, 'x')).resolves.toEqual(['Línea blanca']);
  });

  it('an error answer is not "no connection": it reaches the reader, and the saved answer stays', async () => {
    context.server.answer('/api/catalog_system/pub/products/search', { body: '[1]' });
    await (await cachedGet(url)).text();
    await answerCache.idle();
    context.server.answer('/api/catalog_system/pub/products/search', {
      status: 503,
      body: '<html>Service unavailable</html>',
      contentType: 'text/html',
    });
    const failed = await cachedGet(url);
    expect(failed.status).toBe(503);
    expect(isSavedAnswer(failed)).toBe(false);
    await expect(decodeJson(failed, 'x')).rejects.toThrow('not JSON');
    // A 503 is still an answer from the server, so the app counts as online and the saved copy is
    // not brought in.
    expect(connectivity.state.offline).toBe(false);
    await answerCache.idle();

    cutOff();
    await expect(decodeJson(await cachedGet(url), 'x')).resolves.toEqual([1]);
  });

  it('a success answer whose body is cut or garbled does not replace the saved one', async () => {
    context.server.answer('/api/catalog_system/pub/products/search', { body: '[{"productId":"1"}]' });
    await (await cachedGet(url)).text();
    await answerCache.idle();
    context.server.answer('/api/catalog_system/pub/products/search', { body: '[{"productId":' });
    // `text()` succeeds on the cut body with status 200, so neither the status nor the read shows
    // the damage; the save has to check that the text is whole JSON.
    await (await cachedGet(url)).text();
    await answerCache.idle();
    cutOff();
    await expect((await cachedGet(url)).json()).resolves.toEqual([{ productId: '1' }]);
  });

  it('without a saved answer, no connection fails as before', async () => {
    cutOff();
    // Turns the rejection into a value so that its class can be checked. The shared cache must
    // hold no record for this address when the test starts.
    const failure = await cachedGet(url).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(connectivity.state).toEqual({ offline: true, showingSaved: false });
  });

  it('the request time-out counts as no connection', async () => {
    context.server.answer('/api/catalog_system/pub/products/search', { body: '[2]' });
    await (await cachedGet(url)).text();
    await answerCache.idle();
    // An answer whose headers never come: the request is aborted at the time-out.
    globalThis.fetch = (_input, init) =>
      new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    // The replaced `fetch` settles only through its abort signal, so this waits for the request
    // layer's own time-out; without a signal passed on it would never return.
    const saved = await cachedGet(url);
    expect(isSavedAnswer(saved)).toBe(true);
    await expect(saved.json()).resolves.toEqual([2]);
    expect(isNoConnection(new RequestTimeoutError(url, 1))).toBe(true);
  });

  it('the next answer after saved answers stood in hides the notice and asks the screen in front to load again', async () => {
    const reconnects = jest.fn();
    const unsubscribe = connectivity.onReconnect(reconnects);
    context.server.answer('/api/catalog_system/pub/products/search', { body: '[]' });
    await (await cachedGet(url)).text();
    await answerCache.idle();
    cutOff();
    // A saved answer has to be shown first: the reload is for screens left with old data, and a
    // plain failure does not set it off.
    expect(isSavedAnswer(await cachedGet(url))).toBe(true);
    expect(connectivity.state).toEqual({ offline: true, showingSaved: true });
    globalThis.fetch = realFetch;
    await (await cachedGet(url)).text();
    expect(connectivity.state).toEqual({ offline: false, showingSaved: false });
    expect(reconnects).toHaveBeenCalledTimes(1);
    // With the connection already back, a further answer must not call the listeners again, or
    // each reload would start another.
    await (await cachedGet(url)).text();
    expect(reconnects).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('a screen that showed its failure and is retried is not loaded a second time by the answer', async () => {
    const reconnects = jest.fn();
    const unsubscribe = connectivity.onReconnect(reconnects);
    cutOff();
    // Nothing is saved here, so the failure reaches the screen and `showingSaved` stays false. The
    // retry is then the reload itself, and a reconnect call on top would load the same data twice.
    await cachedGet(url).catch(() => undefined);
    expect(connectivity.state.offline).toBe(true);
    globalThis.fetch = realFetch;
    context.server.answer('/api/catalog_system/pub/products/search', { body: '[]' });
    await (await cachedGet(url)).text();
    expect(connectivity.state).toEqual({ offline: false, showingSaved: false });
    expect(reconnects).not.toHaveBeenCalled();
    unsubscribe();
  });

  describe('the clients', () => {
    const documentPath = '/api/dataentities/siteConfig/documents/production';
    const treePath = '/api/catalog_system/pub/category/tree/1';
    const tree = platformExample('catalog-category-tree');

    it('the configuration document and the tree: an app started without a connection gets the saved ones', async () => {
      context.server
        .answer(documentPath, { body: velmoFixture('site-config') })
        .answer(treePath, { body: tree });
      const online = await MagicStoreRequest.getDataMagicStore();
      await answerCache.idle();
      // Taken before the cut, as the addresses a later run has to repeat: one changed character
      // means another key and no saved answer.
      const sent = context.server.requests.map((request) => request.url);

      cutOff();
      const offline = await MagicStoreRequest.getDataMagicStore();
      expect(offline).toEqual(online);
      expect(connectivity.state.showingSaved).toBe(true);

      // The same two requests, byte for byte, on the next run with a connection.
      globalThis.fetch = realFetch;
      context.server.reset();
      context.server
        .answer(documentPath, { body: velmoFixture('site-config') })
        .answer(treePath, { body: tree });
      await MagicStoreRequest.getDataMagicStore();
      expect(context.server.requests.map((request) => request.url)).toEqual(sent);
    });

    it('a product list read from the cache carries no favourite marks', async () => {
      const [product] = platformExample('catalog-products-search') as any[];
      const products = [
        { ...product, productId: '10' },
        { ...product, productId: '11' },
      ];
      context.server
        .answer('/api/io/_v/getFavorite', { body: { code: 20, response: ['10'] } })
        .answer('/api/catalog_system/pub/products/search', { body: products });
      const online = await ProductsRequest.fetchProducts('cliente@velmo.com.co', { fq: 'H:137' });
      expect(online.map((p) => p.isFavorite)).toEqual([true, false]);
      await answerCache.idle();

      cutOff();
      const offline = await ProductsRequest.fetchProducts('cliente@velmo.com.co', { fq: 'H:137' });
      expect(offline.map((p) => p.id)).toEqual(['10', '11']);
      // Product 10 is the one that matters: its mark came from the favourites request, which is a
      // POST and is not saved, so offline it falls back to false.
      expect(offline.map((p) => p.isFavorite)).toEqual([false, false]);
      // Another `fq` is another address with no record, even though the same client has just
      // answered from the cache.
      await expect(
        ProductsRequest.fetchProducts('cliente@velmo.com.co', { fq: 'H:138' }),
      ).rejects.toBeInstanceOf(NetworkError);
    });

    it('the product detail reads its search and its variations back', async () => {
      context.server.answer('/api/catalog_system/pub/products/search', {
        body: platformExample('catalog-products-search'),
      });
      const [first] = platformExample('catalog-products-search') as any[];
      // The number comes from the same fixture because it is part of the variations path; another
      // one would leave that request without its answer.
      const id = String(first.productId);
      context.server.answer(`/api/catalog_system/pub/products/variations/${id}`, {
        body: platformExample('catalog-products-variations'),
      });
      const online = await ProductsRequest.fetchProduct(id);
      await answerCache.idle();
      cutOff();
      await expect(ProductsRequest.fetchProduct(id)).resolves.toEqual(online);
    });
  });
});
