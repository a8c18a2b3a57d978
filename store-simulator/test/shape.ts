/**
 * Compares an answer with the platform's example answer of the same endpoint: every key path of
 * the example that holds a non-null value must exist in the answer with the same JSON type. Lists
 * are compared by their first elements. Some objects are keyed by data (cluster ids, category ids,
 * dimension names): those are compared by their first value, not by their key names.
 */
export type ShapeOptions = {
  /** Paths of objects keyed by data ("items[].productCategories"). */
  dataKeyed?: string[];
  /** Paths of the example to leave out (fields that are the example store's own data). */
  ignore?: string[];
};

type JsonType = 'null' | 'array' | 'object' | 'string' | 'number' | 'boolean' | 'missing';

function typeOf(v: unknown): JsonType {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v as JsonType;
}

export function shapeMismatches(example: unknown, actual: unknown, options: ShapeOptions = {}): string[] {
  const problems: string[] = [];
  const dataKeyed = new Set(options.dataKeyed ?? []);
  const ignore = new Set(options.ignore ?? []);
  const walk = (ex: unknown, act: unknown, path: string) => {
    if (ignore.has(path)) return;
    const expected = typeOf(ex);
    if (expected === 'null') return;
    const got = typeOf(act);
    if (got !== expected) {
      problems.push(`${path || '(raíz)'}: se esperaba ${expected}, llegó ${got}`);
      return;
    }
    if (expected === 'array') {
      const [a] = ex as unknown[];
      const [b] = act as unknown[];
      if (a !== undefined && b !== undefined) walk(a, b, `${path}[]`);
      return;
    }
    if (expected === 'object') {
      const exObj = ex as Record<string, unknown>;
      const actObj = act as Record<string, unknown>;
      if (dataKeyed.has(path)) {
        const a = Object.values(exObj)[0];
        const b = Object.values(actObj)[0];
        if (a !== undefined && b !== undefined) walk(a, b, `${path}.*`);
        return;
      }
      for (const key of Object.keys(exObj)) walk(exObj[key], actObj[key], path ? `${path}.${key}` : key);
    }
  };
  walk(example, actual, '');
  return problems;
}
