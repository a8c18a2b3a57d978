/*
 * Checks what the simulator keeps between runs by driving it over HTTP and never looking inside
 * the state file. The first test fills a simulator, closes it and starts another on the same path,
 * then asks the second one about each thing the first was told. The second test covers the two
 * cases with nothing to restore: a file that isn't JSON, and no file at all. Each client must be
 * closed before the next one starts, because the restart is what is being tested.
 */
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startClient, tempDir } from './harness';

describe('persistence', () => {
  it('keeps order forms, favourites, votes and accounts across a restart with the same state file', async () => {
    // The test never creates the `datos` folder, so the existence check after closing also needs
    // the parent folder to be made.
    const stateFile = path.join(tempDir(), 'datos', 'state.json');
    const first = await startClient({ stateFile });
    const id = (await first.get('/api/checkout/pub/orderForm')).json<{ orderFormId: string }>().orderFormId;
    await first.post(`/api/checkout/pub/orderForm/${id}/items`, {
      orderItems: [{ id: '3001', quantity: 2, seller: 1 }],
    });
    await first.post('/api/io/_v/saveFavorite', { email: 'fan@correo.co', favorite: 2010 });
    await first.post('/api/io/_v/velmoappvote/vote', { voter: 'fan@correo.co', idCandidate: '101' });
    await first.post('/api/io/_v/clientApp', { email: 'nueva@correo.co', firstName: 'Nueva' });
    // The file is checked as soon as this resolves, so the state must be on disk by the time
    // `close` is done.
    await first.sim.close();
    expect(existsSync(stateFile)).toBe(true);

    const second = await startClient({ stateFile });
    try {
      const of = (await second.get(`/api/checkout/pub/orderForm/${id}`)).json<{
        items: { id: string; quantity: number }[];
      }>();
      expect(of.items.map((l) => [l.id, l.quantity])).toEqual([['3001', 2]]);
      expect(
        (await second.post('/api/io/_v/getFavorite', { email: 'fan@correo.co' })).json<{
          response: number[];
        }>().response,
      ).toEqual([2010]);
      // The second vote names another candidate (102 after 101) and still has to give 34, so it is
      // the voter that must be remembered, not the pair of voter and candidate.
      expect(
        (
          await second.post('/api/io/_v/velmoappvote/vote', { voter: 'fan@correo.co', idCandidate: '102' })
        ).json<{ code: number }>().code,
      ).toBe(34);
      // The same email was registered before the restart; 504 is the answer expected for an
      // account that already exists.
      expect((await second.post('/api/io/_v/clientApp', { email: 'nueva@correo.co' })).status).toBe(504);
      // The demo customer's password still works from the saved (hashed) form.
      const token = (await second.postForm('/api/vtexid/pub/authentication/start', {})).json<{
        authenticationToken: string;
      }>().authenticationToken;
      const login = await second.postForm('/api/vtexid/pub/authentication/classic/validate', {
        login: 'cliente@velmo.com.co',
        password: 'Velmo2026*',
        authenticationToken: token,
      });
      expect(login.json<{ authStatus: string }>().authStatus).toBe('Success');
    } finally {
      await second.sim.close();
    }
  });

  it('starts from the seed when the state file is unreadable, and without a state file nothing is kept', async () => {
    const stateFile = path.join(tempDir(), 'state.json');
    writeFileSync(stateFile, '{ esto no es json');
    const sim = await startClient({ stateFile });
    try {
      // Only a non-empty list is asked for, so the seed's favourites can change without breaking
      // this test.
      expect(
        (await sim.post('/api/io/_v/getFavorite', { email: 'cliente@velmo.com.co' })).json<{
          response: number[];
        }>().response.length,
      ).toBeGreaterThan(0);
    } finally {
      await sim.sim.close();
    }
    // Two runs without a state file: the favourite saved in `a` must be absent from `b`.
    const a = await startClient();
    await a.post('/api/io/_v/saveFavorite', { email: 'fan@correo.co', favorite: 2010 });
    await a.sim.close();
    const b = await startClient();
    expect(
      (await b.post('/api/io/_v/getFavorite', { email: 'fan@correo.co' })).json<{ response: number[] }>()
        .response,
    ).toEqual([]);
    await b.sim.close();
  });
});
