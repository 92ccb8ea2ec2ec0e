import { homeLayout, jsonTextOf, shopBase } from '../catalog';
import { jsonText } from '../http';
import { devHooks, type DevShop, type Route } from '../server';

const oddBlocks = (shop: DevShop) => shop.state.bag<'odd', boolean>('home layout');

export const routes: Route[] = [
  { method: 'POST', path: '/blocks.php', handle: (req, shop) => jsonText(jsonTextOf(homeLayout(req.lang, shopBase(req, shop), oddBlocks(shop).get('odd') === true))) },
];

/** "/__dev/home_layout?odd=1" puts blocks of kinds the app does not know into the home layout (until "odd=0" or a reset). */
devHooks.set('/__dev/home_layout', (query, shop) => {
  const odd = query.get('odd');
  if (odd !== null) oddBlocks(shop).set('odd', odd === '1');
  return { odd: oddBlocks(shop).get('odd') === true };
});
