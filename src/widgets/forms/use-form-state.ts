import { useState } from 'react';

/** Each field's message for its value; undefined (or no check at all) when the value passes. */
export type Validators<V> = { readonly [K in keyof V]?: (value: V[K]) => string | undefined };

export type FormOptions<V> = {
  /** The values the form starts with. */
  initial: V;
  validators: Validators<V>;
  /**
   * What a change does to the field's message. `'show'` (the default): the change touches the field,
   * so its message shows from then on and follows the value as it is typed. `'hide'`: the change
   * untouches it, so a message shown by `submit` goes as soon as the field is changed and comes back
   * only with the next `submit`.
   */
  afterChange?: 'show' | 'hide';
};

export type FormState<V> = {
  readonly values: V;
  /** The fields whose messages show. */
  readonly touched: ReadonlySet<keyof V>;
  /** Every field's message for its value now, shown or not. */
  readonly errors: Readonly<Partial<Record<keyof V, string>>>;
  /** The message under `field`: its error while it is touched. */
  errorOf(field: keyof V): string | undefined;
  /** How many times the form has been submitted (widgets that check themselves with their form). */
  readonly submits: number;
  /** The change handler of `field`. */
  change<K extends keyof V>(field: K): (value: V[K]) => void;
  /** Touches every field and tells whether every value passes its check. */
  submit(): boolean;
};

type Fields<V> = { values: V; touched: ReadonlySet<keyof V>; submits: number };

function errorsOf<V extends object>(values: V, validators: Validators<V>): Partial<Record<keyof V, string>> {
  const errors: Partial<Record<keyof V, string>> = {};
  for (const field of Object.keys(validators) as (keyof V)[]) {
    const message = validators[field]?.(values[field]);
    if (message !== undefined) errors[field] = message;
  }
  return errors;
}

/**
 * A form's values, which of its fields show their messages, and the messages its validators give
 * for the values. The validators are read on each render, so a form may check other fields
 * depending on what it shows.
 */
export function useFormState<V extends object>({
  initial,
  validators,
  afterChange = 'show',
}: FormOptions<V>): FormState<V> {
  const [fields, setFields] = useState<Fields<V>>(() => ({
    values: initial,
    touched: new Set(),
    submits: 0,
  }));
  const { values, touched, submits } = fields;
  const errors = errorsOf(values, validators);

  const change =
    <K extends keyof V>(field: K) =>
    (value: V[K]) =>
      setFields((previous) => {
        const nowTouched = afterChange === 'show';
        const next = new Set(previous.touched);
        if (nowTouched) next.add(field);
        else next.delete(field);
        return { ...previous, values: { ...previous.values, [field]: value }, touched: next };
      });

  const submit = () => {
    setFields((previous) => ({
      ...previous,
      touched: new Set(Object.keys(previous.values) as (keyof V)[]),
      submits: previous.submits + 1,
    }));
    return Object.keys(errors).length === 0;
  };

  return {
    values,
    touched,
    errors,
    errorOf: (field) => (touched.has(field) ? errors[field] : undefined),
    submits,
    change,
    submit,
  };
}
