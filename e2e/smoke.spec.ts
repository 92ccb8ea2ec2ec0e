/*
 * Checks the chain end to end: the built app renders with a phone's width and touch pointer, and a
 * request sent from its page reaches the shop and its log.
 */
import { expect, test } from './fixtures';
import { requests, resetShop, shopUrl } from './shop';

test.beforeEach(resetShop);

test('the app page shows and the dev shop answers it', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Souq Mart');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(await page.evaluate(() => [window.innerWidth, matchMedia('(pointer: coarse)').matches])).toEqual([390, true]);

  // Fetching inside the page puts the call under the browser's cross-origin and cookie rules.
  const version = await page.evaluate(async (base) => {
    const answer = await fetch(`${base}/fetch_version.php`, { method: 'POST', credentials: 'include', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' }, body: 'lang=en' });
    return { status: answer.status, body: (await answer.json()) as unknown };
  }, shopUrl());
  expect(version).toEqual({ status: 200, body: { version: '1.0.0' } });
  // One matching entry is enough, so other version requests in the log do no harm.
  expect((await requests('/fetch_version.php')).map((r) => r.form)).toContainEqual([['lang', 'en']]);
});
