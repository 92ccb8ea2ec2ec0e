import type { Category } from '../../models/category/category_model';

/**
 * The sub-categories a category's product list shows in its strip: for a page of type "cat", the categories
 * below it whose type is "subcat", in the list's order; none for any other page.
 */
export function chooseSubcategories(categories: readonly Category[] | null, id: number, catType: string): Category[] {
  if (catType !== 'cat' || !categories) return [];
  return categories.filter((c) => c.parent === id && c.description === 'subcat');
}
