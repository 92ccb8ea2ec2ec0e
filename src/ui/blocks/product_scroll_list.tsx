/*
 * Draws a block as its header and a horizontally laid out row of small cards, sized and coloured
 * by the block's own values. The measures are read first through need, then the colours are
 * derived, and the helpers of block_style turn the rest into margins, insets and shadows. It holds
 * no state; a tap on a card goes straight to onProductClick.
 */
import { IonRippleEffect } from '@ionic/react';
import type { Block } from '../../models/blocks_model';
import type { ProductModel } from '../../models/product_model';
import { colour, margins, need, paddingBelowAndSides, rowInsets, shadow } from './block_style';
import { ListHeader } from './list_header';
import { PictureBox } from './picture_box';
import { BlockPrices } from './block_prices';
import './blocks.css';

export interface ProductScrollListProps {
  block: Block;
  onProductClick: (product: ProductModel) => void;
}

/** The block header, then a coloured box with a sideways row of small product cards. */
export function ProductScrollList({ block, onProductClick }: ProductScrollListProps) {
  const width = need(block.childWidth, 'childWidth');
  const height = need(block.childHeight, 'childHeigth');
  const between = need(block.paddingBetween, 'paddingBetween');
  // Added to childHeight for the height of the coloured box: 200 and 10 give 210 pixels. The row
  // inside gets its padding from the same block, so the two have to be changed together.
  const bottom = need(block.paddingBottom, 'paddingBottom');
  const elevation = need(block.elevation, 'elevation');
  // One block colour serves three purposes: as it is for the box, with 0.1 for the tap ripple and
  // with 0.5 while a picture loads.
  const background = colour(block.bgColor);
  const ripple = colour(block.bgColor, 0.1);
  const loading = colour(block.bgColor, 0.5);
  // Without products the header and the coloured box are still drawn, with an empty row.
  const products = block.products ?? [];
  return (
    <div className="product-scroll-list block-view" data-view="ProductScrollList">
      <ListHeader block={block} />
      <div
        className="product-scroll-box"
        style={{
          height: height + bottom,
          background,
          margin: margins(block),
        }}
      >
        <div className="block-scroll-row" style={{ padding: paddingBelowAndSides(block) }}>
          {products.map((product, index) => {
            // The insets depend on the position and the total, so adding or removing a product can
            // change the spacing of the others.
            const { left, right } = rowInsets(index, products.length, between);
            return (
              <div key={product.id ?? `i${index}`} className="block-scroll-item" style={{ width, paddingLeft: left, paddingRight: right }}>
                <div
                  className="small-product-card ion-activatable"
                  role="button"
                  aria-label={product.name ?? ''}
                  style={{ boxShadow: shadow(elevation) }}
                  onClick={() => onProductClick(product)}
                >
                  <PictureBox className="small-product-picture" src={product.images?.[0]?.src} fit="contain" loadingColour={loading} />
                  <span className="small-product-name block-one-line">
                    <bdi>{product.name ?? ''}</bdi>
                  </span>
                  <BlockPrices product={product} className="small-product-prices" />
                  <IonRippleEffect style={{ color: ripple }} />
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
