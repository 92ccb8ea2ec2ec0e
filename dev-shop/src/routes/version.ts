import { json } from '../http';
import { devHooks, type DevShop, type Route } from '../server';

const DEFAULT_VERSION = '1.0.0';

function versionBag(shop: DevShop): Map<'current', string> {
  return shop.state.bag<'current', string>('version');
}

export const routes: Route[] = [
  { method: 'POST', path: '/fetch_version.php', handle: (_req, shop) => json({ version: versionBag(shop).get('current') ?? DEFAULT_VERSION }) },
];

/** "/__dev/version?set=1.0.4" makes the shop name a newer app version (until a reset); without "set" it tells the current one. */
devHooks.set('/__dev/version', (query, shop) => {
  const wanted = query.get('set');
  if (wanted !== null) versionBag(shop).set('current', wanted);
  return { version: versionBag(shop).get('current') ?? DEFAULT_VERSION };
});
