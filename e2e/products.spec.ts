/*
 * Walks a customer and a guest through the category, product detail, cart and wishlist pages, and
 * checks both what the screen shows and what the shop received. Actions go through the browser,
 * while the shop's request log gives the exact form fields that each tap sent. Shop settings and
 * faults are put in place before the app opens, because the app reads the home layout as it
 * starts. The last test swaps one product's description for markup that tries to restyle and cover
 * the app, then checks that its effects stay inside the description's box.
 */
import { expect, test, type Page } from './fixtures';
import { openShell, openSignedIn } from './app';
import { hook, requests, resetShop, setFault, shopUrl } from './shop';

// The entries into these pages are the Home tab's category cells and recent-product cards, built on another branch.

test.beforeEach(async () => {
  // The tests compare whole lists of logged requests, such as exactly one add to the cart, so
  // entries left by an earlier test would make them fail.
  await resetShop();
});

/** The visible page of that class (Ionic keeps the pages below in the document). */
const screen = (page: Page, name: string) => page.locator(`.ion-page.${name}:visible`);

/**
 * Turns logged pairs into an object, so [['ProId', '108'], ['Qty', '3']] becomes { ProId: '108',
 * Qty: '3' }. A field that was not sent reads as undefined, and a repeated field keeps its last
 * value.
 */
const formOf = (entry: { form: [string, string][] }) => Object.fromEntries(entry.form);

test('a customer pages to the end of a category, then buys a product with options and keeps it on the wishlist', async ({ page }) => {
  // Fresh Produce's sub-categories as "subcat", which its page shows in its strip.
  await hook('/__dev/home_layout', { sub_cats: '0' });
  const uid = await openSignedIn(page);
  await page.getByRole('button', { name: 'Fresh Produce', exact: true }).first().click();
  const list = screen(page, 'product-list');
  await expect(list.getByText('Fresh Produce', { exact: true })).toBeVisible();
  for (const sub of ['Fruits', 'Vegetables', 'Herbs']) await expect(list.getByText(sub, { exact: true })).toBeVisible();
  await expect(list.getByText('Red Apples', { exact: true })).toBeVisible();

  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the scrolling starts.
  await page.mouse.move(195, 500);
  // One turn of the wheel can stop at the end of the first page while the second is still loading.
  // The short 500 ms wait lets the next attempt scroll again over the longer list.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(list.getByText('No more products!', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  // Other product lists load from the same path, so only requests for category 10 count. The first
  // request carries no page field, hence 'first'; the exact list also shows that repeated
  // scrolling asked for page 2 once and for no page 3.
  const pages = (await requests('/fetch_catalog_from_catid.php')).map(formOf).filter((f) => f.id === '10');
  expect(pages.map((f) => f.page ?? 'first')).toEqual(['first', '2']);

  await list.getByText('Potatoes', { exact: true }).click();
  const detail = screen(page, 'product-detail');
  await expect(detail.getByRole('heading', { name: 'Potatoes' })).toBeVisible();
  // No size is chosen yet, so this tap must bring the message and send no add request.
  await detail.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(detail.getByText('Please selectSize', { exact: true })).toBeVisible();
  expect(await requests('/carts.php')).not.toContainEqual(expect.objectContaining({ query: '?action=add_to_cart' }));

  // The button is named '2 KG' but the form below carries '2 Kg'. An exact name match is
  // case-sensitive, so the two spellings cannot be swapped.
  await detail.getByRole('button', { name: '2 KG', exact: true }).click();
  await detail.getByRole('button', { name: 'QTY' }).click();
  await expect(detail.getByText('Quantity', { exact: true })).toHaveCSS('font-family', /Lexend_Deca/);
  // Without the exact match, the name '3' would also fit any button whose name merely contains
  // that digit.
  await detail.getByRole('button', { name: '3', exact: true }).click();
  await detail.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(detail.getByText('Product added to cart', { exact: true })).toBeVisible();
  // The same path also serves requests other than adds, so the query picks out the adds. Comparing
  // whole forms makes a missing field, an extra field or a second add fail.
  const added = (await requests('/carts.php')).filter((r) => r.query === '?action=add_to_cart').map(formOf);
  expect(added).toEqual([{ ProId: '108', Qty: '3', UserID: String(uid), Size: '2 Kg', lang: 'en' }]);
  // Three pieces of one product in one size make the badge 1, not 3, because it counts cart lines.
  await expect(page.getByTestId('cart-badge').first()).toHaveText('1');

  await detail.locator('.detail-heart').click();
  await expect(detail.locator('.detail-heart.filled')).toBeVisible();
  // Polled because the filled heart does not prove that the request has already reached the shop.
  // The one-element list also rules out a second add from the single tap.
  await expect.poll(async () => (await requests('/fav.php')).map(formOf).filter((f) => f.action_type === 'add')).toEqual([
    { product_id: '108', user_id: String(uid), action_type: 'add', lang: 'en' },
  ]);
});

test('a guest\'s cart icon opens the login page; a customer\'s opens the cart as a full-screen dialog page', async ({ page }) => {
  await openShell(page);
  await page.getByRole('button', { name: 'Pantry', exact: true }).first().click();
  await screen(page, 'product-list').locator('.product-cart-icon').click();
  await expect(page.locator('ion-title', { hasText: 'Login' })).toBeVisible();

  await openSignedIn(page);
  await page.getByRole('button', { name: 'Pantry', exact: true }).first().click();
  await screen(page, 'product-list').locator('.product-cart-icon').click();
  // Ionic keeps lower pages in the document and their titles may match too, so the last match is
  // taken.
  await expect(page.locator('ion-title', { hasText: 'Cart' }).last()).toBeVisible();
});

test('a product\'s pictures open to zoom on top of every page and close again', async ({ page }) => {
  await openSignedIn(page);
  await page.getByText('Arabic Coffee', { exact: true }).first().click();
  const detail = screen(page, 'product-detail');
  const gallery = detail.getByTestId('gallery');
  await expect(gallery).toHaveCSS('height', '240px');
  await expect(detail.locator('.detail-regular')).toHaveCSS('text-decoration-line', 'line-through');
  await gallery.locator('img').first().click();
  const dialog = page.locator('.zoom-dialog');
  await expect(dialog.locator('.zoom-picture')).toBeVisible();
  const content = dialog.locator('.zoom-content');
  // Kept as the reference for the zoom check, so the test does not depend on a particular scale.
  const before = await content.evaluate((e) => getComputedStyle(e).transform);
  // A double tap zooms in.
  await content.dblclick({ force: true });
  await expect.poll(() => content.evaluate((e) => getComputedStyle(e).transform)).not.toBe(before);
  await dialog.getByRole('button', { name: 'Close' }).click();
  // A count of 0 means the dialog has left the document, which is stricter than being hidden.
  await expect(dialog).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Add to Cart' })).toBeVisible();
});

test('a product description\'s style sheet, fixed element and popover change nothing outside its box', async ({ page }) => {
  const hostile =
    '<style>ion-button, button { display: none !important } ' +
    '@font-face { font-family: spy; src: url(https://elsewhere.test/a.woff); unicode-range: U+61 } input { font-family: spy !important }</style>' +
    // The app's own classes for a page and for the splash place an element over the whole screen.
    '<div class="ion-page">Cover</div><div class="boot-splash">Splash</div>' +
    '<p style="position: fixed; inset: 0; z-index: 99999; background: red">Overlay</p>' +
    '<div popover="manual" id="pop">Popover</div><button popovertarget="pop">Open</button><form><input name="q"></form>' +
    '<p><b>Roasted</b> beans</p><ul><li>Whole</li></ul><table><tr><td>Cell</td></tr></table><img alt="Beans" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">';
  // The home layout lists the product in several places; each copy carries the description.
  const layout = await (await fetch(`${shopUrl()}/blocks.php`, { method: 'POST', body: new URLSearchParams({ lang: 'en' }) })).text();
  // JSON.stringify calls the replacer with the object that holds the key as `this`, which an arrow
  // function could not receive. Only an 'about' whose holder is named 'Arabic Coffee' is replaced;
  // every other value passes through unchanged, so the layout stays complete.
  const withHostile = JSON.stringify(JSON.parse(layout), function (this: unknown, key, value: unknown) {
    return key === 'about' && (this as { name?: string }).name === 'Arabic Coffee' ? hostile : value;
  });
  await setFault('/blocks.php', { status: 200, body: withHostile });
  const elsewhere: string[] = [];
  // Attached before the app opens, so that a request made while the home layout is being drawn is
  // recorded too.
  page.on('request', (request) => {
    if (request.url().includes('elsewhere.test')) elsewhere.push(request.url());
  });

  await openShell(page);
  await page.getByText('Arabic Coffee', { exact: true }).first().click();
  const detail = screen(page, 'product-detail');
  const about = detail.locator('.server-html', { hasText: 'Roasted' });
  await expect(about).toBeVisible();
  // What formats the text stays; what could style, cover or take input is gone.
  for (const kept of ['b', 'ul li', 'table td', 'img']) await expect(about.locator(kept)).toHaveCount(1);
  expect(await about.locator('style, [style], [popover], button, form, input').count()).toBe(0);
  // Every element lies inside the box, whatever the app's classes make of it, and nothing went to the top layer.
  const outside = await about.evaluate((box) => {
    // Positions are compared as drawn on screen. With the box's left edge at 16, an element
    // starting at 0 is reported, and the first 60 characters of its markup name it in the failure
    // message.
    const frame = box.getBoundingClientRect();
    return Array.from(box.querySelectorAll('*')).filter((e) => {
      const r = e.getBoundingClientRect();
      return r.left < frame.left || r.top < frame.top || r.right > frame.right || r.bottom > frame.bottom;
    }).map((e) => e.outerHTML.slice(0, 60));
  });
  expect(outside).toEqual([]);
  expect(await page.evaluate(() => document.querySelectorAll(':popover-open, :modal').length)).toBe(0);

  // The page's own button takes the tap (nothing lies over it), and the login page pushed above shows its button and its fields in the app's own font.
  await detail.getByRole('button', { name: 'Add to Cart' }).click();
  const login = page.locator('.login-form:visible');
  await expect(login.locator('ion-button.raised-button')).toBeVisible();
  // The address contains the letter "a", the one character (U+61) that the description's font
  // claims to cover. A browser fetches such a font only when it has to draw a covered character,
  // so typing it gives the final check on requests its meaning.
  await login.locator('input').first().fill('layla@example.com');
  expect(await login.locator('input').first().evaluate((e) => getComputedStyle(e).fontFamily)).not.toContain('spy');
  expect(elsewhere).toEqual([]);
});
