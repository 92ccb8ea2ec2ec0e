/*
 * Checks the shop's paged product lists: by category, on sale, by search text and by filter.
 * `list` posts a form and returns the raw body, which `names` and `idsOf` parse where a test
 * expects products. The tests change nothing in the shop, so one instance serves them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevShop } from '../server';
import { startTestShop } from '../testing';

let shop: DevShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/**
 * `fields` is spread last, so a test can override the default language. The body stays text
 * because an empty one, as past a category's last page, is not valid JSON.
 */
async function list(path: string, fields: Record<string, string>): Promise<string> {
  const answer = await fetch(shop.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ uid: '0', lang: 'en', ...fields }).toString(),
  });
  return answer.text();
}

const names = (text: string) => (JSON.parse(text) as { name: string }[]).map((p) => p.name);
const idsOf = (text: string) => (JSON.parse(text) as { id: number }[]).map((p) => p.id);

describe('product lists', () => {
  it('answer an empty body past the last page of a category, and for a category that does not exist', async () => {
    // Four products fit on the first page of ten, so page 2 is already past the end.
    expect(idsOf(await list('/fetch_catalog_from_catid.php', { id: '11', cattype: 'subcat' }))).toEqual([101, 102, 103, 104]);
    expect(await list('/fetch_catalog_from_catid.php', { id: '11', cattype: 'subcat', page: '2' })).toBe('');
    expect(await list('/fetch_catalog_from_catid.php', { id: '999', cattype: 'cat' })).toBe('');
  });

  // The order comes from `id * 7919 % 104729`, not from chance: id 106 gives 1582 and would sort
  // ahead of id 101 with 66716.
  it('list the on-sale products in the same order every time', async () => {
    const first = await list('/fetch_catalog_from_catid.php', { on_sale: '1', random: 'rand' });
    expect(await list('/fetch_catalog_from_catid.php', { on_sale: '1', random: 'rand' })).toBe(first);
    expect((JSON.parse(first) as { on_sale: boolean }[]).every((p) => p.on_sale)).toBe(true);
  });

  it('search names in any letter case and in the asked language, and answer "[]" past the last page', async () => {
    expect(names(await list('/fetch_search_product.php', { q: 'MILK' }))).toEqual(['Full Cream Milk', 'Low Fat Milk']);
    expect(names(await list('/fetch_search_product.php', { q: 'حليب', lang: 'ar' }))).toHaveLength(2);
    expect(await list('/fetch_search_product.php', { q: 'MILK', page: '2' })).toBe('[]');
  });

  it('filter by every chosen group, any chosen term within a group; no choice lists everything', async () => {
    expect(idsOf(await list('/fetch_catalog_filterdata.php', { id: '4', value: '404,406' }))).toEqual([111, 128]);
    // `@` parts the term lists in the order of the group ids: 401 or 403 for group 4, and also 306
    // for group 3.
    expect(idsOf(await list('/fetch_catalog_filterdata.php', { id: '4,3', value: '401,403@306' }))).toEqual([125]);
    // Ten is the page size, not the number of products.
    expect(idsOf(await list('/fetch_catalog_filterdata.php', { id: '', value: '' }))).toHaveLength(10);
  });
});
