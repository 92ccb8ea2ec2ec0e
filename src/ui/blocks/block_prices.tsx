import type { ProductModel } from '../../models/product_model';
import { priceTexts } from './product_prices';

/** A block card's sale text and struck regular text, in a span of the card's own class; each reads left to right. */
export function BlockPrices({ product, className }: { product: ProductModel; className: string }) {
  const { sale, regular } = priceTexts(product);
  return (
    <span className={className}>
      <span className="block-price-sale" dir="ltr">
        {sale}
      </span>
      <span className="block-price-regular" dir="ltr">
        {regular}
      </span>
    </span>
  );
}
