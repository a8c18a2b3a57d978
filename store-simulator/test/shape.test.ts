/*
 * Pins the rules of `shapeMismatches`, where an empty list means that the answer fits the example.
 * The check runs one way, from the example to the answer, so extra fields pass and a null in the
 * example accepts any value.
 */
import { shapeMismatches } from './shape';

describe('shapeMismatches', () => {
  it('accepts an answer with every non-null field of the example, and more', () => {
    const example = { a: 'x', b: null, list: [{ n: 1 }], nested: { ok: true } };
    expect(
      shapeMismatches(example, {
        a: 'y',
        b: 3,
        list: [{ n: 2, extra: 'z' }],
        nested: { ok: false },
        more: 1,
      }),
    ).toEqual([]);
  });

  it.each([
    ['a missing field', { a: 'x' }, {}, ['a: se esperaba string, llegó missing']],
    ['a field of another type', { a: 1 }, { a: '1' }, ['a: se esperaba number, llegó string']],
    [
      'null where the example has a value',
      { a: { b: 1 } },
      { a: null },
      ['a: se esperaba object, llegó null'],
    ],
    [
      'a list element of another shape',
      { l: [{ id: 'x' }] },
      { l: [{ id: 7 }] },
      ['l[].id: se esperaba string, llegó number'],
    ],
    ['an object where a list is expected', { l: [] }, { l: {} }, ['l: se esperaba array, llegó object']],
  ])('reports %s', (_, example, actual, problems) => {
    // The whole list is compared, so a mismatch must be reported once: `a: null` gives a problem
    // for `a` and none for `a.b`, as the walk stops there.
    expect(shapeMismatches(example, actual)).toEqual(problems);
  });

  it('compares data-keyed objects by their first value and skips ignored paths', () => {
    const example = { clusters: { '138': 'a' }, Alcool: ['x'] };
    // The keys 138 and 656 differ, but both first values are strings; `Alcool` is absent from the
    // answer and passes only because it is ignored.
    expect(
      shapeMismatches(example, { clusters: { '656': 'b' } }, { dataKeyed: ['clusters'], ignore: ['Alcool'] }),
    ).toEqual([]);
    expect(
      shapeMismatches(example, { clusters: { '656': 3 } }, { dataKeyed: ['clusters'], ignore: ['Alcool'] }),
    ).toEqual(['clusters.*: se esperaba string, llegó number']);
  });
});
