import type { Category } from '../../models/category/category_model';

/**
 * The sub-categories the Categories tab shows: those marked "cat" directly below the first top-level
 * category, in the layout's order. A layout without a top-level category shows none.
 */
export function shownSubCategories(categories: readonly Category[]): Category[] {
  const parent = categories.find((c) => c.parent === 0);
  if (!parent) return [];
  return categories.filter((c) => c.parent === parent.id && c.description === 'cat');
}

/** A long name (16 characters or more) takes room from the picture, so every cell stays 150 high. */
export function pictureBoxHeight(name: string | null): number {
  return (name ?? '').length > 15 ? 108 : 125;
}
