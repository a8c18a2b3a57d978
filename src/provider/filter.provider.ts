import type { Filter } from '@/models/filter.model';

/**
 * The facet values ticked in the filter sheet of one visit of the product list, until they are
 * applied. The sheet appends to `filters` directly. It notifies no one.
 */
export class FiltersProvider {
  readonly filters: Filter[] = [];

  /** Removes every ticked entry that names the same filter (same `value`). */
  removeFilter(filter: Filter): void {
    for (let i = this.filters.length - 1; i >= 0; i--) {
      if (this.filters[i]!.value === filter.value) this.filters.splice(i, 1);
    }
  }
}
