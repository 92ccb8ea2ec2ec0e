/*
 * Draws a block's banners in two still layouts, a grid and a sideways row, both built from
 * `BannerCard`. Sizes and spacing come from the block, and a tap on a card goes straight to the
 * caller's `onBannerClick`. A block whose `children` is null is treated as one with no banners.
 */
import type { Block, Child } from '../../models/blocks_model';
import { colour, columns, FAILED_PICTURE, margins, need, paddingBelowAndSides, rowInsets } from './block_style';
import { BannerCard } from './banner_card';
import { ListHeader } from './list_header';
import './blocks.css';

/**
 * Also the props of the carousels, so the banner views can be exchanged for one another by the
 * caller.
 */
export interface BannerViewProps {
  block: Block;
  onBannerClick: (banner: Child) => void;
}

/** Banners in a grid, each with its title on one line under a picture strip 70 high; no header. */
export function BannerGridList({ block, onBannerClick }: BannerViewProps) {
  // The columns use `minmax(0, 1fr)`, so they stay equally wide: a long title cannot push its
  // column beyond its share.
  const perRow = columns(block.itemPerRow);
  const between = need(block.paddingBetween, 'paddingBetween');
  // Gives the card's shape, not its size: 200 by 100 becomes `200 / 100`, and the column's width
  // then decides the height.
  const ratio = `${need(block.childWidth, 'childWidth')} / ${need(block.childHeight, 'childHeigth')}`;
  const banners = block.children ?? [];
  return (
    <div
      className="banner-grid-list block-view"
      data-view="BannerGridList"
      style={{
        gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
        gap: `${between}px`,
        padding: paddingBelowAndSides(block),
      }}
    >
      {banners.map((banner, index) => (
        <BannerCard
          key={index}
          block={block}
          banner={banner}
          onBannerClick={onBannerClick}
          stadium
          image={banner.image}
          style={{ aspectRatio: ratio }}
          fit="width"
          pictureStyle={{ height: 70, flex: 'none' }}
          below={
            <span className="banner-grid-title">
              <bdi>{banner.title ?? ''}</bdi>
            </span>
          }
        />
      ))}
    </div>
  );
}

/** A coloured box: the block header, then a row of banners that scrolls sideways. */
export function BannerScrollList({ block, onBannerClick }: BannerViewProps) {
  // Here the gap is not a CSS `gap` as in the grid; it goes to `rowInsets`, which splits it into
  // paddings per item.
  const between = need(block.paddingBetween, 'paddingBetween');
  const width = need(block.childWidth, 'childWidth');
  const banners = block.children ?? [];
  return (
    <div
      className="banner-scroll-list block-scroll-box block-view"
      data-view="BannerScrollList"
      style={{
        height: need(block.childHeight, 'childHeigth'),
        background: colour(block.bgColor),
        padding: paddingBelowAndSides(block),
        margin: margins(block),
      }}
    >
      <ListHeader block={block} />
      <div className="block-scroll-row">
        {banners.map((banner, index) => {
          // The insets depend on the position in the row, hence the index and the count. The
          // paddings sit on the wrapper, so the card itself fills what remains.
          const { left, right } = rowInsets(index, banners.length, between);
          return (
            <div key={index} className="block-scroll-item" style={{ width, paddingLeft: left, paddingRight: right }}>
              <BannerCard
                block={block}
                banner={banner}
                onBannerClick={onBannerClick}
                stadium
                image={banner.image}
                loadingColour={colour(block.bgColor, 0.5)}
                failedColour={FAILED_PICTURE}
                style={{ height: '100%' }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
