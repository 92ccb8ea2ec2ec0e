/*
 * Checks the Categories tab in the browser against the dev shop: the cells it draws, their sizes,
 * the way into a product list, and the empty case. The shop is reset before each test, so a layout
 * changed through `hook` does not reach the next one.
 */
import { expect, test, type Page } from './fixtures';
import { openShell } from './app';
import { hook, resetShop } from './shop';

test.beforeEach(resetShop);

async function openCategories(page: Page) {
  await openShell(page);
  await page.getByRole('tab', { name: 'Categories' }).click();
  await expect(page.locator('ion-title', { hasText: 'Categories' })).toBeVisible();
}

test('shows the "cat" sub-categories of the first top-level category, 150 high, and a tap opens the product list', async ({ page }) => {
  await openCategories(page);
  const cells = page.locator('.categories-grid .categories-cell');
  await expect(cells).toHaveText(['Fruits', 'Vegetables', 'Herbs']);
  for (const cell of await cells.all()) {
    // `boundingBox` gives null for an element that is not drawn, and the optional chaining turns
    // that into a failed comparison instead of an exception.
    expect((await cell.boundingBox())?.height).toBe(150);
    expect((await cell.locator('.categories-cell-picture').boundingBox())?.height).toBe(125);
  }
  const grid = await page.locator('.categories-grid').boundingBox();
  expect(grid?.width).toBe(390);
  await page.getByRole('button', { name: 'Vegetables' }).click();
  await expect(page.locator('ion-title').getByText('Vegetables', { exact: true })).toBeVisible();
});

test('a first top-level category without "cat" sub-categories gives an empty grid, not a spinner', async ({ page }) => {
  // The layout has to change before the shell opens, so that the app reads the version without
  // sub-categories.
  await hook('/__dev/home_layout', { sub_cats: '0' });
  await openCategories(page);
  await expect(page.locator('.categories-grid')).toBeVisible();
  await expect(page.locator('.categories-grid .categories-cell')).toHaveCount(0);
  await expect(page.locator('.categories-spinner')).toHaveCount(0);
});
