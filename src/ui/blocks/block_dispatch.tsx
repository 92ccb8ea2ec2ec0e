import type { ReactNode } from 'react';
import type { HomeBloc } from '../../blocs/home_bloc';
import type { Block, Child } from '../../models/blocks_model';
import type { Category } from '../../models/category/category_model';
import type { ProductModel } from '../../models/product_model';

/** What a home block does when the customer taps one of its entries. */
export interface BlockTapHandlers {
  onCategoryClick: (category: Category, categories: Category[]) => void;
  onProductClick: (product: ProductModel) => void;
  onBannerClick: (banner: Child) => void;
}

/** The views of the home layout's blocks, in the layout's order. */
export function buildLisOfBlocks(_blocks: Block[], _handlers: BlockTapHandlers, _homeBloc: HomeBloc): ReactNode[] {
  return [];
}
