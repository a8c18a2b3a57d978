/**
 * One step of a catalogue search path: a path segment and its map code ("c" for a category level,
 * a facet's own code for a facet value). Two slugs are the same filter when their values are equal.
 */
export class Slug {
  constructor(
    readonly value: string,
    readonly map: string,
  ) {}

  toJson(): { value: string; map: string } {
    return { value: this.value, map: this.map };
  }

  /** Whether `other` (a `Slug` or a `Filter`) names the same filter. */
  sameFilter(other: { readonly value: string }): boolean {
    return this.value === other.value;
  }
}
