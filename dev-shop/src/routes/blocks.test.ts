/*
 * Checks the home layout that the shop serves and the development hook that varies it. Each test
 * fetches the layout over HTTP; the second also keeps an unvaried copy, switches settings through
 * the hook and compares later answers with that copy. Settings last between requests until the
 * shop is reset, so the order of the steps matters.
 */
import { expect, it } from 'vitest';
import type { DevShop } from '../server';
import { devControl, devShopForTests } from '../testing';

let shop: DevShop;
devShopForTests((started) => (shop = started));

/**
 * Lists only the members these tests read.
 */
interface Layout {
  blocks: { id: number; blockType: string; style: string; header_align: string; bgColor: string }[];
  categories: { id: number; parent: number; description: string }[];
}

const layout = async (): Promise<Layout> => (await fetch(`${shop.baseUrl}/blocks.php`, { method: 'POST', body: 'lang=en', headers: { 'content-type': 'application/x-www-form-urlencoded' } })).json() as Promise<Layout>;
const hook = (query: string) => devControl(shop, `/__dev/home_layout?${query}`);

it('lays out every placement of a title, a malformed colour and a style of another case', async () => {
  const { blocks } = await layout();
  // Comparing sets ignores order and repeats, but fails on a missing or an additional placement.
  expect(new Set(blocks.map((b) => b.header_align))).toEqual(new Set(['top_left', 'top_center', 'top_right', 'floating', 'none', 'Top_Right']));
  expect(blocks.filter((b) => !/^#[0-9A-F]{6}$/i.test(b.bgColor)).map((b) => b.id)).toEqual([17]);
  expect(blocks.some((b) => b.style === 'Grid')).toBe(true);
});

it('puts blocks of an unknown kind among the others, and marks the first category\'s sub-categories "subcat", each until a reset', async () => {
  const plain = await layout();
  expect(await hook('odd=1&sub_cats=0')).toEqual({ odd: true, sub_cats: false });
  const varied = await layout();
  // Block 90 must land at index 2 with the other blocks in their old order.
  expect(varied.blocks.map((b) => b.id)).toEqual([...plain.blocks.slice(0, 2).map((b) => b.id), 90, ...plain.blocks.slice(2).map((b) => b.id)]);
  expect(varied.blocks[2].blockType).toBe('video_block');
  const first = varied.categories.find((c) => c.parent === 0)!;
  const below = (categories: Layout['categories']) => categories.filter((c) => c.parent === first.id).map((c) => c.description);
  // Needed because the "every" checks below would also pass on an empty list.
  expect(below(plain.categories).length).toBeGreaterThan(0);
  expect(below(plain.categories).every((d) => d === 'cat')).toBe(true);
  expect(below(varied.categories).every((d) => d === 'subcat')).toBe(true);
  expect(varied.categories.filter((c) => c.parent !== first.id)).toEqual(plain.categories.filter((c) => c.parent !== first.id));
  // Changing one setting leaves the other as it was: odd stays on.
  expect(await hook('sub_cats=1')).toEqual({ odd: true, sub_cats: true });
  expect((await layout()).categories).toEqual(plain.categories);
  shop.reset();
  // An empty query changes nothing and just reports the settings; null means sub_cats is not set.
  expect(await hook('')).toEqual({ odd: false, sub_cats: null });
  expect(await layout()).toEqual(plain);
});
