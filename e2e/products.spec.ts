import { expect, test, type Page } from './fixtures';
import { openShell, signInBrowser } from './app';
import { requests, resetShop } from './shop';

// The entries into these pages are the Home tab's category cells and recent-product cards, built on another branch.

test.beforeEach(async () => {
  await resetShop();
});

async function openAsCustomer(page: Page): Promise<number> {
  await page.goto('/');
  const uid = await signInBrowser(page);
  await openShell(page);
  await page.clock.resume();
  return uid;
}

/** The visible page of that class (Ionic keeps the pages below in the document). */
const screen = (page: Page, name: string) => page.locator(`.ion-page.${name}:visible`);

const formOf = (entry: { form: [string, string][] }) => Object.fromEntries(entry.form);

test('a customer pages to the end of a category, then buys a product with options and keeps it on the wishlist', async ({ page }) => {
  const uid = await openAsCustomer(page);
  await page.getByRole('button', { name: 'Fresh Produce', exact: true }).first().click();
  const list = screen(page, 'product-list');
  await expect(list.getByText('Fresh Produce', { exact: true })).toBeVisible();
  for (const sub of ['Fruits', 'Vegetables', 'Herbs']) await expect(list.getByText(sub, { exact: true })).toBeVisible();
  await expect(list.getByText('Red Apples', { exact: true })).toBeVisible();

  await page.mouse.move(195, 500);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(list.getByText('No more products!', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  const pages = (await requests('/fetch_catalog_from_catid.php')).map(formOf).filter((f) => f.id === '10');
  expect(pages.map((f) => f.page ?? 'first')).toEqual(['first', '2']);

  await list.getByText('Potatoes', { exact: true }).click();
  const detail = screen(page, 'product-detail');
  await expect(detail.getByRole('heading', { name: 'Potatoes' })).toBeVisible();
  await detail.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(detail.getByText('Please selectSize', { exact: true })).toBeVisible();
  expect(await requests('/carts.php')).not.toContainEqual(expect.objectContaining({ query: '?action=add_to_cart' }));

  await detail.getByRole('button', { name: '2 KG', exact: true }).click();
  await detail.getByRole('button', { name: 'QTY' }).click();
  await expect(detail.getByText('Quantity', { exact: true })).toHaveCSS('font-family', /Lexend_Deca/);
  await detail.getByRole('button', { name: '3', exact: true }).click();
  await detail.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(detail.getByText('Product added to cart', { exact: true })).toBeVisible();
  const added = (await requests('/carts.php')).filter((r) => r.query === '?action=add_to_cart').map(formOf);
  expect(added).toEqual([{ ProId: '108', Qty: '3', UserID: String(uid), Size: '2 Kg', lang: 'en' }]);
  await expect(page.getByTestId('cart-badge').first()).toHaveText('1');

  await detail.locator('.detail-heart').click();
  await expect(detail.locator('.detail-heart.filled')).toBeVisible();
  await expect.poll(async () => (await requests('/fav.php')).map(formOf).filter((f) => f.action_type === 'add')).toEqual([
    { product_id: '108', user_id: String(uid), action_type: 'add', lang: 'en' },
  ]);
});

test('a guest\'s cart icon opens the login page; a customer\'s opens the cart as a full-screen dialog page', async ({ page }) => {
  await openShell(page);
  await page.clock.resume();
  await page.getByRole('button', { name: 'Pantry', exact: true }).first().click();
  await screen(page, 'product-list').locator('.product-cart-icon').click();
  await expect(page.locator('ion-title', { hasText: 'Login' })).toBeVisible();

  await openAsCustomer(page);
  await page.getByRole('button', { name: 'Pantry', exact: true }).first().click();
  await screen(page, 'product-list').locator('.product-cart-icon').click();
  await expect(page.locator('ion-title', { hasText: 'Cart' }).last()).toBeVisible();
});

test('a product\'s pictures open to zoom on top of every page and close again', async ({ page }) => {
  await openAsCustomer(page);
  await page.getByText('Arabic Coffee', { exact: true }).first().click();
  const detail = screen(page, 'product-detail');
  const gallery = detail.getByTestId('gallery');
  await expect(gallery).toHaveCSS('height', '240px');
  await expect(detail.locator('.detail-regular')).toHaveCSS('text-decoration-line', 'line-through');
  await gallery.locator('img').first().click();
  const dialog = page.locator('.zoom-dialog');
  await expect(dialog.locator('.zoom-picture')).toBeVisible();
  const content = dialog.locator('.zoom-content');
  const before = await content.evaluate((e) => getComputedStyle(e).transform);
  // A double tap zooms in.
  await content.dblclick({ force: true });
  await expect.poll(() => content.evaluate((e) => getComputedStyle(e).transform)).not.toBe(before);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Add to Cart' })).toBeVisible();
});
