import type { Category } from '@/models/category.model';

/** The id of the configuration-only combos entry. */
export const combosCategoryId = '0';

/**
 * The categories of the categories screen: every category of the list and every direct
 * sub-category of each that has a `mainOrder`, in ascending `mainOrder` (ties keep the list's order).
 */
export function listedCategories(categories: readonly Category[]): Category[] {
  const taken: Category[] = [];
  for (const category of categories) {
    if (category.mainOrder !== undefined) taken.push(category);
    for (const child of category.categories ?? []) if (child.mainOrder !== undefined) taken.push(child);
  }
  return taken.sort((a, b) => a.mainOrder! - b.mainOrder!);
}
