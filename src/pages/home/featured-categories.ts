import type { Category } from '@/models/category.model';

/**
 * The featured categories of the home tab: every category of the list and every direct
 * sub-category of each whose `featuredCategory` is true, in ascending `homeOrder` (ties keep the
 * list's order).
 */
export function featuredCategories(categories: readonly Category[]): Category[] {
  const taken: Category[] = [];
  for (const category of categories) {
    if (category.featuredCategory === true) taken.push(category);
    for (const child of category.categories ?? []) if (child.featuredCategory === true) taken.push(child);
  }
  return taken.sort((a, b) => (a.homeOrder ?? Infinity) - (b.homeOrder ?? Infinity));
}
