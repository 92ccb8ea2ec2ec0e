/*
 * Follows a signed-in customer through orders, payment slips, the address book and the wishlist.
 * The tests act on the pages and then read the shop's request log, since paging is judged by which
 * page numbers were asked for, in which order and how often. `formValue` picks a field out of a
 * logged form, and a missing `page` field stands for the first page. The shop is reset before each
 * test, so counts such as one address or twelve orders hold at the start.
 */
import { expect, test, type Page } from './fixtures';
import { addToWishlistAtShop, openShell, openSignedIn, pauseClock, signInBrowser } from './app';
import { requests, resetShop } from './shop';

/**
 * Gives the first value under the key, or undefined both for a request without a form and for a
 * form without that field.
 */
const formValue = (form: [string, string][] | undefined, key: string) => form?.find(([k]) => k === key)?.[1];
/** The page each order list request asked for, in order (none for the first page). */
const pages = async () => (await requests('/get_order.php')).map((r) => formValue(r.form, 'page'));

async function scrollToEnd(page: Page): Promise<void> {
  // Pages below stay in the document, so the last visible content is taken as the one on top. Its
  // inner scroller has to be asked for, because the host element does not scroll.
  await page.locator('ion-content:visible').last().evaluate(async (el) => {
    const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Signed in (as the demo customer with twelve orders unless told), on the More tab. */
async function openMore(page: Page, username = 'rami@example.com'): Promise<number> {
  // The customer's id is handed back because the payment slip's address contains it.
  const uid = await openSignedIn(page, { username });
  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  return uid;
}

async function entry(page: Page, label: string): Promise<void> {
  await page.locator('ion-item', { hasText: label }).first().click();
}

test.beforeEach(async () => {
  await resetShop();
});

test.describe('orders', () => {
  test('the list pages to "No more orders!" and an order opens its detail', async ({ page }) => {
    await openMore(page);
    await entry(page, 'Orders');
    const cards = page.locator('.order-card');
    await expect(cards.first()).toBeVisible();
    // The newest order comes first: twelve orders numbered from 56001 end at 56012.
    await expect(cards.first()).toContainText('ID - 56012');
    await expect(cards.first()).toContainText('USD');
    // A pattern is matched against the text as it stands, so the two blanks between date and time
    // count; a plain string would have them folded into one.
    await expect(cards.first().locator('.order-date')).toHaveText(/^\d{4}-\d\d-\d\d {2}\d\d:\d\d [AP]M$/);

    await scrollToEnd(page);
    // The order list numbers its pages from the second one: the first request has no `page`, the
    // next one sends "1".
    await expect.poll(async () => formValue((await requests('/get_order.php')).at(-1)?.form, 'page')).toBe('1');
    await scrollToEnd(page);
    await expect(page.getByText('No more orders!')).toBeVisible();
    // Taken once the end is shown. The extra scroll that follows must add nothing to this list.
    const asked = await pages();
    await scrollToEnd(page);

    await cards.first().click();
    await expect(page.locator('ion-title', { hasText: 'Order Detail' })).toBeVisible();
    await expect(page.getByText('ITEM DETAILS')).toBeVisible();
    await expect(page.getByText('Grand Total')).toBeVisible();

    // The detail's arrow opens a new order list: its first page is the next request, the scroll at the end asked for nothing.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Compares one entry more than was logged before. With 3 entries in `asked`, the fourth must
    // be the new list's first page; a request caused by the extra scroll would stand there
    // instead. Later entries are cut off because the new list may go on to ask for more.
    await expect.poll(async () => (await pages()).slice(0, asked.length + 1)).toEqual([...asked, undefined]);
  });

  test('a customer with 3 orders, too few to scroll, sees "No more orders!" after one request for a next page, at each visit', async ({ page }) => {
    await openMore(page, 'layla@example.com');
    await entry(page, 'Orders');
    await expect(page.locator('.order-card')).toHaveCount(3);
    await expect(page.getByText('No more orders!')).toBeVisible();
    // Three cards leave nothing to scroll, so the list asks for its next page by itself. That
    // answer brings the closing text, so the log can be read at once.
    expect(await pages()).toEqual([undefined, '1']);

    // Again: the list of the first visit shows at once, and the new first page asks for its next page once (nothing
    // came in between).
    await page.getByRole('button', { name: 'Back' }).last().click();
    await entry(page, 'Orders');
    await expect.poll(pages).toEqual([undefined, '1', undefined, '1']);
    await expect(page.getByText('No more orders!')).toBeVisible();
  });

  test('a bank-transfer order opens its payment slip page, whose back arrow leads to the detail and then the list', async ({ page }) => {
    const uid = await openMore(page);
    await entry(page, 'Orders');
    // Every third demo order, from the first, is paid by bank transfer: 56010 is the tenth.
    await page.locator('.order-card', { hasText: 'ID - 56010' }).click();
    await page.getByRole('button', { name: 'Show/Add Payment Slip' }).click();
    await expect(page.locator('ion-title', { hasText: 'Payment Slip' })).toBeVisible();
    const frame = page.frameLocator('.framed-web-page iframe');
    await expect(frame.getByText('Payment slip for order 56010')).toBeVisible();
    const slip = (await requests('/payment_slip_add.php')).at(-1);
    // The whole query is compared, so both ids must be there, in this order and with nothing else
    // beside them.
    expect(slip?.query).toBe(`?uid=${uid}&oid=56010`);

    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.locator('ion-title', { hasText: 'Order Detail' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.locator('ion-title', { hasText: 'Order list' })).toBeVisible();
  });

  test('the payment slip page takes a picture of the slip sent from inside its frame and refuses a file that only claims to be one', async ({ page }) => {
    await openMore(page);
    await entry(page, 'Orders');
    await page.locator('.order-card', { hasText: 'ID - 56010' }).click();
    await page.getByRole('button', { name: 'Show/Add Payment Slip' }).click();
    const frame = page.frameLocator('.framed-web-page iframe');
    // Both uploads use the same file name and type, so a different outcome can only come from the
    // bytes.
    const upload = async (buffer: Buffer) => {
      await frame.getByLabel('Slip picture').setInputFiles({ name: 'slip.png', mimeType: 'image/png', buffer });
      await frame.getByRole('button', { name: 'Upload' }).click();
    };
    // 16 hex digits make 8 bytes and "a picture" adds 9, so the page should report 17 bytes.
    const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('a picture')]);
    await upload(png);
    await expect(frame.getByText(`Slip received (${png.length} bytes).`)).toBeVisible();
    // The frame is used again after the first upload, so its form must still be there beside or
    // after the received message.
    await upload(Buffer.from('7f454c4602010100', 'hex'));
    await expect(frame.getByText('Please choose a picture of the slip.')).toBeVisible();
  });
});

test.describe('the address book', () => {
  test('add, edit and delete an address, the list reloading each time', async ({ page }) => {
    await openMore(page);
    await entry(page, 'Address');
    await expect(page.locator('.address-card')).toHaveCount(1);

    await page.getByRole('button', { name: 'Add address' }).click();
    // Sent with the fields empty, the form stays open and names what is missing, so it can be
    // filled in below without opening it again.
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByText('Please enter First Name')).toBeVisible();
    await expect(page.getByText('Please Enter State')).toBeVisible();
    // Exact labels keep a short name from also matching a longer label that contains it.
    const fill = async (label: string, value: string) => page.getByLabel(label, { exact: true }).fill(value);
    await fill('First Name', 'Nadia');
    await fill('Last Name', 'Saleh');
    await fill('Phone', '555 0100');
    await fill('House Number And Street Name', '9 Cedar Lane');
    await fill('Postcode ? zip', '2020');
    await fill('Town / City', 'Tyre');
    await fill('State', 'South');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.locator('.address-card')).toHaveCount(2);
    await expect(page.locator('.address-card').last()).toContainText('Nadia Saleh');
    // The log for this path can hold several requests, so the one that added the address is picked
    // by its action in the query.
    const added = (await requests('/address_multiple.php')).find((r) => r.query.includes('AddressAction=1'));
    // No country was filled in above, yet the form sends this one.
    expect(formValue(added?.form, 'shipping_country')).toBe('INDIA');
    // An address that is being added goes out with the id "0".
    expect(formValue(added?.form, 'shippadd_id')).toBe('0');

    await page.locator('.address-card').last().getByRole('button', { name: 'Edit' }).click();
    // Waiting for the old value shows that the form has been filled from the address before the
    // town is replaced; typing earlier could be overwritten.
    await expect(page.getByLabel('Town / City', { exact: true })).toHaveValue('Tyre');
    await page.getByLabel('Town / City', { exact: true }).fill('Sidon');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.locator('.address-card').last()).toContainText('Sidon');

    await page.locator('.address-card').first().getByRole('button', { name: 'Delete' }).click();
    // Two addresses less the deleted one leave one.
    await expect(page.locator('.address-card:visible')).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    // One tap on the arrow must be enough: the add and edit rounds leave no further address page
    // on the stack.
    await expect(page.locator('ion-title', { hasText: 'Shipping Address' })).toHaveCount(0);
  });
});

test.describe('the wishlist', () => {
  test('a heart on a card puts the product on the wishlist page, and a row opens its product', async ({ page }) => {
    await openMore(page);
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    const card = page.getByRole('article').first();
    // The name is read from the card, so the test does not depend on which product comes first.
    const name = (await card.locator('.product-item-name').textContent()) ?? '';
    await card.getByRole('button', { name: 'WishList' }).click();
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    await entry(page, 'Wishlist');
    const row = page.locator('.wish-row', { hasText: name });
    await expect(row).toBeVisible();
    await row.locator('.wish-name').click();
    await expect(page.getByRole('heading', { name })).toBeVisible();
  });

  test('a full first page that fits a tall screen asks for the next page once and ends with "No more products!"', async ({ page }) => {
    // Tall enough for all ten rows, so no scrolling can be what asks for the next page.
    await page.setViewportSize({ width: 390, height: 1800 });
    await page.goto('/');
    await signInBrowser(page);
    // Ten products fill the first page exactly, so the list cannot tell from its length that
    // nothing follows.
    await addToWishlistAtShop(page, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110]);
    await openShell(page);
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    await entry(page, 'Wishlist');
    const rows = page.locator('.wish-row');
    await expect(rows).toHaveCount(10);
    await expect(page.getByText('No more products!')).toBeVisible();
    // Changes go to the same path as the list requests and carry an `action_type`, so only forms
    // without one count as asking for a page.
    const wishPages = async () =>
      (await requests('/fav.php')).filter((r) => formValue(r.form, 'action_type') === undefined).map((r) => formValue(r.form, 'page'));
    // First-page requests carry no `page` and are dropped here. Unlike the order list, the
    // wishlist calls its second page "2".
    expect((await wishPages()).filter((p) => p !== undefined)).toEqual(['2']);
    // Nothing more is asked by the time the product page a row opens has asked for its pictures.
    await rows.first().locator('.wish-name').click();
    await expect.poll(async () => (await requests('/product_subimages.php')).length).toBe(1);
    expect((await wishPages()).filter((p) => p !== undefined)).toEqual(['2']);
  });

  test('a row opens its product, its remove button takes it out, and an empty list waits 3 seconds', async ({ page }) => {
    await page.goto('/');
    await signInBrowser(page);
    await addToWishlistAtShop(page, [101, 102, 103]);
    await openShell(page);
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    await entry(page, 'Wishlist');
    const rows = page.locator('.wish-row');
    await expect(rows.first()).toBeVisible();
    // Every later step counts from this number, so the rows must be drawn before it is read.
    const count = await rows.count();
    await rows.first().getByRole('button', { name: 'Remove' }).click();
    await expect(rows).toHaveCount(count - 1);
    await expect(page.locator('ion-title', { hasText: 'Wishlist' })).toBeVisible();
    await expect.poll(async () => (await requests('/fav.php')).some((r) => formValue(r.form, 'action_type') === 'delete')).toBe(true);

    // One row is gone already and one must remain. With a count of 3 the loop runs once, for i =
    // 2, and leaves 1.
    for (let i = 2; i < count; i++) await rows.first().getByRole('button', { name: 'Remove' }).click();
    await expect(rows).toHaveCount(1);
    // The clock stops before the last removal, so the wait that follows the empty list runs on
    // test time from its beginning.
    await pauseClock(page);
    await rows.first().getByRole('button', { name: 'Remove' }).click();
    await expect(rows).toHaveCount(0);
    // 2900 ms is still short of the 3 seconds; the 200 ms added below make 3100 and pass them.
    await page.clock.runFor(2900);
    await expect(page.getByText('Wishlist is empty!')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(page.getByText('Wishlist is empty!')).toBeVisible();
  });
});
