/*
 * Checks over HTTP that the version path and its control hook share one stored value, which a
 * reset drops.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { DevShop } from '../server';
import { devControl, startTestShop } from '../testing';

let shop: DevShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

const version = async () => (await fetch(`${shop.baseUrl}/fetch_version.php`, { method: 'POST' })).text();
const hook = (query = '') => devControl(shop, `/__dev/version${query}`);

it('names 1.0.0 until a test sets another version, and again after a reset', async () => {
  expect(await version()).toBe('{"version":"1.0.0"}');
  expect(await hook('?set=1.0.4')).toEqual({ version: '1.0.4' });
  expect(await version()).toBe('{"version":"1.0.4"}');
  // Without a query the hook only reads, so the version set above must still be there.
  expect(await hook()).toEqual({ version: '1.0.4' });
  shop.reset();
  expect(await version()).toBe('{"version":"1.0.0"}');
});
