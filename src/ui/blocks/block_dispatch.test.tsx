// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBloc } from '../../blocs/home_bloc';
import type { Block } from '../../models/blocks_model';
import { blockOf, CATEGORIES } from '../../testing/block_fixtures';

// Gives the views a page to ask for without a real navigation stack around them; `push` resolves
// and does nothing.
vi.mock('../navigation', () => ({ usePage: () => ({ stack: { push: async () => {} }, id: 1 }) }));

/**
 * Loaded dynamically after the mock, so the dispatch and the views it pulls in get the fake
 * `usePage`.
 */
const { buildLisOfBlocks } = await import('./block_dispatch');

/**
 * Created once and shared by the tests, which is why `beforeEach` clears the recorded calls;
 * otherwise `mock.calls[0]` could belong to an earlier test.
 */
const handlers = { onCategoryClick: vi.fn(), onProductClick: vi.fn(), onBannerClick: vi.fn() };
let homeBloc: HomeBloc;
let warnings: unknown[][];

beforeEach(() => {
  homeBloc = new HomeBloc();
  homeBloc.categories = CATEGORIES;
  warnings = [];
  // Collects the arguments of each warning instead of printing them, so a test can count what was
  // logged about a given block. `console.error` is only silenced, as React reports render errors
  // there.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  for (const fn of Object.values(handlers)) fn.mockClear();
});

afterEach(() => {
  // Unmounts what the test rendered, so that `screen` does not find buttons left by the test
  // before. Restoring the mocks gives the console its own functions back.
  cleanup();
  vi.restoreAllMocks();
});

/** The sections drawn, top to bottom: each view by name, the grid header as "header". */
function drawn(blocks: Block[]): string[] {
  // The query returns elements in document order, so the array shows the sections from top to
  // bottom. A grid's header is a section of its own here and comes before its view.
  const { container } = render(<div>{buildLisOfBlocks(blocks, handlers, homeBloc)}</div>);
  return [...container.querySelectorAll('[data-view], .block-grid-header')].map((el) => (el.classList.contains('block-grid-header') ? 'header' : el.getAttribute('data-view') ?? '?'));
}

// The table fixes how type, style and corner radius select a view. The radius arrives as text and
// is judged by its number: `50` and `50.0` both give the round form, 49.5 does not. Type and style
// must match exactly, so `Banner_block` and `Grid` draw nothing, and neither does a missing one.
describe('the block dispatch', () => {
  it.each([
    ['banner_block', 'grid', {}, ['BannerGridList']],
    ['banner_block', 'scroll', {}, ['BannerScrollList']],
    ['banner_block', 'slider', {}, ['BannerSlider']],
    ['banner_block', 'slider1', {}, ['BannerSlider1']],
    ['banner_block', 'slider2', {}, ['BannerSlider2']],
    ['banner_block', 'slider3', {}, ['BannerSlider3']],
    ['category_block', 'scroll', { borderRadius: '50' }, ['CategoryScrollStadiumList']],
    ['category_block', 'scroll', { borderRadius: '50.0' }, ['CategoryScrollStadiumList']],
    ['category_block', 'scroll', { borderRadius: '49.5' }, ['CategoryScrollList']],
    ['category_block', 'scroll', { borderRadius: '0' }, ['CategoryScrollList']],
    ['category_block', 'scroll', {}, ['CategoryScrollList']],
    ['category_block', 'grid', { borderRadius: '50' }, ['header', 'CategoryStadiumGridList']],
    ['category_block', 'grid', { borderRadius: '50.0' }, ['header', 'CategoryStadiumGridList']],
    ['category_block', 'grid', { borderRadius: '49.5' }, ['header', 'CategoryGridList']],
    ['category_block', 'grid', { borderRadius: '0' }, ['header', 'CategoryGridList']],
    ['category_block', 'grid', {}, ['header', 'CategoryGridList']],
    ['product_block', 'scroll', {}, ['ProductScrollList']],
    ['product_block', 'grid', {}, ['header', 'ProductGridList']],
    ['video_block', 'grid', {}, []],
    ['Banner_block', 'slider', {}, []],
    [undefined, 'grid', {}, []],
    ['banner_block', 'Grid', {}, []],
    ['category_block', 'list', {}, []],
    ['product_block', undefined, {}, []],
    ['banner_block', '', {}, []],
  ] as const)('%s "%s" %o draws %j', (blockType, style, raw, expected) => {
    expect(drawn([blockOf({ blockType, style }, raw)])).toEqual(expected);
  });

  it('keeps the layout order, passes over what it does not know, and gives two like blocks two sections', () => {
    // Six blocks give five names: blocks 2 and 5 are passed over, block 3 adds a header and a
    // grid, and blocks 4 and 6 each draw their own product list.
    const layout = [
      blockOf({ id: 1, blockType: 'banner_block', style: 'slider' }),
      blockOf({ id: 2, blockType: 'video_block', style: 'slider' }),
      blockOf({ id: 3, blockType: 'category_block', style: 'grid' }, { borderRadius: '50.0' }),
      blockOf({ id: 4, blockType: 'product_block', style: 'scroll' }),
      blockOf({ id: 5, blockType: 'banner_block', style: 'list' }),
      blockOf({ id: 6, blockType: 'product_block', style: 'scroll' }),
    ];
    expect(drawn(layout)).toEqual(['BannerSlider', 'header', 'CategoryStadiumGridList', 'ProductScrollList', 'ProductScrollList']);
  });

  // Each fault is laid over block 2, which stands between two sound blocks, so the test shows that
  // neither the one before nor the one after is lost.
  it.each([
    ['a malformed colour', { bgColor: '#12ZZ45' }],
    ['a missing colour', { title_color: undefined }],
    ['a missing length', { paddingTop: undefined }],
    ['a missing column count', { itemPerRow: undefined }],
  ])('draws the other blocks when one has %s, and logs that one once', (_case, fault) => {
    const layout = [
      blockOf({ id: 1, blockType: 'banner_block', style: 'grid' }),
      blockOf({ id: 2, blockType: 'category_block', style: 'grid', ...fault }),
      blockOf({ id: 3, blockType: 'product_block', style: 'scroll' }),
    ];
    expect(drawn(layout)).toEqual(['BannerGridList', 'ProductScrollList']);
    // Warnings are matched by the block's id in their first argument. The faulty block must be
    // named exactly once and its neighbours not at all; a warning about something else would not
    // fail this test.
    const logged = warnings.filter((w) => String(w[0]).includes('home block 2'));
    expect(logged).toHaveLength(1);
    expect(warnings.filter((w) => String(w[0]).includes('home block 1') || String(w[0]).includes('home block 3'))).toEqual([]);
  });

  // The stadium grid has `linkId` 10 and the scroll list 99, yet both expect the same four names,
  // so `linkId` plays no part in those two.
  it('gives the plain grid the categories under "linkId" and the round forms those marked "cat"', () => {
    const { container } = render(
      <div>
        {buildLisOfBlocks(
          [
            blockOf({ id: 1, blockType: 'category_block', style: 'grid', linkId: 10 }),
            blockOf({ id: 2, blockType: 'category_block', style: 'grid', linkId: 10 }, { borderRadius: '50' }),
            blockOf({ id: 3, blockType: 'category_block', style: 'scroll', linkId: 99 }),
            blockOf({ id: 4, blockType: 'category_block', style: 'grid', linkId: 99 }),
          ],
          handlers,
          homeBloc,
        )}
      </div>,
    );
    // Gathers the labels from all sections of one view. The three names expected of
    // `CategoryGridList` are therefore the total of blocks 1 and 4, and the length check at the
    // end proves that both grids were drawn.
    const names = (view: string) => [...container.querySelectorAll(`[data-view="${view}"] [role="button"]`)].map((el) => el.getAttribute('aria-label'));
    expect(names('CategoryGridList')).toEqual(['Fruits', 'Vegetables', 'Herbs']);
    expect(names('CategoryStadiumGridList')).toEqual(['Fresh Produce', 'Fruits', 'Dairy & Eggs', 'Herbs']);
    expect(names('CategoryScrollList')).toEqual(['Fresh Produce', 'Fruits', 'Dairy & Eggs', 'Herbs']);
    expect(container.querySelectorAll('[data-view="CategoryGridList"]')).toHaveLength(2);
  });

  it('hands a tapped category with the whole list, a tapped product and a tapped banner to the Home tab', () => {
    render(
      <div>
        {buildLisOfBlocks(
          [
            blockOf({ id: 1, blockType: 'category_block', style: 'scroll' }),
            blockOf({ id: 2, blockType: 'product_block', style: 'scroll' }),
            blockOf({ id: 3, blockType: 'banner_block', style: 'grid' }),
          ],
          handlers,
          homeBloc,
        )}
      </div>,
    );
    // A category is handed on together with the full list, not just the categories drawn in its
    // section.
    fireEvent.click(screen.getByRole('button', { name: 'Herbs' }));
    expect(handlers.onCategoryClick).toHaveBeenCalledWith(CATEGORIES[5], CATEGORIES);
    fireEvent.click(screen.getByRole('button', { name: 'Red Apples' }));
    expect(handlers.onProductClick.mock.calls[0][0]).toMatchObject({ id: 101 });
    // Clicks the title inside the card rather than the card, so the event has to bubble up to the
    // card's own handler.
    fireEvent.click(within(screen.getByRole('button', { name: 'Two' })).getByText('Two'));
    expect(handlers.onBannerClick.mock.calls[0][0]).toMatchObject({ title: 'Two' });
  });

  it('draws no carousel for a block without banners, and no error', () => {
    // Three ways a block can come without banners. The header is still drawn and no Swiper is
    // mounted. The warnings are checked after the loop, so the check covers all three rounds.
    for (const children of [[], '', undefined]) {
      cleanup();
      const { container } = render(<div>{buildLisOfBlocks([blockOf({ blockType: 'banner_block', style: 'slider', children })], handlers, homeBloc)}</div>);
      expect(container.querySelector('.block-list-header')).not.toBeNull();
      expect(container.querySelector('.swiper')).toBeNull();
    }
    expect(warnings).toEqual([]);
  });
});
