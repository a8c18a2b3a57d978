import type { New } from '@/models/new.model';

/** The items from last to first: position i shows the source item at n − 1 − i. */
export function newestFirst(news: readonly New[]): New[] {
  return [...news].reverse();
}

/**
 * One entry per tag equal to `tag` (compared exactly), in source order: an item that carries the
 * tag twice is listed twice.
 */
export function newsTagged(news: readonly New[], tag: string): New[] {
  return news.flatMap((item) => item.etiquetas.filter((etiqueta) => etiqueta === tag).map(() => item));
}
