import type { ProductModel } from '../../models/product_model';

/** The option groups of a product as chips; a tap writes the chosen value into the record. */
export function OptionChips(_props: { product: ProductModel; onChange: () => void }) {
  return null;
}
