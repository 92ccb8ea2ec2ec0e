import { expect, test, type Route } from './fixtures';
import { pauseClock, runUntil } from './app';
import { resetShop } from './shop';

test.beforeEach(resetShop);

test('the splash page draws before the shell code arrives, and the shell follows 5 seconds after the start', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/shell-[^/]*\.js$/, async (route: Route) => {
    await held;
    await route.continue();
  });
  // The five seconds count from the start of the app: the clock stands still from before it starts.
  await page.clock.install();
  await pauseClock(page);
  await page.goto('/');

  await expect(page.getByText('SUPERMARKET')).toBeVisible();
  await expect(page.getByText('& DEPARMENT STORE')).toBeVisible();
  await expect(page.getByText('TARVOLEN')).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.locator('ion-app')).toHaveCount(0);
  // The first text ends in a line break: a blank line of its size stands below its two lines.
  const title = page.locator('.splash-title');
  const lines = await title.evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize));
  expect(lines).toBeGreaterThan(3);

  await page.clock.runFor(3000);
  release();
  const takenOver = await runUntil(page, async () => (await page.locator('.splash-page .splash').count()) === 1, 1500);
  await expect(page.getByText('SUPERMARKET')).toHaveCount(1);
  // Counted from the start, not from the arrival of the shell's code: less than 5 seconds now, more than 5 after.
  await page.clock.runFor(1900 - takenOver);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await page.clock.runFor(200);
  const labels = page.locator('ion-tab-button ion-label');
  await runUntil(page, () => labels.last().isVisible());
  await expect(labels).toHaveText(['Home', 'Categories', 'Products', 'Cart', 'More']);
});
