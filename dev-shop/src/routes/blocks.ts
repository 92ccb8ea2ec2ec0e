import { homeLayout, jsonTextOf, shopBase } from '../catalog';
import { jsonText } from '../http';
import { devHooks, type DevShop, type Route } from '../server';

type Variant = 'odd' | 'subCategoriesMarked';
const variant = (shop: DevShop) => shop.state.bag<Variant, boolean>('home layout');

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/blocks.php',
    handle: (req, shop) =>
      jsonText(jsonTextOf(homeLayout(req.lang, shopBase(req, shop), { odd: variant(shop).get('odd'), subCategoriesMarked: variant(shop).get('subCategoriesMarked') }))),
  },
];

/**
 * "/__dev/home_layout?odd=1" puts blocks of kinds the app does not know into the home layout, until "odd=0" or a
 * reset. "sub_cats=0" marks the sub-categories of the first top-level category "subcat" (the catalogue marks them
 * "cat"), "sub_cats=1" "cat" again; each until the other or a reset.
 */
devHooks.set('/__dev/home_layout', (query, shop) => {
  for (const [key, name] of [['odd', 'odd'], ['sub_cats', 'subCategoriesMarked']] as const) {
    const value = query.get(key);
    if (value !== null) variant(shop).set(name, value === '1');
  }
  return { odd: variant(shop).get('odd') === true, sub_cats: variant(shop).get('subCategoriesMarked') ?? null };
});
