import { expect, test, type Route } from './fixtures';
import { resetShop } from './shop';

test.beforeEach(resetShop);

test('the splash page draws before the shell code arrives, and the shell follows 5 seconds after the start', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/shell-[^/]*\.js$/, async (route: Route) => {
    await held;
    await route.continue();
  });
  await page.clock.install();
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
  await expect(page.locator('.splash-page .splash')).toHaveCount(1);
  await expect(page.getByText('SUPERMARKET')).toHaveCount(1);
  // Counted from the start, not from the arrival of the shell's code: less than 5 seconds now, more than 5 after.
  await page.clock.runFor(500);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  await page.clock.runFor(1600);
  await expect(page.locator('ion-tab-button ion-label')).toHaveText(['Home', 'Categories', 'Products', 'Cart', 'More']);
});
