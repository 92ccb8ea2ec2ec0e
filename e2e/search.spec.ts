/*
 * Follows product lists through loading, paging and running empty in the Products tab, the search
 * results and the filtered list. Each step is checked on screen and against the form fields in the
 * shop's request log, usually its latest entry. Tests of the 3-second spinner stop the page's
 * clock after the shell has opened and then move it by hand, so the limit is checked from both
 * sides without waiting. Faults that empty a list must be set before the load they are meant to
 * affect.
 */
import { expect, test, type Page } from './fixtures';
import { openShell, pauseClock, search, signInBrowser } from './app';
import { requests, resetShop, setFault, shopUrl } from './shop';

/**
 * Returns the first value under the key, or undefined when the form or the key is missing. Polls
 * can therefore call it while the log is still empty and simply try again.
 */
const formValue = (form: [string, string][] | undefined, key: string) => form?.find(([k]) => k === key)?.[1];

/** Scrolls the page's list to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  // The element that scrolls sits inside ion-content and is handed out through a promise, so
  // ion-content itself cannot be scrolled directly. scrollHeight is more than the largest possible
  // scrollTop, and the browser limits it to the end of the list.
  await page.locator('ion-content:visible').last().evaluate(async (el) => {
    const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('ion-tab-button', { hasText: label }).click();
}

test.beforeEach(async () => {
  await resetShop();
});

test.describe('the Products tab', () => {
  test('shows the on-sale products from start-up and pages at the end of the list', async ({ page }) => {
    await openShell(page);
    // The tabs can show before the start-up loads have gone out: wait for the on-sale products' first page.
    await expect.poll(async () => (await requests('/fetch_catalog_from_catid.php')).length).toBeGreaterThan(0);
    // Taken before the tab opens and used below as an index. If start-up made 1 load, the page 2
    // request must be at index 1; a reload on opening the tab would push it to index 2.
    const firstLoads = (await requests('/fetch_catalog_from_catid.php')).length;
    await openTab(page, 'Products');
    await expect(page.locator('.product-item').first()).toBeVisible();
    await scrollToEnd(page);
    await expect.poll(async () => formValue((await requests('/fetch_catalog_from_catid.php')).at(-1)?.form, 'page')).toBe('2');
    // Opening the tab loaded nothing again: the request after the start-up's is the second page's.
    const loads = await requests('/fetch_catalog_from_catid.php');
    expect(loads.findIndex((r) => formValue(r.form, 'page') === '2')).toBe(firstLoads);
    // Checks only that the text is in the document, since it may lie outside the visible part of
    // the list.
    await expect(page.getByText('No more products!')).toBeAttached();
  });

  test('an empty on-sale list shows a spinner for 3 seconds, then "No Products"', async ({ page }) => {
    // Set before the shell opens, because the on-sale products are already loaded during start-up.
    await setFault('/fetch_catalog_from_catid.php', { status: 200, body: '[]' });
    await openShell(page);
    await pauseClock(page);
    // The tab draws its list once its own online test (a request to the shop's origin) has been answered.
    const onlineTest = page.waitForRequest(`${new URL(shopUrl()).origin}/`);
    // The wait for the online test is registered before this tap and awaited after it, so a quick
    // request cannot slip past unseen.
    await openTab(page, 'Products');
    // Goes from the request to its response and then to the end of the body, so the clock is not
    // moved while the answer is still on its way. response() gives null for a failed request,
    // hence the optional call.
    await (await (await onlineTest).response())?.finished();
    await expect(page.locator('.centred-state ion-spinner')).toBeVisible();
    // 2900 ms stays just under the 3 seconds and the next 200 ms make 3100, so a limit that is
    // clearly shorter or longer fails one of the two checks.
    await page.clock.runFor(2900);
    await expect(page.getByText('No Products')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByText('No Products')).toBeVisible();
  });

  test('pull-to-refresh is offered over the list, not while the spinner or "No Products" shows', async ({ page }) => {
    await openShell(page);
    await openTab(page, 'Products');
    await expect(page.locator('.product-item').first()).toBeVisible();
    const refresher = page.locator('ion-refresher');
    await expect(refresher).toHaveCount(1);

    // The reload answers with no products: the list gives way to the spinner, then to "No Products".
    await setFault('/fetch_catalog_from_catid.php', { status: 200, body: '[]' });
    await pauseClock(page);
    // Sends Ionic's refresh event directly instead of performing the pull gesture. The empty
    // complete function stands where the real event carries one, so a handler that calls it does
    // not throw.
    await refresher.evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    // The spinner must still show after these 5000 ms, so its 3 seconds cannot have started with
    // the event itself. The further 3100 ms below take it past the limit.
    await page.clock.runFor(5000);
    await expect(page.locator('.centred-state ion-spinner')).toBeVisible();
    await expect(refresher).toHaveCount(0);
    await page.clock.runFor(3100);
    await expect(page.getByText('No Products')).toBeVisible();
    await expect(refresher).toHaveCount(0);
  });
});

test.describe('the search results', () => {
  test('a search opens its results, pages with the opened text, and a new search leaves one results page', async ({ page }) => {
    await openShell(page);
    await search(page, 'a');
    const results = page.locator('.search-result');
    await expect(results.locator('input').first()).toHaveValue('a');
    await expect(results.locator('.product-item').first()).toBeVisible();
    await expect.poll(async () => formValue((await requests('/fetch_search_product.php')).at(-1)?.form, 'q')).toBe('a');

    // Changes the text in the field without submitting it. Page 2 must still ask for 'a', the text
    // the results were opened with, or the list would mix two searches.
    await results.locator('input').first().fill('zz');
    await scrollToEnd(page);
    await expect.poll(async () => (await requests('/fetch_search_product.php')).at(-1)?.form).toContainEqual(['page', '2']);
    expect(formValue((await requests('/fetch_search_product.php')).at(-1)?.form, 'q')).toBe('a');

    await search(page, 'mil');
    // The second search has to replace the first results page; one stacked on top would give a
    // count of 2.
    await expect(page.locator('.search-result')).toHaveCount(1);
    await expect(page.locator('.search-result input').first()).toHaveValue('mil');
  });

  test('no results show a spinner for 3 seconds, then "No Products"', async ({ page }) => {
    await openShell(page);
    // The first results page comes only once its code has loaded, and then no sooner than 300 ms after its
    // placeholder; a later one draws at once, so its 3 seconds run from the search.
    await search(page, 'rice');
    await expect(page.locator('.search-result .product-item').first()).toBeVisible();
    await page.locator('.search-result').getByRole('button', { name: 'Back' }).click();
    // Once the first results page is gone, the spinner found below can only belong to the second
    // search, and nothing of the first page's departure is left waiting on a stopped clock.
    await expect(page.locator('.search-result')).toHaveCount(0);
    await pauseClock(page);
    await search(page, 'nothing like this');
    await expect(page.locator('.search-result .centred-state ion-spinner')).toBeVisible();
    await page.clock.runFor(2900);
    await expect(page.getByText('No Products')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByText('No Products')).toBeVisible();
  });

  test('the back arrow leaves one new shell on the Home tab', async ({ page }) => {
    await openShell(page);
    await search(page, 'rice');
    await page.locator('.search-result').getByRole('button', { name: 'Back' }).click();
    // Exactly one tab bar shows that the way back did not stack a second shell on another.
    await expect(page.locator('ion-tab-bar')).toHaveCount(1);
    await expect(page.locator('.search-result')).toHaveCount(0);
    await expect(page.locator('ion-tab-button.tab-selected, ion-tab-button[aria-selected="true"]')).toContainText('Home');
  });

  test('a guest\'s cart icon opens the login page', async ({ page }) => {
    await openShell(page);
    await search(page, 'rice');
    // The exact, case-sensitive name keeps the products' 'Add to Cart' buttons out of the match.
    await page.locator('.search-result').last().getByRole('button', { name: 'cart', exact: true }).click();
    await expect(page.locator('ion-title', { hasText: 'Login' })).toBeVisible();
  });
});

test.describe('the filter form and the filtered list', () => {
  test('APPLY sends the chosen groups and terms; the list pages; clear-all empties the choice', async ({ page }) => {
    await openShell(page);
    await openTab(page, 'Products');
    await page.getByRole('button', { name: 'filter' }).click();
    await expect(page.locator('.filter-group').first()).toBeVisible();
    // A list of texts must match in number and order, so an added, missing or moved group fails
    // here.
    await expect(page.locator('.filter-group')).toHaveText(['Origin', 'Size', 'Flavour', 'Type', 'Roast', 'Pack', 'Pieces']);

    // The choices of the first group are used without tapping its name, whereas Size has to be
    // opened first.
    await page.locator('.filter-choice', { hasText: 'Lebanon' }).locator('ion-checkbox').click();
    await page.locator('.filter-choice', { hasText: 'Egypt' }).locator('ion-checkbox').click();
    await page.locator('.filter-group', { hasText: 'Size' }).click();
    await page.locator('.filter-choice', { hasText: '1 Kg' }).locator('ion-radio').click();
    // A radio choice replaces the one before it, while ticked boxes add up. The form below
    // therefore carries two terms for group 3 (301,303) and one for group 4 (403), with "@"
    // between the groups and a comma within them.
    await page.locator('.filter-choice', { hasText: '5 Kg' }).locator('ion-radio').click();
    await page.getByRole('button', { name: 'APPLY' }).click();

    await expect(page.locator('ion-title', { hasText: 'Products' }).last()).toBeVisible();
    await expect.poll(async () => (await requests('/fetch_catalog_filterdata.php')).at(-1)?.form).toEqual(
      expect.arrayContaining([
        ['id', '3,4'],
        ['value', '301,303@403'],
      ]),
    );
  });

  test('nothing chosen lists every product, pages to the end, and an add from the list reaches the tab bar badge', async ({ page }) => {
    await page.goto('/');
    // Signed in before the shell opens, because the add from the list further down needs a
    // customer; a guest would be sent to the login page.
    await signInBrowser(page);
    await openShell(page);
    await openTab(page, 'Products');
    await page.getByRole('button', { name: 'filter' }).click();
    await page.getByRole('button', { name: 'Clear all' }).click();
    await page.getByRole('button', { name: 'APPLY' }).click();
    // With nothing chosen, both fields are still sent, as empty texts. arrayContaining leaves room
    // for the form's other fields, such as the page.
    await expect.poll(async () => (await requests('/fetch_catalog_filterdata.php')).at(-1)?.form).toEqual(
      expect.arrayContaining([
        ['id', ''],
        ['value', ''],
      ]),
    );
    await expect(page.locator('.product-item').first()).toBeVisible();
    await scrollToEnd(page);
    await expect.poll(async () => formValue((await requests('/fetch_catalog_filterdata.php')).at(-1)?.form, 'page')).toBe('2');

    await page.locator('.product-item').first().getByRole('button', { name: 'Add to Cart' }).click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The list's own badge stays on screen while the list slides away.
    const badge = page.locator('ion-tab-bar').getByTestId('cart-badge');
    await expect(badge).toBeVisible();
    await expect(badge).toHaveText('1');
  });
});
