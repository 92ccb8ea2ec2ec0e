import type { CSSProperties } from 'react';
import type { Block } from '../../models/blocks_model';
import { colour, need } from './block_style';
import './blocks.css';

/**
 * Where "header_align" puts a block's title, on the scale of -1 (left edge) to +1 (right edge) of the strip's
 * inner box; null for no title. "floating" lies beyond the right edge. Any other text stands at the left.
 */
export function headerAlign(align: string | null | undefined): number | null {
  switch (align) {
    case 'top_left':
      return -1.0;
    case 'top_right':
      return 1.0;
    case 'top_center':
      return 0.0;
    case 'floating':
      return 2.0;
    case 'none':
      return null;
    default:
      return -1.0;
  }
}

/**
 * The title's placement for an alignment value: its left edge at (value + 1) / 2 of the free width (the inner
 * width less the title's). Physical left, so the placement is the same in a right-to-left layout.
 */
export function titlePlacement(value: number): CSSProperties {
  const share = ((value + 1) / 2) * 100;
  return { left: `${share}%`, transform: `translateX(-${share}%)` };
}

interface HeaderLook {
  fontSize?: number;
  padding: { left: number; top: number; right: number; bottom: number };
  background: string;
}

function HeaderStrip({ block, look, name }: { block: Block; look: HeaderLook; name: string }) {
  const value = headerAlign(block.headerAlign);
  const titleColour = colour(block.titleColor);
  const { left, top, right, bottom } = look.padding;
  const strip: CSSProperties = { background: look.background, padding: `${top}px ${right}px ${bottom}px ${left}px` };
  if (value === null) return <div className={`${name} block-header-untitled`} style={strip} />;
  return (
    <div className={name} style={strip}>
      <div className="block-header-track">
        <span className="block-header-title" style={{ ...titlePlacement(value), color: titleColour, fontSize: look.fontSize }}>
          <bdi>{block.title ?? ''}</bdi>
        </span>
      </div>
    </div>
  );
}

/** The title row that heads a block's scroll list or carousel. */
export function ListHeader({ block }: { block: Block }) {
  const paddingTop = need(block.paddingTop, 'paddingTop');
  const between = need(block.paddingBetween, 'paddingBetween');
  const background = colour(block.bgColor);
  const titled = headerAlign(block.headerAlign) !== null;
  const padding = titled
    ? { left: between + 4, top: paddingTop, right: between + 4, bottom: 16 }
    : { left: between, top: paddingTop, right: between, bottom: 0 };
  return <HeaderStrip block={block} name="block-list-header" look={{ padding, background }} />;
}

/** The Home tab's header above a category or product grid. */
export function GridHeader({ block }: { block: Block }) {
  const titled = headerAlign(block.headerAlign) !== null;
  const look: HeaderLook = titled
    ? {
        fontSize: 20,
        background: colour(block.bgColor),
        padding: { left: need(block.paddingLeft, 'paddingLeft') + 4, top: 12, right: need(block.paddingRight, 'paddingRight') + 4, bottom: 12 },
      }
    : {
        background: 'var(--ion-background-color, #ffffff)',
        padding: {
          left: need(block.paddingBetween, 'paddingBetween'),
          top: need(block.paddingTop, 'paddingTop'),
          right: need(block.paddingBetween, 'paddingBetween'),
          bottom: need(block.paddingBottom, 'paddingBottom'),
        },
      };
  return <HeaderStrip block={block} name="block-grid-header" look={look} />;
}
