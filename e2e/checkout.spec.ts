/*
 * Drives the purchase from the cart through the billing address and the checkout review to the
 * payment page, in a real browser against the dev shop. The helpers build on one another:
 * `openCheckout` goes through `openBilling`, which goes through `openCart`, and each waits for its
 * page before it returns. The tests compare what the page shows with what the shop logged, read
 * through `requests`. That log and the shop's carts, addresses and orders are shared state, so the
 * shop is reset before each test.
 */
import { expect, test, type Page } from './fixtures';
import { back, openShell, openSignedIn, pauseClock } from './app';
import { clearLog, requests, resetShop, setFault, shopUrl } from './shop';

test.beforeEach(async () => {
  await resetShop();
});

/**
 * Pages that were left can stay in the document out of sight, so only visible titles count. A
 * count of 0 from this helper therefore means "not on screen", not "removed".
 */
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text }).locator('visible=true');

async function openCart(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Cart' }).click();
  await expect(title(page, 'Cart')).toBeVisible();
}

/** From the cart through "Checkout" to the billing form. */
async function openBilling(page: Page): Promise<void> {
  await openCart(page);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(title(page, 'Billing Address')).toBeVisible();
  // The stored first name shows that the form has been filled from the shop. Without this wait a
  // test could type into a field before the stored value arrives.
  await expect(page.getByLabel('First Name')).toHaveValue('Layla');
}

/** Through the billing form, as it stands, to the review. */
async function openCheckout(page: Page): Promise<void> {
  await openBilling(page);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(title(page, 'CHECKOUT')).toBeVisible();
  await expect(page.getByText('YOUR ORDER')).toBeVisible();
}

/**
 * Gives the parameters of the newest logged request to `path`. With no request yet the set is
 * empty and `get` returns null, so the helper can be polled.
 */
const lastQuery = async (path: string) => new URLSearchParams((await requests(path)).at(-1)?.query ?? '');

test.describe('the cart', () => {
  test('shows two lines and the totals; plus, minus and remove change the cart at the shop', async ({ page }) => {
    await openSignedIn(page, { cart: [['101', '1'], ['102', '2']] });
    await openCart(page);
    const cart = page.locator('.cart-view');
    // The heading counts lines, not pieces: this cart holds three pieces in two lines.
    await expect(cart.getByText('2 Items', { exact: true })).toBeVisible();
    await expect(cart.locator('.cart-row-name')).toHaveText(['Red Apples', 'Bananas']);
    await expect(cart.getByText('$9.00', { exact: true })).toBeVisible();
    // One Red Apples at 9 and two Bananas at 8 make 9 + 16 = 25; a third Bananas below makes 9 +
    // 24 = 33.
    await expect(cart.locator('.cart-total-sub')).toHaveText(/Sub Total\s*\$25\.00/);
    await expect(cart.locator('.cart-total-grand')).toHaveText(/Total\s*\$25\.00/);
    await expect(cart.locator('.cart-row-thumb').first()).toHaveAttribute('src', /p101\.svg$/);

    await page.getByRole('button', { name: 'More Bananas' }).click();
    await expect(page.getByLabel('Quantity of Bananas')).toHaveText('3');
    await expect(cart.locator('.cart-total-grand')).toHaveText(/\$33\.00/);
    // Other requests go to the same path, so the change is found by its `action` field. The form
    // is a list of pairs, which lets the comparison below check the order of the fields as well as
    // their values.
    const change = (await requests('/carts.php')).find((r) => r.form.some(([k, v]) => k === 'action' && v === 'update_cart'));
    expect(change?.form).toEqual([
      ['Qty', '3'],
      ['action', 'update_cart'],
      ['CID', expect.any(String)],
      ['lang', 'en'],
    ]);

    await page.getByRole('button', { name: 'Remove Red Apples' }).click();
    await expect(cart.locator('.cart-row-name')).toHaveText(['Bananas']);
    await expect(cart.getByText('1 Items', { exact: true })).toBeVisible();
    // The badge counts lines too: it shows 1 although three Bananas are left.
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
  });

  test('minus at quantity 1 asks for 0, and a refused change shows its notice under every row', async ({ page }) => {
    await openSignedIn(page, { cart: [['101', '1'], ['102', '50']] });
    await openCart(page);
    await page.getByRole('button', { name: 'More Bananas' }).click();
    const notices = page.locator('.cart-row-notice');
    // One more than 50 is refused. The array asks for exactly two notices, one for each row,
    // although only the Bananas were changed.
    await expect(notices).toHaveText(['You cannot have more than 50 of one product in your cart.', 'You cannot have more than 50 of one product in your cart.']);

    await page.getByRole('button', { name: 'Fewer Red Apples' }).click();
    await expect(page.locator('.cart-row-name')).toHaveText(['Bananas']);
    // The plus on the Bananas may have logged a `Qty` of its own, so the last such request is the
    // one that belongs to the minus. For a quantity of 1 it asks for 0, and that removes the row.
    const lowered = (await requests('/carts.php')).filter((r) => r.form.some(([k]) => k === 'Qty')).at(-1);
    expect(lowered?.form[0]).toEqual(['Qty', '0']);
  });

  test('removing the only line shows "No items in Cart!"', async ({ page }) => {
    await openSignedIn(page, { cart: [['101', '1']] });
    await openCart(page);
    await page.getByRole('button', { name: 'Remove Red Apples' }).click();
    await expect(page.getByText('No items in Cart!', { exact: true })).toBeVisible();
  });

  // 24 x 8 + 7 = 199 and 25 x 8 = 200: the shop's session subtotal decides, not the text on the page.
  for (const [subtotal, lines, opens] of [
    [199, [['102', '24'], ['120', '1']], false],
    [200, [['102', '25']], true],
  ] as const) {
    test(`"Checkout" with a cart of ${subtotal} ${opens ? 'opens the billing address' : 'shows the minimum toast'}`, async ({ page }) => {
      // `as const` makes the table read-only, so the lines are copied into new pairs before they
      // are handed over.
      await openSignedIn(page, { cart: lines.map(([id, q]) => [id, q]) });
      await openCart(page);
      await page.getByRole('button', { name: 'Checkout' }).click();
      if (opens) {
        await expect(title(page, 'Billing Address')).toBeVisible();
      } else {
        const toast = page.locator('ion-toast.cart-minimum-toast');
        await expect(toast).toHaveText(/Cart total must be 200 or above/);
        await expect(title(page, 'Cart')).toBeVisible();
        // The absence is checked after the toast has appeared, when the click has already had its
        // effect; checked earlier it would pass without proving anything.
        await expect(title(page, 'Billing Address')).toHaveCount(0);
      }
    });
  }

  test('the checkout button keeps its text as written', async ({ page }) => {
    await openSignedIn(page, { cart: [['102', '25']] });
    await openCart(page);
    // Ionic's Material Design style writes button text in capitals. Finding the button by name
    // cannot show this, because Playwright ignores case there, so the style itself is checked.
    await expect(page.getByRole('button', { name: 'Checkout' })).toHaveCSS('text-transform', 'none');
  });
});

test.describe('the billing address', () => {
  // The rows stand in the order in which the form shows its messages, since the tests compare the
  // whole list at once. The message for the Whatsapp number is the same text as its label.
  const required: [label: string, message: string][] = [
    ['First Name', 'Please enter First Name'],
    ['Last Name', 'Please enter Last Name'],
    ['Phone', 'Please enter Phone Number'],
    ['Whatsapp Number', 'Whatsapp Number'],
    ['Email', 'Please enter a valid email'],
    ['House Number And Street Name', 'Please Enter House Number And Street Name'],
    ['Postcode ? zip', 'Please Enter Postcode / Zip'],
    ['Town / City', 'Please Enter Town / City'],
    ['State', 'Please Enter State'],
  ];

  test('every required field that is empty shows its message, and nothing is sent', async ({ page }) => {
    await openSignedIn(page, { cart: [['102', '25']] });
    await openBilling(page);
    for (const [label] of required) await page.getByLabel(label, { exact: true }).fill('');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // An array in `toHaveText` fixes number and order, so a missing, extra or misplaced message
    // fails the test. `:visible` leaves out message elements that are in the document but not
    // shown.
    await expect(page.locator('.address-field .error-text:visible')).toHaveText(required.map(([, message]) => message));
    // What was typed stays after the refusal.
    await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('');
    await page.getByLabel('First Name', { exact: true }).fill('Lina');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // With the first name filled in, its message goes and the other eight of the nine stay.
    await expect(page.locator('.address-field .error-text:visible')).toHaveText(required.slice(1).map(([, message]) => message));
    await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('Lina');
    // `AddressAction=4` marks the request that saves the billing address; other requests to this
    // path are allowed.
    expect((await requests('/address_multiple.php')).filter((r) => r.query.includes('AddressAction=4'))).toHaveLength(0);
    await expect(title(page, 'Billing Address')).toBeVisible();
  });

  // An address without a dot in its host and one with a space get the format message, while an
  // empty field gets the message for a missing value.
  for (const [email, message] of [
    ['layla@localhost', 'Enter Valid Email'],
    ['layla example@mail.com', 'Enter Valid Email'],
    ['', 'Please enter a valid email'],
  ] as const) {
    test(`the e-mail ${JSON.stringify(email)} is refused with "${message}"`, async ({ page }) => {
      await openSignedIn(page, { cart: [['102', '25']] });
      await openBilling(page);
      await expect(page.getByLabel('Email', { exact: true })).toHaveAttribute('inputmode', 'email');
      await page.getByLabel('Email', { exact: true }).fill(email);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await expect(page.locator('.address-field-email').getByText(message, { exact: true })).toBeVisible();
      // The other fields keep their valid stored values, so the e-mail message has to be the only
      // one.
      await expect(page.locator('.address-field .error-text:visible')).toHaveCount(1);
    });
  }

  test('"CONTINUE" sends the billing fields in order, empty optional ones and the chosen country included, then asks for the review', async ({ page }) => {
    await openSignedIn(page, { cart: [['102', '25']] });
    await openBilling(page);
    await page.getByLabel('Apartment, suite etc..', { exact: true }).fill('');
    await page.getByLabel('Email', { exact: true }).fill(' layla.h@mail.example.com');
    // `fill` replaces the whole value, so the address sent below is this one, without the leading
    // space.
    await page.getByLabel('Email', { exact: true }).fill('layla.h@mail.example.com');
    await page.getByLabel('Postcode ? zip', { exact: true }).fill('1401');
    // The button's name carries the chosen country and changes with it, so the locator holds on to
    // the part that stays.
    const country = page.getByRole('button', { name: /^Country/ });
    await expect(country).toHaveAccessibleName('Country, Lebanon');
    await page.locator('.address-country ion-select').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'Jordan' }).click();
    await expect(country).toHaveAccessibleName('Country, Jordan');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(title(page, 'CHECKOUT')).toBeVisible();

    // The page can change before the shop has logged the save, so the log is polled before the
    // form is read from it.
    await expect.poll(async () => (await requests('/address_multiple.php')).some((r) => r.query === '?AddressAction=4&UserID=57')).toBe(true);
    const saved = (await requests('/address_multiple.php')).find((r) => r.query === '?AddressAction=4&UserID=57');
    // The comparison covers order and completeness: the emptied second address line and the GST
    // number are sent as empty strings, not left out.
    expect(saved?.form).toEqual([
      ['billing_first_name', 'Layla'],
      ['billing_last_name', 'Haddad'],
      ['billing_address_1', '12 Hamra Street'],
      ['billing_address_2', ''],
      ['billing_city', 'Beirut'],
      ['billing_postcode', '1401'],
      ['billing_state', 'Beirut'],
      ['billing_phone', '+961 1 234567'],
      ['whatsapp_number', '+961 70 123456'],
      ['billing_gst_no', ''],
      ['billing_email', 'layla.h@mail.example.com'],
      ['billing_country', 'Jordan'],
      ['lang', 'en'],
    ]);
    const review = (await requests('/checkout_detail.php'))[0];
    // The review uses the postcode just typed. Both prices are 0 because no shipping or payment
    // method has been chosen on the page yet.
    expect(review.query).toBe('?UserID=57&pincode=1401&shipping_price=0&payment_price=0');
  });

  test('a stored country that is none of the offered labels shows the hint "Country" and is sent as stored', async ({ page }) => {
    await openSignedIn(page, { cart: [['102', '25']] });
    // The request runs inside the page so that it carries the browser's session cookies. The
    // shop's address is passed as an argument because the function cannot see variables of the
    // test. Only the country is sent; `openBilling` still finds "Layla" afterwards, so the shop
    // keeps the fields that were not sent.
    await page.evaluate(async (base) => {
      const body = new URLSearchParams({ billing_country: 'Atlantis', lang: 'en' });
      await fetch(`${base}/address_multiple.php?AddressAction=4&UserID=57`, { method: 'POST', credentials: 'include', body });
    }, shopUrl());
    await page.getByRole('tab', { name: 'More' }).click();
    await openShell(page);
    await openBilling(page);
    // Both forms of the name are accepted, the label alone or the label followed by the hint; a
    // name that contains "Atlantis" would fail.
    await expect(page.getByRole('button', { name: /^Country/ })).toHaveAccessibleName(/^Country(, Country)?$/);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    // The direct request above was the first save, so the one from "CONTINUE" is the second and
    // has index 1.
    await expect.poll(async () => (await requests('/address_multiple.php')).filter((r) => r.query === '?AddressAction=4&UserID=57').length).toBe(2);
    const saved = (await requests('/address_multiple.php')).filter((r) => r.query === '?AddressAction=4&UserID=57')[1];
    expect(saved.form).toContainEqual(['billing_country', 'Atlantis']);
  });
});

test.describe('the checkout', () => {
  test('the checks come in order, each choice asks for a new review, and "PLACE ORDER" opens the payment page with the exact query', async ({ page }) => {
    await openSignedIn(page, { cart: [['102', '25']] });
    await openCheckout(page);
    await expect(page.getByText('delivery within 10 KM', { exact: true })).toBeVisible();
    const message = page.locator('ion-toast.checkout-message');
    // Counts the reviews asked for so far. The test expects 1 on arrival, then 2 after the
    // address, 3 after the shipping method and 4 after the payment method.
    const reviews = async () => (await requests('/checkout_detail.php')).length;

    const box = page.getByRole('checkbox', { name: 'Ship to different address?' });
    await box.click();
    await expect(page.getByRole('radio', { name: /Sami Haddad/ })).toBeVisible();
    expect(await reviews()).toBe(1);

    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(message).toHaveText(/Select shipping address/);

    await page.getByRole('radio', { name: /Sami Haddad/ }).click();
    await expect.poll(reviews).toBe(2);
    let query = await lastQuery('/checkout_detail.php');
    // Choosing an address sends its id as `shipid`. The method goes back to 0 with a price of 0,
    // which is why the next "PLACE ORDER" asks for a shipping method.
    expect([query.get('pincode'), query.get('shipid'), query.get('index1'), query.get('shipping_price')]).toEqual(['1401', '5712', '0', '0']);

    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    // The toast about the address may still be on the page, so the expected one is picked out by
    // its text.
    await expect(message.filter({ hasText: 'Select shipping method' })).toHaveCount(1);

    await page.getByRole('radio', { name: /^Flat rate/ }).click();
    await expect.poll(reviews).toBe(3);
    query = await lastQuery('/checkout_detail.php');
    expect([query.get('pincode'), query.get('shipid'), query.get('index1'), query.get('shipping_price')]).toEqual(['1401', '5712', 'flat_rate:1', '50']);
    await expect(page.getByRole('radio', { name: /^Flat rate/ })).toHaveAttribute('aria-checked', 'true');

    await page.getByRole('radio', { name: 'Card payment' }).click();
    await expect.poll(reviews).toBe(4);
    query = await lastQuery('/checkout_detail.php');
    expect([query.get('shipping_price'), query.get('payment_price')]).toEqual(['50', '10']);
    expect((await requests('/checkout_detail.php')).at(-1)?.form).toContainEqual(['payment_method', 'card']);
    // 200 for the goods, 10 GST, 50 for shipping and 10 for the card payment make 270.
    await expect(page.locator('.checkout-grand-total')).toHaveText(/TOTAL\s*\$ 270\.00/);

    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(title(page, 'Payment')).toBeVisible();
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect.poll(async () => (await requests('/place_order.php')).length).toBe(1);
    // Ticking the box and the refused "PLACE ORDER"s asked for no review.
    expect(await reviews()).toBe(4);
    // The query is compared as one string, which also fixes the order of the parameters and the
    // encoding of the colon in `flat_rate:1` as `%3A`. The separate delivery address gives the
    // type "Shipping" and the last id.
    expect((await requests('/place_order.php'))[0].query).toBe(
      '?userid=57&paymentmethod=card&shipmethodprice=50&addresstype=Shipping&shippingid=flat_rate%3A1' +
        '&productprice=200.00&productgst=10.00&paymentmethodpri=10&fullgrandtot=270.00&billingaddid=5701&shippingaddressid=5712',
    );
  });

  test('a review that arrives after the page was drawn presets the payment method that "PLACE ORDER" takes', async ({ page }) => {
    await openSignedIn(page, { cart: [['102', '25']] });
    let answerReview!: () => void;
    // The executor runs at once, so `answerReview` is set before anything can call it; the `!`
    // tells the type checker so. Once resolved, the promise stays resolved, and the review for the
    // flat rate further down passes without waiting.
    const reviewHeld = new Promise<void>((resolve) => (answerReview = resolve));
    await page.route(
      (url) => url.href.startsWith(`${shopUrl()}/checkout_detail.php?`),
      async (route) => {
        await reviewHeld;
        await route.continue();
      },
    );
    await openBilling(page);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(title(page, 'CHECKOUT')).toBeVisible();
    // The spinner proves that the page was drawn while the review was still held back. Releasing
    // it earlier would test the ordinary order instead.
    await expect(page.locator('.checkout-spinner')).toBeVisible();
    answerReview();
    await expect(page.getByRole('radio', { name: 'Cash on delivery' })).toHaveAttribute('aria-checked', 'true');

    await page.getByRole('radio', { name: /^Flat rate/ }).click();
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(title(page, 'Payment')).toBeVisible();
    await expect.poll(async () => (await requests('/place_order.php')).length).toBe(1);
    // No payment method was clicked, so "cod" can only come from the preset of the late review.
    expect((await lastQuery('/place_order.php')).get('paymentmethod')).toBe('cod');
    await expect(page.locator('ion-toast.checkout-message')).toHaveCount(0);
  });

  test('a review whose "messages" is false is drawn and checked; the payment check waits for a choice', async ({ page }) => {
    await openSignedIn(page, { cart: [['102', '25']] });
    // Takes a real answer from the shop, with the flat rate as its method, to be changed and
    // replayed. That way the rest of it keeps the shape the page expects.
    const shown = await page.evaluate(async (base) => {
      const answer = await fetch(`${base}/checkout_detail.php?UserID=57&pincode=1401&shipping_price=0&payment_price=0&index1=flat_rate%3A1&shipid=0`, {
        method: 'POST',
        credentials: 'include',
        body: new URLSearchParams({ lang: 'en' }),
      });
      return (await answer.json()) as { messages: unknown; paymentMethods: { chosen: boolean }[] };
    }, shopUrl());
    shown.messages = false;
    // With no method marked as chosen, the page has no preset and both payment buttons have to
    // start unchecked.
    for (const method of shown.paymentMethods) method.chosen = false;
    await setFault('/checkout_detail.php', { body: JSON.stringify(shown) });
    // Drops the direct request from the log, so that the page's first review counts as 1 and the
    // one after unticking the box as 2.
    await clearLog();
    await openCheckout(page);
    await expect(page.getByRole('radio', { name: /^Flat rate/ })).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('.checkout-grand-total')).toHaveText(/TOTAL\s*\$ \d+\.\d\d/);
    for (const name of ['Cash on delivery', 'Card payment']) await expect(page.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'false');

    const message = page.locator('ion-toast.checkout-message');
    await page.getByRole('checkbox', { name: 'Ship to different address?' }).click();
    await expect(page.getByRole('radio', { name: /Sami Haddad/ })).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(message).toHaveText(/Select shipping address/);
    // The page shows one message at a time: the address message goes three seconds after it is fully in.
    await expect(message.locator('.toast-wrapper')).toHaveCSS('opacity', '1');
    // The page's clock is stopped and moved on by three seconds, so the toast's timer fires
    // without a real wait. The clock then runs again so that the page can go on normally.
    await pauseClock(page);
    await page.clock.runFor(3000);
    await page.clock.resume();
    await expect(message).toHaveCount(0);
    await page.getByRole('checkbox', { name: 'Ship to different address?' }).click();
    await expect.poll(async () => (await requests('/checkout_detail.php')).length).toBe(2);
    // The answer names the flat rate again.
    await expect(page.getByRole('radio', { name: /^Flat rate/ })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    // With the box unticked no separate address is needed, and the answer supplies the flat rate,
    // so the payment method is the first check left to fail.
    await expect(message.filter({ hasText: 'Select payment method' })).toHaveCount(1);

    // The replayed answer still marks no payment method as chosen, so the customer's own choice
    // has to last until the order is placed.
    await page.getByRole('radio', { name: 'Card payment' }).click();
    await expect(page.getByRole('radio', { name: 'Card payment' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(title(page, 'Payment')).toBeVisible();
    await expect.poll(async () => (await requests('/place_order.php')).length).toBe(1);
    expect((await lastQuery('/place_order.php')).get('paymentmethod')).toBe('card');
  });

  test('unticking the box asks for the billing postcode with no shipping price; a postcode without methods says so', async ({ page }) => {
    await openSignedIn(page, { cart: [['102', '25']] });
    await openBilling(page);
    await page.getByLabel('Postcode ? zip', { exact: true }).fill('99999');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByText('Shipping not available on pincode - 99999', { exact: true })).toBeVisible();

    const box = page.getByRole('checkbox', { name: 'Ship to different address?' });
    await box.click();
    await page.getByRole('radio', { name: /Sami Haddad/ }).click();
    // Methods appear although the billing postcode has none, because the review now follows the
    // chosen delivery address.
    await expect(page.getByRole('radio', { name: /^Flat rate/ })).toBeVisible();
    await box.click();
    await expect(page.getByRole('radio', { name: /Sami Haddad/ })).toHaveCount(0);
    // The last query changes only when the new review is logged, so the postcode is polled first
    // and the other parameters are read after that.
    await expect.poll(async () => (await lastQuery('/checkout_detail.php')).get('pincode')).toBe('99999');
    const query = await lastQuery('/checkout_detail.php');
    expect([query.get('shipping_price'), query.get('shipid'), query.get('index1')]).toEqual(['0', '0', '0']);
    await expect(page.getByText('Shipping not available on pincode - 99999', { exact: true })).toBeVisible();
  });

  test('a billing delivery pays at the shop; the payment page refuses back, its arrow reaches the orders and then the tab shell', async ({ page }) => {
    await openSignedIn(page, { cart: [['102', '25']] });
    await openCheckout(page);
    await expect(page.getByRole('radio', { name: 'Cash on delivery' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('radio', { name: /^Local pickup/ }).click();
    await page.getByRole('radio', { name: 'Direct bank transfer' }).click();
    await page.getByRole('radio', { name: 'Cash on delivery' }).click();
    // The first review and one for each of the three choices make 4. Waiting for the last keeps
    // the order from being placed on an outdated choice.
    await expect.poll(async () => (await requests('/checkout_detail.php')).length).toBe(4);
    await page.getByRole('button', { name: 'PLACE ORDER' }).click();
    await expect(title(page, 'Payment')).toBeVisible();

    const frame = page.frameLocator('iframe[title="Payment"]');
    await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible();
    await expect(page.locator('.framed-spinner')).toHaveCount(0);
    const query = new URLSearchParams((await requests('/place_order.php'))[0].query);
    // Delivery to the billing address gives the type "Billing", and the id of the shipping address
    // is sent empty, not left out.
    expect([query.get('addresstype'), query.get('shippingaddressid'), query.get('shippingid'), query.get('paymentmethod')]).toEqual([
      'Billing',
      '',
      'local_pickup:3',
      'cod',
    ]);

    await back(page);
    // Back has to leave the payment page where it is; its own arrow, used further down, is the way
    // out.
    await expect(title(page, 'Payment')).toBeVisible();

    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(frame.getByText('Your order 57004 has been placed.')).toBeVisible();
    // Asks the shop itself, with the browser's session, whether the order exists. The newest order
    // comes first, and its total is 200 for the goods plus 10 GST, as pickup and cash add nothing.
    const orders = await page.evaluate(async (base) => {
      const answer = await fetch(`${base}/get_order.php?UserID=57`, { method: 'POST', credentials: 'include', body: new URLSearchParams({ lang: 'en' }) });
      return (await answer.json()) as { id: number; total: string }[];
    }, shopUrl());
    expect([orders[0].id, orders[0].total]).toEqual([57004, '210.00']);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page, 'Order list')).toBeVisible();
    await expect(title(page, 'Payment')).toHaveCount(0);
    const newest = page.locator('.order-card').first();
    await expect(newest).toContainText('ID - 57004');
    await newest.click();
    await expect(title(page, 'Order Detail')).toBeVisible();
    await expect(page.getByText('Grand Total')).toBeVisible();
    // The detail's arrow puts a new order list in its place, above the one it was opened from.
    const backArrow = page.getByRole('button', { name: 'Back' }).last();
    await backArrow.click();
    // These counts use the plain locator instead of `title`, so pages kept out of sight count too.
    // Waiting for each page to be removed also keeps the next click from landing on the arrow of a
    // page that is still leaving.
    await expect(page.locator('ion-title', { hasText: 'Order Detail' })).toHaveCount(0);
    await backArrow.click();
    await expect(page.locator('ion-title', { hasText: 'Order list' })).toHaveCount(1);
    await backArrow.click();
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('ion-title', { hasText: 'Order list' })).toHaveCount(0);
  });
});
