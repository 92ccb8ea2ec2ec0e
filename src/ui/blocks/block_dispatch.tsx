import type { ReactNode } from 'react';
import type { HomeBloc } from '../../blocs/home_bloc';
import type { Block, Child } from '../../models/blocks_model';
import type { Category } from '../../models/category/category_model';
import type { ProductModel } from '../../models/product_model';
import { Contained } from '../error_boundary';
import { BannerGridList, BannerScrollList } from './banner_lists';
import { BannerSlider, BannerSlider1, BannerSlider2, BannerSlider3 } from './banner_sliders';
import { isRound } from './block_style';
import { CategoryGridList, CategoryScrollList, CategoryScrollStadiumList, CategoryStadiumGridList } from './category_views';
import { GridHeader } from './list_header';
import { ProductGridList } from './product_grid_list';
import { ProductScrollList } from './product_scroll_list';

/** What a home block does when the customer taps one of its entries. */
export interface BlockTapHandlers {
  onCategoryClick: (category: Category, categories: Category[]) => void;
  onProductClick: (product: ProductModel) => void;
  onBannerClick: (banner: Child) => void;
}

type Sections = (block: Block, handlers: BlockTapHandlers, homeBloc: HomeBloc) => ReactNode;

const categoriesOf = (homeBloc: HomeBloc) => homeBloc.categories ?? [];

/** The views of each block kind and style; the names are exact and case-sensitive. */
const DISPATCH: Readonly<Record<string, Readonly<Record<string, Sections>>>> = {
  banner_block: {
    grid: (b, h) => <BannerGridList block={b} onBannerClick={h.onBannerClick} />,
    scroll: (b, h) => <BannerScrollList block={b} onBannerClick={h.onBannerClick} />,
    slider: (b, h) => <BannerSlider block={b} onBannerClick={h.onBannerClick} />,
    slider1: (b, h) => <BannerSlider1 block={b} onBannerClick={h.onBannerClick} />,
    slider2: (b, h) => <BannerSlider2 block={b} onBannerClick={h.onBannerClick} />,
    slider3: (b, h) => <BannerSlider3 block={b} onBannerClick={h.onBannerClick} />,
  },
  category_block: {
    scroll: (b, h, bloc) =>
      isRound(b.borderRadius) ? (
        <CategoryScrollStadiumList block={b} categories={categoriesOf(bloc)} onCategoryClick={h.onCategoryClick} />
      ) : (
        <CategoryScrollList block={b} categories={categoriesOf(bloc)} onCategoryClick={h.onCategoryClick} />
      ),
    grid: (b, h, bloc) => (
      <>
        {buildGridHeader(b)}
        {isRound(b.borderRadius) ? (
          <CategoryStadiumGridList block={b} categories={categoriesOf(bloc)} onCategoryClick={h.onCategoryClick} />
        ) : (
          <CategoryGridList block={b} categories={categoriesOf(bloc)} onCategoryClick={h.onCategoryClick} />
        )}
      </>
    ),
  },
  product_block: {
    scroll: (b, h) => <ProductScrollList block={b} onProductClick={h.onProductClick} />,
    grid: (b, h, bloc) => (
      <>
        {buildGridHeader(b)}
        <ProductGridList block={b} homeBloc={bloc} onProductClick={h.onProductClick} />
      </>
    ),
  },
};

function sectionsOf(block: Block): Sections | null {
  const kind = block.blockType === null ? undefined : Object.hasOwn(DISPATCH, block.blockType) ? DISPATCH[block.blockType] : undefined;
  if (!kind || block.style === null || !Object.hasOwn(kind, block.style)) return null;
  return kind[block.style];
}

/**
 * The sections of the home layout's blocks, in the layout's order: for each block the views its kind and style
 * call for (a block of another kind or style adds nothing). Each block is drawn inside a boundary of its own,
 * so a block the shop sent with a malformed colour or a missing length costs only its own place.
 * The category views take the category list of the latest layout, which the bloc keeps.
 */
export function buildLisOfBlocks(blocks: Block[], handlers: BlockTapHandlers, homeBloc: HomeBloc): ReactNode[] {
  const sections: ReactNode[] = [];
  blocks.forEach((block, index) => {
    const build = sectionsOf(block);
    if (!build) return;
    const name = `home block ${block.id ?? '?'} (${block.blockType} ${block.style})`;
    sections.push(
      <Contained key={`${index}:${block.id}`} name={name}>
        {build(block, handlers, homeBloc)}
      </Contained>,
    );
  });
  return sections;
}

/** The header the Home tab draws above a block's category or product grid. */
export function buildGridHeader(block: Block): ReactNode {
  return <GridHeader block={block} />;
}
