import { createMemoryAnswerStore } from './answer-store.memory';
import type { AnswerStore } from './answer-store.types';
import { createBrowserAnswerStore } from './answer-store.web';

// The test runtime replaces the store the app picks with the memory one; the device side is
// loaded as it is, on the file-system stand-in of the test set-up.
const { answerStore: deviceStore } = jest.requireActual<{ answerStore: AnswerStore }>(
  './answer-store.native',
);

describe.each<[string, () => AnswerStore]>([
  ['memory', createMemoryAnswerStore],
  ['device files', () => deviceStore],
  ['browser without IndexedDB', () => createBrowserAnswerStore(undefined)],
])('the %s store', (_, make) => {
  it('writes, replaces, lists and removes records by name', async () => {
    const store = make();
    for (const name of await store.names()) await store.remove(name);
    await store.write('index', '{"next":1}');
    await store.write('a1', 'Línea blanca ñ');
    await store.write('a1', 'Neveras');
    expect(await store.read('a1')).toBe('Neveras');
    expect((await store.names()).sort()).toEqual(['a1', 'index']);
    await store.remove('a1');
    await store.remove('a1');
    expect(await store.read('a1')).toBeUndefined();
    expect(await store.names()).toEqual(['index']);
  });

  it.each(['', '../x', 'a/b', 'a b', 'x'.repeat(65)])('refuses the name %j', async (name) => {
    await expect(make().write(name, 'x')).rejects.toThrow(RangeError);
  });
});
