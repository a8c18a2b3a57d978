import { preferences as platformPreferences } from '@/platform/preferences/preferences';
import type { Preferences } from '@/platform/preferences/preferences.types';

/** The preferences key of the recent searches (a list of texts, newest first). */
export const recentSearchesKey = 'recentSearches';
/** How many recent searches are kept. */
export const recentSearchesLimit = 8;

/**
 * `terms` with `term` in front: trimmed, its earlier entry (in any letter case) dropped, at most
 * `recentSearchesLimit` entries. An empty term changes nothing.
 */
export function withRecentSearch(terms: readonly string[], term: string): string[] {
  const text = term.trim().replace(/\s+/g, ' ');
  if (text === '') return [...terms];
  const key = text.toLocaleLowerCase('es');
  return [text, ...terms.filter((entry) => entry.toLocaleLowerCase('es') !== key)].slice(
    0,
    recentSearchesLimit,
  );
}

/**
 * The customer's recent searches: the terms searched with Enter or a term suggestion, newest
 * first, kept only in the device's preferences store (never sent anywhere) and removed at logout.
 */
export class RecentSearches {
  constructor(private readonly preferences: Preferences = platformPreferences) {}

  /** The stored terms, newest first; none when the store cannot be read. */
  async list(): Promise<string[]> {
    const stored = await this.preferences.getStringList(recentSearchesKey).catch(() => undefined);
    return (stored ?? []).filter((entry) => typeof entry === 'string' && entry.trim() !== '');
  }

  /** Puts `term` in front of the stored terms; the terms as now stored. */
  async add(term: string): Promise<string[]> {
    const terms = withRecentSearch(await this.list(), term);
    await this.preferences.setStringList(recentSearchesKey, terms);
    return terms;
  }

  /** Forgets every stored term. */
  async clear(): Promise<void> {
    await this.preferences.remove(recentSearchesKey);
  }
}
