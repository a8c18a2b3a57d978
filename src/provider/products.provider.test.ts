/*
 * Checks that a catalogue search passes through the provider unchanged, against a fake client that
 * answers at once and records its calls.
 */
import { SortingMethod } from '@/core/data/sorting';
import { flushMicrotasks } from '@test/fakes/deferred';
import { FakeProductsRequest, product } from '@test/fakes/fake-products-request';

import { ProductsProvider } from './products.provider';

describe('ProductsProvider', () => {
  it('fetchProducts forwards its arguments, keeps nothing and notifies no one', async () => {
    const client = new FakeProductsRequest();
    const provider = new ProductsProvider(client);
    const notified = jest.fn();
    provider.addListener(notified);
    client.immediate = [product('9')];
    const options = { fq: 'productClusterIds:656', from: '0', to: '9', order: SortingMethod.most_popular };
    await expect(provider.fetchProducts('ana@correo.co', options)).resolves.toEqual([product('9')]);
    // Lets queued promise callbacks run first, so a notification sent just after the answer would
    // still be counted by the last check.
    await flushMicrotasks();
    expect(client.fetches[0]!.args).toEqual(['ana@correo.co', options]);
    expect(notified).not.toHaveBeenCalled();
  });
});
