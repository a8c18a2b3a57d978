/*
 * Checks that one load of the configuration document is shared by its waiters, and when a further
 * load may start: on `reload` after a failure, or when the connection returns. The client is a
 * fake whose deferred answers the tests settle by hand, so they can look at the provider while a
 * load is pending. The reconnection cases pass in their own Connectivity, because the state at the
 * moment an answer arrives decides whether that document counts as saved.
 */
import type { MagicStore } from '@/models/magic-store.model';
import { Connectivity } from '@/requests/connectivity';
import { deferred } from '@test/fakes/deferred';

import { MagicStoreProvider } from './magic-store.provider';

function client() {
  const answer = deferred<MagicStore>();
  // A second call would raise `calls` but return the same promise, so the count is what reveals an
  // unwanted extra load.
  const fake = { calls: 0, getDataMagicStore: () => (fake.calls++, answer.promise) };
  return { fake, answer };
}

const document = { onBoarding: [], campaigns: [], categories: [], news: [] } as unknown as MagicStore;

describe('MagicStoreProvider', () => {
  it('loads once at creation and gives the same document to waiters before and after', async () => {
    const { fake, answer } = client();
    const provider = new MagicStoreProvider(fake);
    expect(fake.calls).toBe(1);
    const early = [provider.completer.future, provider.completer.future];
    expect(provider.completer.isCompleted).toBe(false);
    answer.resolve(document);
    await expect(Promise.all(early)).resolves.toEqual([document, document]);
    await expect(provider.completer.future).resolves.toBe(document);
    expect(provider.completer.isCompleted).toBe(true);
    expect(fake.calls).toBe(1);
  });

  it('hands a failed load to every waiter, also to one that comes later', async () => {
    const { fake, answer } = client();
    const provider = new MagicStoreProvider(fake);
    const early = provider.completer.future;
    answer.reject(new Error('sin contenido "0"'));
    await expect(early).rejects.toThrow('sin contenido "0"');
    await expect(provider.completer.future).rejects.toThrow('sin contenido "0"');
    expect(fake.calls).toBe(1);
  });

  it('loads again after a failure only, and tells its observers; a reload while one runs does nothing', async () => {
    const answers = [deferred<MagicStore>(), deferred<MagicStore>()];
    let calls = 0;
    const provider = new MagicStoreProvider({ getDataMagicStore: () => answers[calls++]!.promise });
    const told = jest.fn();
    provider.addListener(told);
    provider.reload();
    expect(calls).toBe(1);
    answers[0]!.reject(new Error('basura'));
    await expect(provider.completer.future).rejects.toThrow('basura');
    expect(provider.failed).toBe(true);

    provider.reload();
    // The first reload clears the failed flag before it asks the client, so this one returns at
    // the guard: one more request, one notification.
    provider.reload();
    expect(calls).toBe(2);
    expect(told).toHaveBeenCalledTimes(1);
    answers[1]!.resolve(document);
    await expect(provider.completer.future).resolves.toBe(document);
    provider.reload();
    expect(calls).toBe(2);
  });

  describe('when the connection comes back', () => {
    // Equal in content to `document` but another object, so `toBe` can tell the saved copy from
    // the reloaded one.
    const fresh = { ...document, news: [] } as unknown as MagicStore;

    it('loads afresh a document read while out of reach, keeping it shown until the new one is there', async () => {
      const source = new Connectivity();
      const answers = [deferred<MagicStore>(), deferred<MagicStore>()];
      let calls = 0;
      const provider = new MagicStoreProvider({ getDataMagicStore: () => answers[calls++]!.promise }, source);
      // Must come before the answer: the provider reads the offline state when the document
      // arrives, and that marks it as saved.
      source.servedSaved();
      answers[0]!.resolve(document);
      await expect(provider.completer.future).resolves.toBe(document);
      const told = jest.fn();
      provider.addListener(told);

      source.reached();
      expect(calls).toBe(2);
      await expect(provider.completer.future).resolves.toBe(document);
      answers[1]!.resolve(fresh);
      // The completer is replaced in the handler of this answer; read before that handler has run,
      // it would still give the saved document.
      await answers[1]!.promise;
      await Promise.resolve();
      await expect(provider.completer.future).resolves.toBe(fresh);
      expect(told).toHaveBeenCalledTimes(1);
    });

    it('leaves a document read from the platform alone', async () => {
      const source = new Connectivity();
      const answer = deferred<MagicStore>();
      let calls = 0;
      new MagicStoreProvider({ getDataMagicStore: () => (calls++, answer.promise) }, source);
      answer.resolve(document);
      await answer.promise;
      // The document has already arrived while the state was not offline, so losing the connection
      // now does not mark it as saved.
      source.lost();
      source.reached();
      expect(calls).toBe(1);
    });

    it('starts a failed load again', async () => {
      const source = new Connectivity();
      const answers = [deferred<MagicStore>(), deferred<MagicStore>()];
      let calls = 0;
      const provider = new MagicStoreProvider({ getDataMagicStore: () => answers[calls++]!.promise }, source);
      source.lost();
      answers[0]!.reject(new Error('sin red'));
      await expect(provider.completer.future).rejects.toThrow('sin red');
      // The failed flag is set by now, so the reconnection goes through `reload`, which puts a new
      // completer in place; the old future stays rejected.
      source.deviceOnline();
      expect(calls).toBe(2);
      answers[1]!.resolve(document);
      await expect(provider.completer.future).resolves.toBe(document);
    });
  });
});
