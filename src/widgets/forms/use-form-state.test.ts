/*
 * Drives useFormState through scripted changes and submits, then checks which messages show, what
 * submit returned and what state is left. The `run` helper replays a script on a fresh form and
 * gathers the results for the table tests. The last test renders the hook itself, because it has
 * to swap the validators between two renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type FormOptions, useFormState } from './use-form-state';

type Form = { name: string; code: string; note: string };

/**
 * One form covers three cases: a required text, a pattern, and a field without a validator. With
 * the initial empty values, `name` and `code` both fail.
 */
const options: FormOptions<Form> = {
  initial: { name: '', code: '', note: '' },
  validators: {
    name: (text) => (text === '' ? 'Falta el nombre' : undefined),
    code: (text) => (/^\d{3}$/.test(text) ? undefined : 'Tres cifras'),
    // `note` has no check: it never fails.
  },
};

type Step = ['change', keyof Form, string] | ['submit'];

function run(afterChange: 'show' | 'hide', steps: readonly Step[]) {
  const { result } = renderHook(() => useFormState({ ...options, afterChange }));
  const submitted: boolean[] = [];
  // Each step gets its own `act`, so the form renders again before the next one. `submit` answers
  // from the errors of the render it belongs to; a change and a submit in the same `act` would be
  // judged on the old values.
  for (const step of steps) {
    act(() => {
      if (step[0] === 'submit') submitted.push(result.current.submit());
      else result.current.change(step[1])(step[2]);
    });
  }
  const form = result.current;
  // Fields without a message are left out, so an expected {} means that nothing shows.
  const shown = Object.fromEntries(
    (['name', 'code', 'note'] as const).flatMap((field) => {
      const message = form.errorOf(field);
      return message === undefined ? [] : [[field, message]];
    }),
  );
  return { form, shown, submitted };
}

describe('useFormState', () => {
  // For the row with 'Ana' and '12' in 'show' mode: submit touches all three fields, 'Ana' clears
  // the name's error, and '12' is one digit short, so the code's message alone remains. In 'hide'
  // mode a change removes the field from the touched set, and its error stays hidden until submit
  // touches it again.
  it.each<[string, 'show' | 'hide', Step[], Record<string, string>]>([
    ['nothing shows on a fresh form', 'show', [], {}],
    ['a change shows its own field alone', 'show', [['change', 'code', '1']], { code: 'Tres cifras' }],
    [
      'the message follows the value once shown',
      'show',
      [
        ['change', 'code', '1'],
        ['change', 'code', '123'],
      ],
      {},
    ],
    [
      'submit shows every failing field, untouched ones too',
      'show',
      [['submit']],
      { name: 'Falta el nombre', code: 'Tres cifras' },
    ],
    [
      'after submit a corrected field goes quiet and a broken one speaks',
      'show',
      [['submit'], ['change', 'name', 'Ana'], ['change', 'code', '12']],
      { code: 'Tres cifras' },
    ],
    ['changes alone show nothing', 'hide', [['change', 'code', '1']], {}],
    [
      'a change after submit hides that field until the next submit',
      'hide',
      [['submit'], ['change', 'code', '1']],
      { name: 'Falta el nombre' },
    ],
    [
      'the next submit shows it again',
      'hide',
      [['submit'], ['change', 'code', '1'], ['submit']],
      { name: 'Falta el nombre', code: 'Tres cifras' },
    ],
  ])('%s (%s)', (_name, afterChange, steps, expected) => {
    expect(run(afterChange, steps).shown).toEqual(expected);
  });

  it.each<[string, Step[], boolean[]]>([
    ['an empty form', [['submit']], [false]],
    ['one field still failing', [['change', 'name', 'Ana'], ['change', 'code', '12'], ['submit']], [false]],
    [
      'every checked field passing (the unchecked one left empty)',
      [['change', 'name', 'Ana'], ['change', 'code', '123'], ['submit']],
      [true],
    ],
    [
      'a fix between two submits',
      [['change', 'name', 'Ana'], ['submit'], ['change', 'code', '123'], ['submit']],
      [false, true],
    ],
  ])('submit tells whether the values pass: %s', (_name, steps, submitted) => {
    expect(run('show', steps).submitted).toEqual(submitted);
  });

  it('keeps the other values on a change, and counts the submits', () => {
    const { form } = run('show', [
      ['change', 'name', 'Ana'],
      ['submit'],
      ['change', 'note', 'hola'],
      ['submit'],
    ]);
    expect(form.values).toEqual({ name: 'Ana', code: '', note: 'hola' });
    expect(form.submits).toBe(2);
    expect(form.errors).toEqual({ code: 'Tres cifras' });
    // `note` is touched although it has no validator, because submit touches the keys of the
    // values. Sorting makes the check independent of the set's insertion order.
    expect([...form.touched].sort()).toEqual(['code', 'name', 'note']);
  });

  it('reads the validators of the last render: a check left out no longer fails', () => {
    let withCode = true;
    const { result, rerender } = renderHook(() =>
      useFormState({
        ...options,
        validators: withCode ? options.validators : { name: options.validators.name },
      }),
    );
    act(() => result.current.change('name')('Ana'));
    let valid = true;
    act(() => {
      valid = result.current.submit();
    });
    expect(valid).toBe(false);
    // The hook's callback reads this variable on each render, so the change takes effect with the
    // `rerender` below. The form's values and touched fields survive it: `code` is still empty and
    // touched, but no longer has an error.
    withCode = false;
    rerender({});
    act(() => {
      valid = result.current.submit();
    });
    expect(valid).toBe(true);
    expect(result.current.errorOf('code')).toBeUndefined();
  });
});
