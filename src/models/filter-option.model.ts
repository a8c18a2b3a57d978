import type { Filter } from './filter.model';

/** A facet value as the filter sheet offers it: selected when an applied filter has its value. */
export class FilterOption {
  constructor(
    readonly filter: Filter,
    readonly isSelected: boolean,
  ) {}

  /** The option for `filter`, selected when some applied filter has the same value. */
  /** `applied` holds the applied `Slug`s (or `Filter`s). */
  static of(filter: Filter, applied: readonly { readonly value: string }[]): FilterOption {
    return new FilterOption(
      filter,
      applied.some((slug) => slug.value === filter.value),
    );
  }
}
