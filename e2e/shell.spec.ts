/*
 * Covers the frame around the pages: splash, tabs, cart badge, back presses, the offline notice,
 * stored settings, the update notice and push messages. Stored settings, and the clock where the
 * splash is timed, are prepared before the app starts, since they shape its start. Timed tests
 * move a controlled clock, and runUntil reports how many milliseconds it used so that later steps
 * can allow for them. Push messages enter through a test object on the window, and the shop's
 * request log shows what the app asked for.
 */
import { expect, test } from './fixtures';
import { addToCartAtShop, back, exited, openShell, openShellSpinner, pauseClock, pushHandlersReady, runUntil, signInBrowser, startWithSettings } from './app';
import { clearLog, requests, resetShop, shopUrl } from './shop';

// Several tests count the requests or compare the whole log, so entries from an earlier test would
// change their results.
test.beforeEach(async () => {
  await resetShop();
});

test('the splash page shows the store, then the shell with its five tabs', async ({ page }) => {
  // The five seconds count from the start of the app: the clock stands still from before it starts.
  await page.clock.install();
  // Stopped before the app loads, so that slow loading in real time uses up none of the splash's
  // five seconds.
  await pauseClock(page);
  await page.goto('/');
  await expect(page.getByText('SUPERMARKET')).toBeVisible();
  await expect(page.getByText('& DEPARMENT STORE')).toBeVisible();
  await expect(page.getByText('TARVOLEN')).toBeVisible();
  await expect(page.locator('.splash-logo')).toHaveAttribute('src', 'lib/assets/images/logo.png');
  // The root stack takes the splash page over; its five seconds run from the start of the app.
  const takenOver = await runUntil(page, async () => (await page.locator('.splash-page .splash').count()) === 1, 1500);
  // The shell is drawn ahead, out of sight, but it asks nothing of the shop before it shows: a request sent after that
  // is the first the shop sees.
  await expect(page.locator('ion-tab-bar')).toBeAttached();
  // Subtracts what runUntil has already used: if the take-over needed 300 ms, 4600 more bring the
  // clock to 4900, just short of five seconds. The 200 ms further down bring it to 5100, just past
  // them.
  await page.clock.runFor(4900 - takenOver);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  // The function runs inside the page and cannot see the test's variables, so the shop's address
  // is passed in as an argument.
  await page.evaluate((base) => fetch(`${base}/fetch_version.php?before-the-shell`, { method: 'POST' }), shopUrl());
  // Reads the log for all paths. Anything the hidden shell had requested would stand beside the
  // marker request and break the comparison.
  expect((await requests()).map((e) => e.path + e.query)).toEqual(['/fetch_version.php?before-the-shell']);
  await page.clock.runFor(200);
  const labels = page.locator('ion-tab-button ion-label');
  // On a stopped clock, timers fire only when the clock is moved, so merely waiting for the labels
  // might never end.
  await runUntil(page, () => labels.last().isVisible());
  await expect(labels).toHaveText(['Home', 'Categories', 'Products', 'Cart', 'More']);
  await expect(page.getByRole('textbox', { name: 'Search Product' })).toBeVisible();
});

test('a cold start asks for the home layout and the version twice and for the cart three times', async ({ page }) => {
  await clearLog();
  await openShell(page);
  // The cart count is polled first because the loads arrive one by one; the two counts after it
  // are read once, with no retry.
  await expect.poll(async () => (await requests('/carts.php')).length).toBe(3);
  expect((await requests('/blocks.php')).length).toBe(2);
  expect((await requests('/fetch_version.php')).length).toBe(2);
});

test('a guest tapping "Cart" gets the login page and keeps the selected tab', async ({ page }) => {
  await openShell(page);
  // Moves away from Home first. If the refused Cart tap reset the selection to the starting tab,
  // the last check would notice.
  await page.locator('ion-tab-button', { hasText: 'Categories' }).click();
  await expect(page.locator('ion-title', { hasText: 'Categories' })).toBeVisible();
  await page.locator('ion-tab-button', { hasText: 'Cart' }).click();
  await expect(page.locator('ion-title', { hasText: 'Login' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-tab-button', { hasText: 'Categories' })).toHaveClass(/tab-selected/);
});

test('the cart badge is hidden at 0 and shows the number of cart lines', async ({ page }) => {
  await page.goto('/');
  await signInBrowser(page);
  await openShell(page);
  // At 0 the badge is absent from the document altogether, not drawn with a zero.
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);

  // These lines are added at the shop, not through the app's own buttons, so the badge can only
  // learn of them by asking the shop again. The test expects the new number after the tap on the
  // Cart tab.
  await addToCartAtShop(page, [['101', '1'], ['102', '1'], ['103', '1']]);
  await page.locator('ion-tab-button', { hasText: 'Cart' }).click();
  await expect(page.getByTestId('cart-badge')).toHaveText('3');
});

test('two back presses within 3 seconds leave the app; further apart each shows the toast', async ({ page }) => {
  await openShell(page);
  await pauseClock(page);
  await back(page);
  const toast = page.getByText('Double click to exit app');
  const shown = await runUntil(page, () => toast.isVisible());
  // Brings the time since the first press to 3500 ms; if the toast took 200 ms to show, 3300 more
  // are run. That is past the 3 seconds, so the second press counts as a new first one, and the
  // third, 2000 ms later, leaves the app.
  await page.clock.runFor(3500 - shown);
  await back(page);
  expect(await exited(page)).toBe(false);
  await page.clock.runFor(2000);
  await back(page);
  expect(await exited(page)).toBe(true);
});

test('offline shows "No Internet Connection"; "Retry" once online shows the tab', async ({ page }) => {
  // The online test reaches the online-test host (the dev shop's origin here); failing that look-up is being offline.
  const onlineTestUrl = `${new URL(shopUrl()).origin}/`;
  // In place before the app opens, so that its very first online test fails.
  await page.route(onlineTestUrl, (route) => route.abort('namenotresolved'));
  await openShellSpinner(page);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  // Retrying while the look-up still fails must keep the notice. Only after the route is removed
  // does the same button bring the tab.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await page.unroute(onlineTestUrl);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('textbox', { name: 'Search Product' })).toBeVisible();
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
});

test('the browser going offline counts as offline', async ({ page, context }) => {
  await openShell(page);
  // The shell is already loaded by now, so the connection is lost during use, and the notice is
  // expected once another tab is tapped.
  await context.setOffline(true);
  await page.locator('ion-tab-button', { hasText: 'Categories' }).click();
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('ion-title', { hasText: 'Categories' })).toBeVisible();
});

test('a stored "ar" turns the shell right-to-left with the font "Cairo"', async ({ page }) => {
  // Stored before the shell opens, so both the direction and the language sent to the shop are
  // Arabic from the start.
  await startWithSettings(page, { language: 'ar' });
  await openShell(page);
  await expect(page.locator('.app-shell')).toHaveAttribute('dir', 'rtl');
  // The computed value is the whole font list, possibly with fallbacks, so the check looks for the
  // name within it.
  const font = await page.locator('ion-tab-button ion-label').first().evaluate((el) => getComputedStyle(el).fontFamily);
  expect(font).toContain('Cairo');
  await expect.poll(async () => (await requests('/blocks.php')).at(-1)?.form).toContainEqual(['lang', 'ar']);
});

test('a stored version newer than the installed one opens the update notice', async ({ page }) => {
  await startWithSettings(page, { version: '9.0.0' });
  await openShell(page);
  const notice = page.locator('ion-alert');
  await expect(notice.getByText('New Update Available')).toBeVisible();
  await expect(notice.getByText('There is a newer version of app available please update it now.')).toBeVisible();
  await notice.getByRole('button', { name: 'Update Now' }).click();
  // Tapping the button must leave the notice open; it is the back press that closes it, and that
  // press must not count towards leaving the app.
  await expect(notice.getByText('New Update Available')).toBeVisible();
  await back(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await exited(page)).toBe(false);
});

test('a push message in the foreground shows its dialog; "Ok" opens the search for its body', async ({ page }) => {
  await openShell(page);
  await page.evaluate(() =>
    (window as unknown as { __shopTest: { push(kind: string, m: unknown): void } }).__shopTest.push('message', {
      data: { title: 'Fresh today', body: 'milk' },
    }),
  );
  const dialog = page.locator('ion-modal.message-dialog');
  await expect(dialog.getByText('Fresh today')).toBeVisible();
  // The message carries no picture, and the dialog shows the store's logo in that place.
  await expect(dialog.locator('.message-picture img')).toHaveAttribute('src', 'lib/assets/images/logo.png');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('.search-result input').first()).toHaveValue('milk');
  // The search takes the place of the shell instead of lying over it, so no tab bar is left in the
  // document.
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expect.poll(async () => (await requests('/fetch_search_product.php')).length).toBeGreaterThan(0);
});

test('a launch from a message opens only the search; its back arrow brings the shell, and later messages still arrive', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('SUPERMARKET')).toBeVisible();
  // The launch message is sent straight into the page, so the app's handlers have to be in place
  // first.
  await pushHandlersReady(page);
  await page.evaluate(() =>
    (window as unknown as { __shopTest: { push(kind: string, m: unknown): void } }).__shopTest.push('launch', { data: { body: 'rice' } }),
  );
  await expect(page.locator('.search-result input').first()).toHaveValue('rice');
  // Runs well past the splash's five seconds. The shell that would normally follow must not appear
  // over the search opened by the message.
  await page.clock.runFor(6000);
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expect(page.getByText('SUPERMARKET')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // Sent after the shell has replaced the search, to show that the message handlers outlive that
  // change of pages.
  await page.evaluate(() =>
    (window as unknown as { __shopTest: { push(kind: string, m: unknown): void } }).__shopTest.push('message', { data: { title: 'Later', body: 'tea' } }),
  );
  await expect(page.locator('ion-modal.message-dialog').getByText('Later')).toBeVisible();
});
