import type { Category } from '../../models/category/category_model';

/** The categories under the block's "linkId" (the plain category grid), in the layout's order. */
export function categoriesBelow(categories: readonly Category[], linkId: number | null): Category[] {
  return categories.filter((c) => c.parent === linkId);
}

/** The categories the shop marks "cat" (the round grid and both scroll lists), in the layout's order. */
export function markedCategories(categories: readonly Category[]): Category[] {
  return categories.filter((c) => c.description === 'cat');
}
