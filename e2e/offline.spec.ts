/*
 * Checks that "Retry" on a page opened without a connection runs the online test again and then
 * draws the page. `onlineTest` intercepts that request, and one test per entry of `pages` moves it
 * through three answers: online for the start, offline for opening the page, held while the
 * spinner is looked at. `release` then lets the page load.
 */
import { expect, test, type Locator, type Page, type Route } from './fixtures';
import { openShell } from './app';
import { hook, resetShop, shopUrl } from './shop';

test.beforeEach(async () => {
  await resetShop();
});

type OnlineAnswer = 'online' | 'offline' | 'held';

/**
 * The online test (a request to the dev shop's origin here) answered as the test says: passed, failed as a
 * failed look-up, or held until `release` lets every held one pass.
 */
async function onlineTest(page: Page) {
  let answer: OnlineAnswer = 'online';
  const held: Route[] = [];
  await page.route(`${new URL(shopUrl()).origin}/`, async (route) => {
    // The answer is read when a request arrives, so a change affects later requests and leaves
    // held ones waiting.
    if (answer === 'online') await route.continue();
    else if (answer === 'offline') await route.abort('namenotresolved');
    else held.push(route);
  });
  return {
    answer: (next: OnlineAnswer) => {
      answer = next;
    },
    heldCount: () => held.length,
    release: async () => {
      // Set before the loop: a request arriving while it awaits would otherwise be held after
      // `splice` had emptied the list, and stay stuck.
      answer = 'online';
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** The visible page of that class (Ionic keeps the pages below in the document). */
const screen = (page: Page, name: string) => page.locator(`.ion-page.${name}:visible`);
const tab = (label: string) => (page: Page) => page.getByRole('tab', { name: label }).click();

const pages: { name: string; setUp?: () => Promise<unknown>; open: (page: Page) => Promise<void>; content: (page: Page) => Locator }[] = [
  {
    name: 'the category list',
    open: (page) => page.getByRole('button', { name: 'Fresh Produce', exact: true }).first().click(),
    content: (page) => screen(page, 'product-list').getByText('Red Apples', { exact: true }),
  },
  {
    name: 'the Categories tab',
    setUp: () => hook('/__dev/home_layout', { sub_cats: '1' }),
    open: tab('Categories'),
    content: (page) => page.getByRole('button', { name: 'Fruits' }),
  },
  { name: 'the Products tab', open: tab('Products'), content: (page) => page.getByRole('article').first() },
  { name: 'the Account tab', open: tab('More'), content: (page) => page.getByText('Register', { exact: true }) },
];

for (const { name, setUp, open, content } of pages) {
  test(`"Retry" on ${name} shows the spinner while the online test runs again, then the page`, async ({ page }) => {
    await setUp?.();
    const online = await onlineTest(page);
    await openShell(page);
    await expect(page.getByRole('textbox', { name: 'Search Product' })).toBeVisible();

    // Switched only after the shell has drawn, so the start itself passes and the tap is the first
    // to fail.
    online.answer('offline');
    await open(page);
    await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();

    online.answer('held');
    await page.getByRole('button', { name: 'Retry' }).click();
    // Once the retried request is held, the waiting state cannot end by itself, which gives the
    // spinner check time.
    await expect.poll(online.heldCount).toBe(1);
    await expect(page.getByText('No Internet Connection', { exact: true })).toHaveCount(0);
    await expect(page.locator('ion-spinner').locator('visible=true').first()).toBeVisible();

    await online.release();
    await expect(content(page)).toBeVisible();
    await expect(page.getByText('No Internet Connection', { exact: true })).toHaveCount(0);
  });
}
