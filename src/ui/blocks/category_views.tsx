/*
 * Draws a category block in one of four forms: a grid or a sideways row, each with cards or with
 * round pictures. A view first picks its categories from the full list, by parent for the card
 * grid and by mark for the rest, and turns the block's numbers and colours into inline styles. A
 * missing length or bad colour throws while rendering, so the failure reaches the boundary around
 * the block. The grids share one style builder and the rows another, and both round forms draw
 * their pictures through the same card. A tap passes the category up; no state is held here.
 */
import type { CSSProperties } from 'react';
import { IonRippleEffect } from '@ionic/react';
import type { Block } from '../../models/blocks_model';
import type { Category } from '../../models/category/category_model';
import { colour, columns, margins, need, paddingBelowAndSides, rowInsets, shadow } from './block_style';
import { categoriesBelow, markedCategories } from './category_choice';
import { ListHeader } from './list_header';
import { PictureBox } from './picture_box';
import './blocks.css';

export interface CategoryViewProps {
  block: Block;
  /** The layout's whole category list; each view picks its own from it. */
  categories: Category[];
  /**
   * The second argument is the whole list as received, not the subset the view shows, so a handler
   * can also find categories that are not on screen.
   */
  onCategoryClick: (category: Category, categories: Category[]) => void;
}

/**
 * With "itemPerRow" 3 and "paddingBetween" 8 this gives three equal columns, 8px apart both ways.
 * The zero minimum in minmax lets a column shrink below its content, so a long name cannot widen
 * its own column.
 */
function gridStyle(block: Block): CSSProperties {
  const between = need(block.paddingBetween, 'paddingBetween');
  return {
    gridTemplateColumns: `repeat(${columns(block.itemPerRow)}, minmax(0, 1fr))`,
    gridAutoRows: 'auto',
    gap: `${between}px`,
    padding: `${need(block.paddingTop, 'paddingTop')}px ${need(block.paddingRight, 'paddingRight')}px ${need(block.paddingBottom, 'paddingBottom')}px ${need(block.paddingLeft, 'paddingLeft')}px`,
  };
}

/**
 * Only the proportion counts, since the column sets the real width: 150 by 200 in a column 90px
 * wide makes a cell 120px high.
 */
const cellRatio = (block: Block) => `${need(block.childWidth, 'childWidth')} / ${need(block.childHeight, 'childHeigth')}`;

/**
 * The opacity replaces any alpha the colour carries, so the ripple is at 10% even for an
 * eight-digit "bgColor". Ionic starts the effect from a parent with the class "ion-activatable",
 * which each card using this must keep.
 */
function Ripple({ block }: { block: Block }) {
  return <IonRippleEffect style={{ color: colour(block.bgColor, 0.1) }} />;
}

/** A grid of cards with the block's corners, over the categories below the block's "linkId". */
export function CategoryGridList({ block, categories, onCategoryClick }: CategoryViewProps) {
  // No "borderRadius" gives square corners.
  const radius = block.borderRadius ?? 0;
  // Read ahead of the map, so a block that lacks the value fails even when no category matches. An
  // elevation of 4 gives a main shadow 2px down with a 6px blur; 0 gives none.
  const elevation = need(block.elevation, 'elevation');
  const background = colour(block.bgColor);
  const ratio = cellRatio(block);
  return (
    <div className="category-grid-list block-view" data-view="CategoryGridList" style={gridStyle(block)}>
      {categoriesBelow(categories, block.linkId).map((category, index) => (
        <div key={category.id ?? `i${index}`} className="category-cell" style={{ aspectRatio: ratio, borderRadius: radius, background }}>
          <div
            className="category-card ion-activatable"
            role="button"
            aria-label={category.name ?? ''}
            style={{ borderRadius: radius, boxShadow: shadow(elevation) }}
            onClick={() => onCategoryClick(category, categories)}
          >
            <PictureBox className="category-picture" src={category.image} fit="contain" style={{ aspectRatio: '9 / 7' }} />
            <span className="category-name block-one-line">
              <bdi>{category.name ?? ''}</bdi>
            </span>
            <Ripple block={block} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** A grid of round pictures, the name under each, over the categories marked "cat". */
export function CategoryStadiumGridList({ block, categories, onCategoryClick }: CategoryViewProps) {
  // Unlike the card grid, this view reads "bgColor" only in the ripple, so a bad colour throws
  // here only once there is a round card to draw.
  const elevation = need(block.elevation, 'elevation');
  const ratio = cellRatio(block);
  return (
    <div className="category-stadium-grid-list block-view" data-view="CategoryStadiumGridList" style={gridStyle(block)}>
      {markedCategories(categories).map((category, index) => (
        <div key={category.id ?? `i${index}`} className="category-round-cell" style={{ aspectRatio: ratio }}>
          <RoundCard block={block} category={category} elevation={elevation} onTap={() => onCategoryClick(category, categories)} />
          <span className="category-round-name block-one-line" style={{ marginTop: 3 }}>
            {category.name ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The name stands outside this element in both callers, so only the picture reacts to a tap; the
 * label carries the name for screen readers. Leaving out the loading colour falls back to the
 * picture box's own default.
 */
function RoundCard({ block, category, elevation, onTap, loadingColour }: { block: Block; category: Category; elevation: number; onTap: () => void; loadingColour?: string }) {
  return (
    <div className="category-round-card ion-activatable" role="button" aria-label={category.name ?? ''} style={{ boxShadow: shadow(elevation) }} onClick={onTap}>
      <PictureBox className="category-round-picture" src={category.image} fit="contain" loadingColour={loadingColour} />
      <Ripple block={block} />
    </div>
  );
}

/**
 * "childHeight" is the height given to the whole box, header and row together, not to one card.
 * The top has no padding because the header inside brings "paddingTop" itself.
 */
function scrollBox(block: Block): CSSProperties {
  return {
    height: need(block.childHeight, 'childHeigth'),
    background: colour(block.bgColor),
    padding: paddingBelowAndSides(block),
    margin: margins(block),
  };
}

/** A coloured box: the block header, then a sideways row of cards over the categories marked "cat". */
export function CategoryScrollList({ block, categories, onCategoryClick }: CategoryViewProps) {
  const between = need(block.paddingBetween, 'paddingBetween');
  const width = need(block.childWidth, 'childWidth');
  // Used only for the picture's ratio below; the box takes its height from the same value in its
  // own style.
  const height = need(block.childHeight, 'childHeigth');
  const elevation = need(block.elevation, 'elevation');
  // Kept in a variable because the spacing needs the filtered count: with the full list's length
  // the last card shown would not get its end gap.
  const shown = markedCategories(categories);
  // The box already applies these side and bottom paddings, and the row applies them again, so a
  // "paddingLeft" of 10 puts the row's content 20px in.
  const left = need(block.paddingLeft, 'paddingLeft');
  const right = need(block.paddingRight, 'paddingRight');
  const bottom = need(block.paddingBottom, 'paddingBottom');
  return (
    <div className="category-scroll-list block-scroll-box block-view" data-view="CategoryScrollList" style={scrollBox(block)}>
      <ListHeader block={block} />
      <div className="block-scroll-row" style={{ padding: `0 ${right}px ${bottom}px ${left}px` }}>
        {shown.map((category, index) => {
          // For three cards and a gap of 8 the left and right insets are 8 and 4, then 4 and 4,
          // then 4 and 8. A single card gets 8 on both sides.
          const inset = rowInsets(index, shown.length, between);
          return (
            <div key={category.id ?? `i${index}`} className="block-scroll-item" style={{ width, paddingLeft: inset.left, paddingRight: inset.right }}>
              <div
                className="category-scroll-card ion-activatable"
                role="button"
                aria-label={category.name ?? ''}
                style={{ boxShadow: shadow(elevation) }}
                onClick={() => onCategoryClick(category, categories)}
              >
                {/* The picture's ratio is the item's, turned on its side. */}
                <PictureBox className="category-picture" src={category.image} fit="contain" loadingColour={colour(block.bgColor, 0.5)} style={{ aspectRatio: `${height} / ${width}` }} />
                <span className="category-scroll-name">
                  <bdi>{category.name ?? ''}</bdi>
                </span>
                <Ripple block={block} />
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** As the scroll list, with round pictures and the name under each. */
export function CategoryScrollStadiumList({ block, categories, onCategoryClick }: CategoryViewProps) {
  // Every item takes half the gap on each side and the row's own padding adds the other half at
  // its ends. A gap of 10 thus gives 5 + 5 before the first item and 5 + 5 between neighbours, the
  // same spacing as the card row without needing an index or a count.
  const half = need(block.paddingBetween, 'paddingBetween') / 2;
  const width = need(block.childWidth, 'childWidth');
  const elevation = need(block.elevation, 'elevation');
  const left = need(block.paddingLeft, 'paddingLeft');
  const right = need(block.paddingRight, 'paddingRight');
  const bottom = need(block.paddingBottom, 'paddingBottom');
  return (
    <div className="category-scroll-stadium-list block-scroll-box block-view" data-view="CategoryScrollStadiumList" style={scrollBox(block)}>
      <ListHeader block={block} />
      <div className="block-scroll-row" style={{ padding: `0 ${right + half}px ${bottom}px ${left + half}px` }}>
        {markedCategories(categories).map((category, index) => (
          <div key={category.id ?? `i${index}`} className="block-scroll-item block-round-item" style={{ width, paddingLeft: half, paddingRight: half }}>
            <RoundCard block={block} category={category} elevation={elevation} onTap={() => onCategoryClick(category, categories)} loadingColour={colour(block.bgColor, 0.5)} />
            <span className="category-round-name block-one-line" style={{ padding: 8 }}>
              {category.name ?? ''}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
