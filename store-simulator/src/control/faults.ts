import { isRecord } from '../http/message';

export const faultKinds = ['delay', 'status', 'garbage', 'truncated', 'empty', 'hang', 'reset'] as const;
export type FaultKind = (typeof faultKinds)[number];

export type Fault = {
  /** A path prefix, or a regular expression written between slashes ("/re/"). */
  path: string;
  kind: FaultKind;
  /** The wait of a `delay`; with `maxMs`, the least of a random wait. */
  ms?: number;
  /** A `delay` waits a random time between `ms` (default 0) and `maxMs`, drawn anew for each answer. */
  maxMs?: number;
  /** Seed of the random waits, so a run can be repeated (default 1). */
  seed?: number;
  status?: number;
  /** How many answers it still spoils; absent = until the faults are cleared. */
  times?: number;
};

type ActiveFault = Fault & { matches(path: string): boolean; random: (() => number) | undefined };

/** A small seeded generator (mulberry32): the same seed gives the same waits. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Faults switched on by tests: the first one whose pattern matches a path spoils its answer. */
export class FaultTable {
  #faults: ActiveFault[] = [];

  /** Parses and adds a fault; returns an error text when the description is malformed. */
  add(input: unknown): string | null {
    if (!isRecord(input)) return 'Se esperaba un objeto JSON';
    const { path, kind, ms, status, times, maxMs, seed } = input;
    if (typeof path !== 'string' || path.length === 0) return '"path" debe ser un texto no vacío';
    if (typeof kind !== 'string' || !(faultKinds as readonly string[]).includes(kind)) {
      return `"kind" debe ser uno de: ${faultKinds.join(', ')}`;
    }
    if (ms !== undefined && !(typeof ms === 'number' && Number.isFinite(ms) && ms >= 0)) {
      return '"ms" debe ser un número no negativo';
    }
    if (maxMs !== undefined) {
      if (kind !== 'delay') return '"maxMs" solo vale para un fallo "delay"';
      if (!(
        typeof maxMs === 'number' &&
        Number.isFinite(maxMs) &&
        maxMs >= ((ms as number | undefined) ?? 0)
      )) {
        return '"maxMs" debe ser un número no menor que "ms"';
      }
    }
    if (seed !== undefined && !Number.isInteger(seed)) return '"seed" debe ser un entero';
    if (
      status !== undefined &&
      !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
    ) {
      return '"status" debe ser un código HTTP entre 100 y 599';
    }
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
      return '"times" debe ser un entero positivo';
    }
    if (kind === 'status' && status === undefined) return 'Un fallo "status" necesita "status"';
    let matches: (p: string) => boolean;
    if (path.length > 2 && path.startsWith('/') && path.endsWith('/')) {
      let re: RegExp;
      try {
        re = new RegExp(path.slice(1, -1));
      } catch {
        return '"path" no es una expresión regular válida';
      }
      matches = (p) => re.test(p);
    } else {
      matches = (p) => p.startsWith(path);
    }
    this.#faults.push({
      path,
      kind: kind as FaultKind,
      ms: ms as number | undefined,
      status: status as number | undefined,
      times: times as number | undefined,
      maxMs: maxMs as number | undefined,
      seed: seed as number | undefined,
      matches,
      random: maxMs === undefined ? undefined : seededRandom((seed as number | undefined) ?? 1),
    });
    return null;
  }

  /** The fault that applies to this path, counting one use of it. */
  take(path: string): Fault | null {
    const index = this.#faults.findIndex((f) => f.matches(path));
    if (index < 0) return null;
    const fault = this.#faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.#faults.splice(index, 1);
    }
    const ms =
      fault.random && fault.maxMs !== undefined
        ? Math.round((fault.ms ?? 0) + fault.random() * (fault.maxMs - (fault.ms ?? 0)))
        : fault.ms;
    return { path: fault.path, kind: fault.kind, ms, status: fault.status, times: fault.times };
  }

  list(): Fault[] {
    return this.#faults.map(({ path, kind, ms, maxMs, seed, status, times }) => ({
      path,
      kind,
      ms,
      ...(maxMs === undefined ? {} : { maxMs, seed }),
      status,
      times,
    }));
  }

  clear(): void {
    this.#faults = [];
  }
}
