import type { HomeBloc } from '../../blocs/home_bloc';
import type { ProductModel } from '../../models/product_model';

export interface ProductItemProps {
  product: ProductModel;
  onTap: (product: ProductModel) => void;
  homeBloc: HomeBloc;
}

/** The full product card of the one-column product lists. */
export function ProductItem({ product, onTap }: ProductItemProps) {
  return (
    <div className="product-item" onClick={() => onTap(product)}>
      {product.name}
    </div>
  );
}
