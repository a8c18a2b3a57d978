import type { Category } from '@/models/category.model';

/** The departments of the store tab: the top-level categories marked as departments, in list order. */
export function departments(categories: readonly Category[]): Category[] {
  return categories.filter((category) => category.department === true);
}
