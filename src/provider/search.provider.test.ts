/*
 * Drives the search provider through a fake client whose answers each test settles by hand, which
 * lets it choose the order in which overlapping queries finish. The stored suggestions are seen
 * through `suggestionsList` or by tapping a row and reading `selectedItem`.
 */
import { FakeProductsRequest, suggestion } from '@test/fakes/fake-products-request';

import { ProductsSearchProvider } from './search.provider';

describe('ProductsSearchProvider', () => {
  it('stores the suggestions of a query and selects a tapped one', async () => {
    const client = new FakeProductsRequest();
    const search = new ProductsSearchProvider(client);
    expect([search.suggestionsList, search.selectedItem]).toEqual([undefined, undefined]);
    const answer = [suggestion('Nevera 300 L', 'https://img.test/n.jpg'), suggestion('neveras')];
    const asking = search.getSearchProducts('nev');
    // The query has to be under way before its entry in `searches` exists, so the promise is held
    // in `asking` and awaited only after the answer is set.
    client.searches[0]!.answer.resolve(answer);
    await expect(asking).resolves.toBe(answer);
    expect(client.searches[0]!.args).toEqual(['nev']);
    search.onSuggestionTapped(1);
    expect(search.selectedItem).toBe(answer[1]);
  });

  it('a failed query keeps the stored suggestions', async () => {
    const client = new FakeProductsRequest();
    const search = new ProductsSearchProvider(client);
    const first = search.getSearchProducts('a');
    client.searches[0]!.answer.resolve([suggestion('Arrocera')]);
    await first;
    const second = search.getSearchProducts('ar');
    // The rejection leaves `getSearchProducts` at its await, before the assignment, so the list
    // from the first query stays.
    client.searches[1]!.answer.reject(new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    expect(search.suggestionsList?.map((s) => s.name)).toEqual(['Arrocera']);
  });

  it('an earlier answer arriving last does not replace the suggestions on screen', async () => {
    const client = new FakeProductsRequest();
    const search = new ProductsSearchProvider(client);
    const early = search.getSearchProducts('l');
    const late = search.getSearchProducts('lav');
    client.searches[1]!.answer.resolve([suggestion('Lavadora 18 kg', 'https://img.test/l.jpg')]);
    await late;
    // This answer belongs to query 1 while the latest is 2, so it is handed to its caller but not
    // stored. Row 0 is therefore still the washing machine, not `Licuadora`.
    client.searches[0]!.answer.resolve([suggestion('Licuadora'), suggestion('Lavadora')]);
    await expect(early).resolves.toHaveLength(2);
    search.onSuggestionTapped(0);
    expect(search.selectedItem?.name).toBe('Lavadora 18 kg');
  });

  it('never notifies', async () => {
    const client = new FakeProductsRequest();
    const search = new ProductsSearchProvider(client);
    const notified = jest.fn();
    search.addListener(notified);
    const asking = search.getSearchProducts('x');
    client.searches[0]!.answer.resolve([suggestion('x')]);
    await asking;
    search.onSuggestionTapped(0);
    expect(notified).not.toHaveBeenCalled();
  });
});
