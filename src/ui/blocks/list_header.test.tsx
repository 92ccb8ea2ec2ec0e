// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GridHeader, headerAlign, ListHeader, titlePlacement } from './list_header';
import { blockOf } from '../../testing/block_fixtures';

afterEach(cleanup);

/** Where the title's left edge lands in an inner box `inner` wide, for a title `title` wide. */
function leftEdge(align: string | undefined, inner: number, title: number): number | null {
  // The edge is worked out from the style values because the test DOM does no layout. A null
  // passes through, so the "none" row can expect null for both results.
  const value = headerAlign(align);
  if (value === null) return null;
  const { left, transform } = titlePlacement(value);
  const share = parseFloat(String(left)) / 100;
  // The minus sign stays in the number, so the title's share is subtracted: for "top_center" 0.5 *
  // 300 - 0.5 * 100 = 100, and for "floating" 1.5 * 300 - 1.5 * 100 = 300.
  const back = parseFloat(String(transform).replace('translateX(', '')) / 100;
  return share * inner + back * title;
}

describe('the header placement', () => {
  it.each([
    ['top_left', -1.0, 0],
    ['top_right', 1.0, 200],
    ['top_center', 0.0, 100],
    // Beyond the right edge by half the free width (100 of 200).
    ['floating', 2.0, 300],
    ['none', null, null],
    ['Top_Left', -1.0, 0],
    ['TOP_RIGHT', -1.0, 0],
    ['center', -1.0, 0],
    ['', -1.0, 0],
    [undefined, -1.0, 0],
  ])('"%s" is %s: a 100-wide title in 300 starts at %s', (align, value, edge) => {
    expect(headerAlign(align)).toBe(value);
    expect(leftEdge(align, 300, 100)).toBe(edge);
  });

  // With equal widths the two shares cancel, even beyond the edge: "floating" gives 450 - 450 = 0.
  it('puts a title that fills the width at the left edge, whatever the placement', () => {
    for (const align of ['top_left', 'top_center', 'top_right', 'floating']) expect(leftEdge(align, 300, 300)).toBe(0);
  });
});

const strip = (container: HTMLElement, name: string) => container.querySelector<HTMLElement>(`.${name}`)!;

describe('the block header and the grid header', () => {
  // The five paddings all differ, so a header that used the wrong one would give a different
  // spacing text.
  const block = { title: 'Deals of the day', title_color: '#C62828', bgColor: '#FFF3E0', paddingTop: 10, paddingBottom: 6, paddingLeft: 3, paddingRight: 5, paddingBetween: 7.5 };

  // The block header adds 4 to "paddingBetween" on both sides, 7.5 + 4 = 11.5. The grid header
  // adds 4 to the side paddings, 5 + 4 = 9 right and 3 + 4 = 7 left, with a fixed 12 above and
  // below.
  it.each([
    ['ListHeader', '10px 11.5px 16px', '16px'],
    ['GridHeader', '12px 9px 12px 7px', '20px'],
  ])('%s with a title: spacing %s, the strip in "bgColor", the title in "title_color" at %s', (view, padding, size) => {
    const Header = view === 'ListHeader' ? ListHeader : GridHeader;
    const { container } = render(<Header block={blockOf({ ...block, header_align: 'top_right' })} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.padding).toBe(padding);
    // Either notation is accepted, as a DOM may keep the hex text or rewrite it as channels.
    expect(root.style.background).toMatch(/255, 243, 224|#fff3e0/i);
    const title = root.querySelector<HTMLElement>('.block-header-title')!;
    expect(title.textContent).toBe('Deals of the day');
    expect(title.style.left).toBe('100%');
    expect(title.style.color).toMatch(/198, 40, 40|#c62828/i);
    // ListHeader sets no inline size, so its 16px can only come from the computed style.
    expect(getComputedStyle(title).fontSize || title.style.fontSize).toBe(size);
  });

  // "title_color" must be valid here too, because the strip parses it before it finds that there
  // is no title.
  it('draws no title for "none": the block header a strip "paddingTop" high in "bgColor", the grid header "paddingTop" + "paddingBottom" in the page colour', () => {
    const list = render(<ListHeader block={blockOf({ ...block, header_align: 'none' })} />).container;
    expect(strip(list, 'block-list-header').style.padding).toBe('10px 7.5px 0px');
    expect(strip(list, 'block-list-header').style.background).toMatch(/255, 243, 224|#fff3e0/i);
    expect(list.textContent).toBe('');
    cleanup();
    const grid = render(<GridHeader block={blockOf({ ...block, header_align: 'none' })} />).container;
    expect(strip(grid, 'block-grid-header').style.padding).toBe('10px 7.5px 6px');
    expect(strip(grid, 'block-grid-header').style.background).toContain('--ion-background-color');
    expect(grid.textContent).toBe('');
  });
});
