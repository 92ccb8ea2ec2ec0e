import type { Block } from '../../models/blocks_model';
import { HexColor } from './hex_color';

/**
 * The block's own numbers and colours as CSS values. The shop sends every length and colour of a block;
 * a missing number or a malformed colour throws here, so that only the block that sent it fails.
 */

/** A length (or count) of the block; throws when the shop left it out. */
export function need(value: number | null | undefined, key: string): number {
  if (value === null || value === undefined || !Number.isFinite(value)) throw new Error(`block value "${key}" is missing`);
  return value;
}

/** The block's padding at its bottom and sides, none at its top. */
export function paddingBelowAndSides(block: Block): string {
  return `0 ${need(block.paddingRight, 'paddingRight')}px ${need(block.paddingBottom, 'paddingBottom')}px ${need(block.paddingLeft, 'paddingLeft')}px`;
}

/** The block's four margins. */
export function margins(block: Block): string {
  return `${need(block.marginTop, 'marginTop')}px ${need(block.marginRight, 'marginRight')}px ${need(block.marginBottom, 'marginBottom')}px ${need(block.marginLeft, 'marginLeft')}px`;
}

/** The column count of a grid block: "itemPerRow" as a whole number of at least 1. */
export function columns(value: number | null | undefined): number {
  const count = need(value, 'itemPerRow');
  if (!Number.isInteger(count) || count < 1) throw new Error(`block value "itemPerRow" is ${count}`);
  return count;
}

/** A colour of the block at full strength, or at the given opacity (which replaces the colour's own). */
export function colour(text: string | null | undefined, opacity?: number): string {
  const c = new HexColor(text);
  if (opacity === undefined) return c.toCss();
  return `rgba(${c.red}, ${c.green}, ${c.blue}, ${opacity})`;
}

/** The plain box that stands for a picture that failed, or that a block has none of. */
export const FAILED_PICTURE = 'rgba(0, 0, 0, 0.12)';

/** A material elevation as a shadow. */
export function shadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation * 0.5}px ${elevation * 1.5}px rgba(0, 0, 0, 0.22), 0 0 ${elevation * 0.5}px rgba(0, 0, 0, 0.12)`;
}

/** "borderRadius" 50 (also sent as 50.0) asks for the round forms. */
export function isRound(borderRadius: number | null | undefined): boolean {
  return borderRadius === 50;
}

/**
 * Left and right spacing of item `index` of a horizontal row of `count`: the full gap at the row's two ends,
 * half of it on each side between neighbours, so neighbours stand one gap apart.
 */
export function rowInsets(index: number, count: number, between: number): { left: number; right: number } {
  return { left: index === 0 ? between : between / 2, right: index === count - 1 ? between : between / 2 };
}
