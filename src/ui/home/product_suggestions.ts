import type { ProductModel } from '../../models/product_model';

/**
 * The suggestions for a search text: every product of the name list whose name holds the text, in any letter
 * case and anywhere, in the list's order and without limit. The text counts as typed (blanks too); "" suggests
 * nothing, and a product without a name is never suggested.
 */
export function suggestionsFor(text: string, names: readonly ProductModel[]): ProductModel[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return names.filter((product) => (product.name ?? '').toLowerCase().includes(wanted));
}
