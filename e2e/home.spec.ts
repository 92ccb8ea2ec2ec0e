/*
 * Drives the home tab in a browser and checks each step from two sides: what the page shows and
 * which requests the shop has logged. A test prepares the shop first (recent products, faults,
 * hooks), opens the app through `openHome`, acts, then compares. The order matters, because the
 * layout is loaded at start-up: products or faults meant for the first screen must be set before
 * the app opens. Locators are looked up anew at each use, so one constant keeps working after the
 * app is opened again. The last group lets the service worker run and looks into its picture
 * cache.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { box, openShell, openSignedIn, pauseClock } from './app';
import { PICTURE_CACHE } from '../service_worker/picture_cache_settings';
import { clearFaults, clearLog, hook, requests, resetShop, setFault, shopUrl, showRecent } from './shop';

// Recent products, faults and the request log live in the shop, not in the page, so a fresh page
// alone would not clear them. The "Add to Cart" tests compare the whole log without calling
// `clearLog` and depend on this reset.
test.beforeEach(async () => {
  await resetShop();
});

/**
 * A role lookup skips elements hidden from accessibility, so a count of zero means that the field
 * is not on offer to the user, not that it has left the document.
 */
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search Product' });
const suggestions = (page: Page) => page.locator('.search-suggestion-name');
/**
 * Without `exact` the name would match as a case-insensitive substring, and a longer product name
 * could be taken for the wanted card.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
const onlineTestUrl = () => `${new URL(shopUrl()).origin}/`;

/** The app as a customer opens it; `signedIn` signs the browser in first. The clock then goes on with real time. */
async function openHome(page: Page, { signedIn = false } = {}): Promise<void> {
  // The search field shows even when the online test fails, so waiting for it works for the
  // offline test too. It says nothing about the products: a test that needs a card has to wait for
  // that card itself.
  await (signedIn ? openSignedIn(page) : openShell(page));
  await expect(searchField(page)).toBeVisible();
}

/**
 * The forms stay lists of pairs, one list per request, so a comparison also catches a changed
 * field order, a repeated field or a second request. `lang` is dropped because the tests here do
 * not depend on it.
 */
async function addToCartRequests(): Promise<[string, string][][]> {
  return (await requests('/carts.php')).filter((r) => r.query.includes('action=add_to_cart')).map((r) => r.form.filter(([key]) => key !== 'lang'));
}

async function selectTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

test.describe('start', () => {
  test('every selection of the tab runs the online test, the push-token upload, the name load and the layout load', async ({ page }) => {
    let onlineTests = 0;
    // Listening begins before the app opens; otherwise the shell's own request would be missed and
    // the count of two below would not be reached.
    page.on('request', (r) => {
      if (r.url() === onlineTestUrl()) onlineTests += 1;
    });
    await clearLog();
    await openHome(page);
    await expect(card(page, 'Paper Towels')).toBeVisible();
    // The shell's start-up loads the layout too, and runs its own online test.
    await expect.poll(async () => (await requests('/all_product_name.php')).length).toBe(1);
    expect((await requests('/blocks.php')).length).toBe(2);
    expect(onlineTests).toBe(2);

    // The token is set only after the first selection has been checked, so the single upload
    // expected below belongs to the second selection.
    await page.evaluate(() => (window as unknown as { __shopTest: { setPushToken(t: string): void } }).__shopTest.setPushToken('device-token-1'));
    // The layout answers late now: the page shows the last layout meanwhile.
    await setFault('/blocks.php', { delay: 2000 });
    await selectTab(page, 'Categories');
    await expect(searchField(page)).toHaveCount(0);
    // The Categories tab's own online test has passed once its grid shows.
    await expect(page.locator('.categories-grid')).toBeVisible();
    // Setting this to zero any earlier could let a late request of the Categories tab count
    // towards the one expected of the Home tab.
    onlineTests = 0;
    await selectTab(page, 'Home');
    await expect(card(page, 'Paper Towels')).toBeVisible();
    // The shop's log was not cleared in between, so these are totals: 1 + 1 name loads and 2 + 1
    // layout loads. The online tests were set back to zero and therefore count from there.
    await expect.poll(async () => (await requests('/all_product_name.php')).length).toBe(2);
    expect((await requests('/blocks.php')).length).toBe(3);
    // Nobody is signed in here, and the upload carries "0" as `uid`. The token is compared with
    // what the dev hook returns for it, not with the raw text.
    expect((await requests('/insert_token.php')).map((r) => r.form)).toEqual([
      [
        ['uid', '0'],
        ['token', ((await hook('/__dev/redacted', { value: 'device-token-1' })) as { value: string }).value],
      ],
    ]);
    expect(onlineTests).toBe(1);
  });

  test('offline the tab shows "No Internet Connection"; "Retry" waits for the test again; the filter icon still opens the filter form', async ({ page }) => {
    let onlineTests = 0;
    // The shell's own test passes; the Home tab's fails until told otherwise.
    let homeOnline = false;
    // The route must be in place before the app opens, since it tells the two tests apart by order
    // alone: request 1 goes through, request 2 and later ones are aborted like a failed name
    // lookup until `homeOnline` is true.
    await page.route(onlineTestUrl(), (route) => {
      onlineTests += 1;
      return onlineTests === 1 || homeOnline ? route.continue() : route.abort('namenotresolved');
    });
    await openHome(page);
    await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
    const retry = page.getByRole('button', { name: 'Retry' });
    // As written, not upper-cased by the Material look.
    await expect(page.locator('ion-button', { has: retry })).toHaveText('Retry', { useInnerText: true });

    // The same text brings four suggestions when the tab is online; here the field takes it but no
    // list appears. It is emptied again so that the steps after it start from a blank box.
    await searchField(page).fill('mil');
    await expect(suggestions(page)).toHaveCount(0);
    await searchField(page).fill('');

    await page.getByRole('button', { name: 'filter' }).click();
    await expect(page.locator('ion-title', { hasText: 'Filter' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // The route handler reads this flag when the request arrives, so it has to change before the
    // tap, or the new test would be aborted as well.
    homeOnline = true;
    await retry.click();
    await expect(card(page, 'Paper Towels')).toBeVisible();
    await expect(page.getByText('No Internet Connection', { exact: true })).toHaveCount(0);
  });

  test('pull-to-refresh waits 5 seconds, then reloads the layout and runs the version check', async ({ page }) => {
    await hook('/__dev/version', { set: '1.0.4' });
    await openHome(page);
    await expect(card(page, 'Paper Towels')).toBeVisible();
    // A check for absence passes at once, even before anything has loaded. Waiting for the stored
    // version first makes the missing update notice below mean something.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.version'))).toBe('1.0.4');
    await expect(page.getByText('New Update Available')).toHaveCount(0);
    // The number of loads at start-up is not what is tested here, so the later counts are taken
    // relative to this one.
    const before = (await requests('/blocks.php')).length;

    await pauseClock(page);
    // The refresher's event is sent directly instead of dragging the page. Ionic's own event
    // carries a `complete` function in its detail, so a do-nothing one is supplied for a handler
    // that calls it.
    await page.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } })));
    // The two steps close in on the 5 seconds from both sides: after 4900 ms nothing may have
    // happened, after 4900 + 200 = 5100 ms the reload and the version check must have begun.
    await page.clock.runFor(4900);
    expect((await requests('/blocks.php')).length).toBe(before);
    await expect(page.getByText('New Update Available')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect.poll(async () => (await requests('/blocks.php')).length).toBe(before + 1);
    await expect(page.getByText('New Update Available')).toBeVisible();
  });

  test('a layout without "recentProducts" shows no grid and no footer; an empty list shows the footer alone', async ({ page }) => {
    const layoutAnswer = await fetch(`${shopUrl()}/blocks.php`, { method: 'POST', body: new URLSearchParams({ lang: 'en' }) });
    const layout = (await layoutAnswer.json()) as Record<string, unknown>;
    // The rest of the layout stays as the shop sent it, so a missing key here and an empty list
    // further down are the only differences between the two cases.
    delete layout.recentProducts;
    await setFault('/blocks.php', { status: 200, body: JSON.stringify(layout) });
    await openHome(page);
    // This must come first: while the layout is still loading there is no footer and no product
    // either, and the two checks after it would pass too early.
    await expect(page.locator('.home-waiting')).toHaveCount(0);
    await expect(page.locator('.home-footer')).toHaveCount(0);
    await expect(page.locator('.product-item')).toHaveCount(0);

    // Each selection of the tab loads the layout again, so leaving for Categories and coming back
    // is enough to bring in this second answer without reopening the app.
    await setFault('/blocks.php', { status: 200, body: JSON.stringify({ ...layout, recentProducts: [] }) });
    await selectTab(page, 'Categories');
    await selectTab(page, 'Home');
    await expect(page.locator('.home-footer ion-spinner')).toBeVisible();
    await expect(page.locator('.product-item')).toHaveCount(0);
  });
});

test.describe('search box', () => {
  // The text may stand anywhere in a name and in either case: "mil" is in "Ca-mil-le" and
  // "Chamo-mil-e". Spaces count as typed, so " milk" finds the two names with a space before
  // "Milk", while "milk " finds none because both names end there.
  const MIL = ['Full Cream Milk', 'Low Fat Milk', 'Camille Soap', 'Chamomile Tea'];
  for (const [typed, expected] of [
    ['mil', MIL],
    ['MIL', MIL],
    [' milk', ['Full Cream Milk', 'Low Fat Milk']],
    ['milk ', []],
    ['zzz', []],
  ] as const) {
    test(`"${typed}" suggests ${JSON.stringify(expected)}`, async ({ page }) => {
      await openHome(page);
      await searchField(page).pressSequentially(typed);
      await expect(suggestions(page)).toHaveText([...expected]);
    });
  }

  test('deleting the text removes the list; the clear icon shows only while there is text', async ({ page }) => {
    await openHome(page);
    const clear = page.getByRole('button', { name: 'Clear' });
    await expect(clear).toHaveCount(0);
    await searchField(page).pressSequentially('mil');
    await expect(suggestions(page)).toHaveCount(4);
    await expect(clear).toBeVisible();
    // One press for each letter of "mil", so the list is also taken through "mi" and "m" before
    // the box is empty.
    for (let i = 0; i < 3; i++) await searchField(page).press('Backspace');
    await expect(suggestions(page)).toHaveCount(0);
    await expect(clear).toHaveCount(0);

    await searchField(page).pressSequentially('tea');
    await expect(suggestions(page)).toHaveText(['Black Tea', 'Chamomile Tea']);
    await clear.click();
    await expect(searchField(page)).toHaveValue('');
    await expect(suggestions(page)).toHaveCount(0);
  });

  test('confirming opens the results for the text as typed and empties the box; an empty text opens nothing', async ({ page }) => {
    await openHome(page);
    await clearLog();
    // The empty text is confirmed first because there is nothing to wait for afterwards. If it did
    // open a page or send a search, the counts of one at the end would show it.
    await searchField(page).press('Enter');
    await searchField(page).pressSequentially('  tea ');
    await searchField(page).press('Enter');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // The log may still be empty on the first tries; `?.` then yields undefined, which does not
    // match, and the poll goes on.
    await expect.poll(async () => (await requests('/fetch_search_product.php')).at(-1)?.form).toContainEqual(['q', '  tea ']);
    // The empty text opened no page: the text's results page is the only one above the tabs, its search the only one.
    await expect(page.locator('.ion-page.search-result')).toHaveCount(1);
    await expect(page.locator('ion-title')).toHaveCount(0);
    expect(await requests('/fetch_search_product.php')).toHaveLength(1);
    // The results page covers the Home tab here, so its field is found by class; the role lookup
    // of `searchField` would not see a hidden page.
    await expect(page.locator('.home-page .search-input')).toHaveValue('');
    await expect(page.locator('.search-suggestions')).toHaveCount(0);
  });

  test('a tapped suggestion opens the results for its whole name', async ({ page }) => {
    await openHome(page);
    await clearLog();
    // The letters come from the middle of "Chamomile", so the search sent below can only match if
    // it uses the suggestion's name and not the typed text.
    await searchField(page).pressSequentially('amomi');
    await page.getByRole('button', { name: /Chamomile Tea/ }).click();
    await expect.poll(async () => (await requests('/fetch_search_product.php')).at(-1)?.form).toContainEqual(['q', 'Chamomile Tea']);
    await expect(page.locator('.home-page .search-input')).toHaveValue('');
  });

  test('names and prices are drawn as text', async ({ page }) => {
    await openHome(page);
    await searchField(page).pressSequentially('chamomile');
    await expect(page.locator('.search-suggestion')).toHaveText(['Chamomile Tea$13.00']);
    await expect(page.locator('.search-suggestion span')).toHaveCount(2);
  });
});

test.describe('product card', () => {
  test('shows the prices, the weight unless "0 Kg", the picture and the logo for a picture that cannot be had', async ({ page }) => {
    // Product 102 is "Bananas". Its picture has to fail from the very first load for the logo to
    // take its place at the end of the test.
    await setFault('/images/p102.svg', { status: 404, body: '' });
    await showRecent([101, 102, 119, 117]);
    await openHome(page);
    await expect(card(page, 'Red Apples').locator('.product-item-prices')).toHaveText('$9.00$12.00');
    await expect(card(page, 'Red Apples').locator('.product-item-regular')).toHaveCSS('text-decoration-line', 'line-through');
    await expect(card(page, 'Red Apples').locator('.product-item-weight')).toHaveText('1 Kg');
    // No "regular_price": "price" takes its place, so the regular text shows; no sale price, no sale text.
    await expect(card(page, 'Arabic Bread').locator('.product-item-prices')).toHaveText('$2.00');
    await expect(card(page, 'Arabic Bread').locator('.product-item-weight')).toHaveCount(0);
    await expect(card(page, 'Farm Eggs').getByRole('button', { name: '12 EGGS' })).toBeVisible();

    const apples = card(page, 'Red Apples').locator('img');
    await expect(apples).toHaveAttribute('src', /\/images\/p101\.svg$/);
    // `naturalWidth` stays 0 until a picture has loaded and also when it fails, so a value above 0
    // proves what the `src` alone cannot.
    await expect.poll(() => apples.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(card(page, 'Bananas').locator('img')).toHaveAttribute('src', 'lib/assets/images/logo.png');
  });

  test('a tap on the card opens the product page; the heart, chips and buttons inside it do not', async ({ page }) => {
    await showRecent([128]);
    await openHome(page);
    const oil = card(page, 'Olive Oil');
    // Only one of the oil's two groups gets a choice. A guest is still sent to the login page
    // instead of being asked for the size, as a signed-in customer would be.
    await oil.getByRole('button', { name: '1 L' }).click();
    await oil.getByLabel('Quantity').selectOption('2');
    await oil.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page.locator('ion-title', { hasText: 'Login' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Waits until the login page is gone. Otherwise its title could satisfy the next check for
    // "Login" although the heart had done nothing.
    await expect(page.locator('ion-title')).toHaveCount(0);
    await oil.getByRole('button', { name: 'WishList' }).click();
    await expect(page.locator('ion-title', { hasText: 'Login' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-title')).toHaveCount(0);

    await oil.locator('.product-item-name').click();
    await expect(page.getByRole('heading', { name: 'Olive Oil' })).toBeVisible();
    // The taps before opened none.
    await expect(page.locator('.ion-page.product-detail')).toHaveCount(1);
  });

  test('in a one-column list a tap on the empty part of the purchase row opens the product; the quantity box keeps its tap', async ({ page }) => {
    await openHome(page);
    await selectTab(page, 'Products');
    const first = page.getByRole('article').first();
    const name = (await first.getAttribute('aria-label')) ?? '';
    // The tap may open the box's list of choices; Escape closes it so that it cannot swallow the
    // mouse click further down.
    await first.getByLabel('Quantity').click();
    await page.keyboard.press('Escape');
    const detail = page.locator('.ion-page.product-detail');

    // Past the "Add to Cart" button, at the row's far end.
    const row = await box(first.locator('.product-item-purchase'));
    const button = await box(first.getByRole('button', { name: 'Add to Cart' }));
    // More than 20 pixels must be free beside the button, so that a click 10 pixels from the row's
    // end surely misses it. With a row ending at 300 and a button ending at 200, the click lands
    // at 290.
    expect(row.x + row.width - (button.x + button.width)).toBeGreaterThan(20);
    await page.mouse.click(row.x + row.width - 10, button.y + button.height / 2);
    await expect(detail.getByRole('heading', { name })).toBeVisible();
    // The tap on the quantity box opened none.
    await expect(detail).toHaveCount(1);
  });

  // The table is built before anyone has signed in, so "UID" stands in for the user id, which each
  // test reads from storage and puts in its place. A null `sent` means that no request may go out.
  const walks: { name: string; product: string; id: number; steps: (card: Locator) => Promise<void>; sent: [string, string][] | null; notice: string | null }[] = [
    {
      name: 'a simple product sends its quantity and "Size" ""',
      product: 'Bananas',
      id: 102,
      // `selectOption` resolves to the list of chosen values; the added `then` turns that into the
      // void promise the `steps` type asks for.
      steps: (c) => c.getByLabel('Quantity').selectOption('3').then(() => undefined),
      sent: [
        ['ProId', '102'],
        ['Qty', '3'],
        ['UserID', 'UID'],
        ['Size', ''],
      ],
      notice: 'Product added to cart',
    },
    {
      name: 'with every group chosen "Size" carries the last group\'s choice',
      product: 'Olive Oil',
      id: 128,
      // Both groups are chosen, yet the form has one "Size" field: "Pure" goes out and "1 L"
      // appears nowhere. The value keeps its own spelling, whatever case the button is looked up
      // with.
      steps: async (c) => {
        await c.getByRole('button', { name: '1 L' }).click();
        await c.getByRole('button', { name: 'PURE' }).click();
      },
      sent: [
        ['ProId', '128'],
        ['Qty', '1'],
        ['UserID', 'UID'],
        ['Size', 'Pure'],
      ],
      notice: 'Product added to cart',
    },
    {
      name: 'a group without a choice asks for it and sends nothing',
      product: 'Olive Oil',
      id: 128,
      // The choice is made in the last group, leaving the first one open, so a choice in the group
      // that supplies "Size" is not enough on its own.
      steps: (c) => c.getByRole('button', { name: 'EXTRA VIRGIN' }).click(),
      sent: null,
      notice: 'Please select Size',
    },
  ];
  for (const walk of walks) {
    test(`"Add to Cart": ${walk.name}`, async ({ page }) => {
      await showRecent([walk.id]);
      await openHome(page, { signedIn: true });
      const uid = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userid'));
      const c = card(page, walk.product);
      await walk.steps(c);
      await c.getByRole('button', { name: 'Add to Cart' }).click();
      // The notice also marks the moment the tap has been dealt with. Without waiting for it, the
      // single look at the log for "nothing sent" could come too early and pass wrongly.
      await expect(c.locator('.cart-notice')).toHaveText(walk.notice!);
      if (walk.sent) await expect.poll(addToCartRequests).toEqual([walk.sent.map(([k, v]) => [k, v === 'UID' ? uid! : v])]);
      else expect(await addToCartRequests()).toEqual([]);
    });
  }

  test('"Add to Cart" with a group that has no values turns to OUT OF STOCK; a chip brings the purchase row back', async ({ page }) => {
    await showRecent([143]);
    await openHome(page, { signedIn: true });
    const c = card(page, 'Zaatar Manakish');
    await c.getByRole('button', { name: '8' }).click();
    // One group offers nothing to choose, so no chip can complete the product. That is why the
    // card turns to OUT OF STOCK instead of asking for a size, and does so again after the second
    // chip.
    await c.getByRole('button', { name: 'Add to Cart' }).click();
    const outOfStock = c.getByRole('button', { name: 'OUT OF STOCK' });
    await expect(outOfStock).toBeDisabled();
    await expect(c.getByLabel('Quantity')).toHaveCount(0);
    await c.getByRole('button', { name: '4' }).click();
    await expect(c.getByRole('button', { name: 'Add to Cart' })).toBeVisible();
    await c.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(outOfStock).toBeVisible();
    expect(await addToCartRequests()).toEqual([]);
  });

  test('signed in: the notice and the badge after adding; every notice line empties 5 seconds after the form was sent', async ({ page }) => {
    await showRecent([102, 101]);
    await openHome(page, { signedIn: true });
    const bananas = card(page, 'Bananas');
    const addButton = bananas.getByRole('button', { name: 'Add to Cart' });
    // `useInnerText` reads the text as CSS displays it, so an upper-casing style would give "ADD
    // TO CART" and fail. The default reads the document's text and would not notice.
    await expect(bananas.locator('ion-button.product-item-add')).toHaveText('Add to Cart', { useInnerText: true });
    // The five seconds are counted from the tap on: real time spent waiting for the answer must not count.
    await pauseClock(page);
    await addButton.click();
    await expect(bananas.locator('.cart-notice')).toHaveText('Product added to cart');
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
    // A card whose button was not tapped shows no notice.
    await expect(card(page, 'Red Apples').locator('.cart-notice')).toHaveCount(0);
    await page.clock.runFor(4900);
    await expect(bananas.locator('.cart-notice')).toHaveText('Product added to cart');
    await page.clock.runFor(200);
    await expect(bananas.locator('.cart-notice')).toHaveCount(0);
  });

  test('a refused product shows the shop\'s notice as text in the error colour', async ({ page }) => {
    await showRecent([102]);
    await openHome(page, { signedIn: true });
    // The answer has status 200, so the refusal can be told only from its body. In the notice the
    // tags vanish and `&quot;` becomes a quotation mark; the count of `b` elements below shows
    // that the tags were not drawn as markup.
    await setFault('/carts.php', { status: 200, body: JSON.stringify({ success: false, count: 0, data: { error: true, notice: '<b>Sorry</b>, &quot;Bananas&quot; are sold out.' } }) });
    const bananas = card(page, 'Bananas');
    await bananas.getByRole('button', { name: 'Add to Cart' }).click();
    const notice = bananas.locator('.cart-notice');
    await expect(notice).toHaveText('Sorry, "Bananas" are sold out.');
    await expect(notice).toHaveCSS('color', 'rgb(211, 47, 47)');
    await expect(notice.locator('b')).toHaveCount(0);
  });

  test('the heart adds to and removes from the wishlist; a guest\'s heart opens the login page', async ({ page }) => {
    await showRecent([102]);
    await openHome(page, { signedIn: true });
    const uid = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userid'));
    const heart = card(page, 'Bananas').getByRole('button', { name: 'WishList' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The same address also gets requests without `action_type`. Those are left out, so that the
    // first tap can be compared with a list of exactly one change and the second tap is simply the
    // last entry.
    const changes = async () => (await requests('/fav.php')).map((r) => r.form.filter(([k]) => k !== 'lang')).filter((f) => f.some(([k]) => k === 'action_type'));
    await expect.poll(changes).toEqual([
      [
        ['product_id', '102'],
        ['user_id', uid],
        ['action_type', 'add'],
      ],
    ]);
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(async () => (await changes()).at(-1)).toContainEqual(['action_type', 'delete']);
  });
});

test.describe('picture cache', () => {
  // Without a running service worker the wait for a controller in each of these tests would never
  // end.
  test.use({ serviceWorkers: 'allow' });

  test('a picture seen once is shown again from the picture cache when the shop cannot send it', async ({ page, context }) => {
    // The first visit is there to get the worker installed. `controller` stays null until a worker
    // is in charge of the page, and pictures requested before that would not pass through it.
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openHome(page);
    const picture = card(page, 'Paper Towels').locator('img');
    const src = await picture.getAttribute('src');
    expect(src).toMatch(/\/images\/p140\.svg$/);
    // Pictures load as they come into view; the layout's blocks stand above the recent products.
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // With `cacheName` the lookup is confined to that one cache and gives undefined when the
    // picture is not there. It is polled because a picture can be on screen before it has been
    // stored, and cutting the shop off in between would spoil the second visit.
    await expect.poll(() => page.evaluate(async ({ url, cacheName }) => (await caches.match(url, { cacheName })) !== undefined, { url: src!, cacheName: PICTURE_CACHE })).toBe(true);

    // Only the disk cache can answer now: the browser's HTTP cache is emptied and the shop refuses the picture.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await setFault('/images/p140.svg', { status: 503, body: '' });
    await openHome(page);
    // The address must still be the picture's own: a width above 0 alone would also be reached by
    // the substitute logo.
    await expect(picture).toHaveAttribute('src', src!);
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a picture the shop failed to send, or sent as no picture, is not kept and shows once the shop sends it', async ({ page, context }) => {
    const layout = (await (await fetch(`${shopUrl()}/blocks.php`, { method: 'POST', body: new URLSearchParams({ lang: 'en' }) })).json()) as {
      recentProducts: { name: string; images: { src: string }[] }[];
    };
    // The two failures differ on purpose: one shows in the status, the other comes with status 200
    // and shows only in its content type, so checking the status alone would keep a web page as a
    // picture.
    const cases = [
      { name: 'Paper Towels', fault: { status: 503, body: '<h1>Busy</h1>', contentType: 'text/html' } },
      { name: 'Dish Soap', fault: { status: 200, body: '<html><body>Sign in</body></html>', contentType: 'text/html; charset=utf-8' } },
    ].map((c) => ({ ...c, src: layout.recentProducts.find((p) => p.name === c.name)!.images[0].src }));
    for (const { src, fault } of cases) await setFault(src.slice(shopUrl().length), fault);
    const kept = (src: string) => page.evaluate(async ({ url, cacheName }) => (await caches.match(url, { cacheName })) !== undefined, { url: src, cacheName: PICTURE_CACHE });

    await page.goto('/');
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openHome(page);
    for (const { name, src } of cases) {
      await card(page, name).scrollIntoViewIfNeeded();
      await expect(card(page, name).locator('img.net-image-substitute')).toBeVisible();
      // Proves that the shop was really asked. A picture that was never requested would be missing
      // from the cache too, and the next check would pass for the wrong reason.
      expect((await requests(src.slice(shopUrl().length))).length).toBeGreaterThan(0);
      expect(await kept(src)).toBe(false);
    }

    // The shop sends the pictures again; the browser's HTTP cache holds nothing of the failures.
    await clearFaults();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await openHome(page);
    for (const { name, src } of cases) {
      const picture = card(page, name).locator('img');
      await picture.scrollIntoViewIfNeeded();
      await expect(picture).toHaveAttribute('src', src);
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect.poll(() => kept(src)).toBe(true);
    }
  });

  test("a picture of a shop that allows no CORS reads shows all the same, and is left to the HTTP cache", async ({ page, context }) => {
    const layout = (await (await fetch(`${shopUrl()}/blocks.php`, { method: 'POST', body: new URLSearchParams({ lang: 'en' }) })).json()) as {
      recentProducts: { name: string; images: { src: string }[] }[];
    };
    const src = layout.recentProducts.find((p) => p.name === 'Paper Towels')!.images[0].src;
    const modes: string[] = [];
    // The route is set on the context because requests made by a service worker do not belong to
    // the page. The real answer is fetched and only one header replaced, so nothing but the CORS
    // check can fail.
    await context.route(src, async (route) => {
      // A browser sends `Origin` with a CORS request but not with an ordinary picture request, so
      // its absence tells the two kinds apart.
      modes.push(route.request().headers()['origin'] === undefined ? 'plain' : 'cors');
      const answer = await route.fetch();
      // CORS reads are allowed to another site only (without the header, the test browser would grant them).
      const headers = { ...answer.headers(), 'access-control-allow-origin': 'https://elsewhere.example' };
      await route.fulfill({ response: answer, headers });
    });

    await page.goto('/');
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openHome(page);
    const picture = card(page, 'Paper Towels').locator('img');
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(picture).toHaveAttribute('src', src);
    // The worker asked in CORS mode, was refused, and handed the page its own request's answer.
    expect(modes[0]).toBe('cors');
    // It kept nothing: at the next start it asks the shop again, in CORS mode.
    const firstVisit = modes.length;
    await openHome(page);
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The earlier length is the index of the first request after it: had the first visit made two
    // requests, entry 2 would be the first of the second visit. A kept picture would have left
    // that entry undefined.
    expect(modes[firstVisit]).toBe('cors');
    expect(await page.evaluate(async ({ url, cacheName }) => (await caches.match(url, { cacheName })) !== undefined, { url: src, cacheName: PICTURE_CACHE })).toBe(false);
  });
});
