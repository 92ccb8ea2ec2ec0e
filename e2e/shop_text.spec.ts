import { expect, test, type Locator, type Page } from './fixtures';
import { addToCartAtShop, openShell, signInBrowser, startWithSettings } from './app';
import { hook, resetShop, setFault, shopUrl, showRecent } from './shop';

test.beforeEach(async () => {
  await resetShop();
});

/** Markup a hostile shop could put in any text: it marks the page if it ever becomes elements that run. */
const PAYLOAD = '<img class=pwn src=x onerror=window.__ran=1><svg class=pwn onload=window.__ran=1></svg>';

/** What a field read as HTML by the app must carry to show `text`: its markup escaped twice, as the shop escapes shown markup. */
const escapedTwice = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('&', '&amp;');

/** A JSON string's content, as it stands between the quotes of an answer. */
const inJson = (text: string) => JSON.stringify(text).slice(1, -1);

/** Makes the shop's answers to these paths say `replacement` wherever they said `text`. */
async function rewrite(page: Page, paths: string[], text: string, replacement: string): Promise<void> {
  const base = new URL(shopUrl());
  await page.route(
    (url) => url.origin === base.origin && paths.some((path) => url.pathname === `${base.pathname}${path}`),
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.text()).split(inJson(text)).join(inJson(replacement));
      await route.fulfill({ response: answer, body });
    },
  );
}

/** Signed in (Layla, or `username`), with these cart lines at the shop, past the splash with the clock running. */
async function openSignedIn(page: Page, { username = 'layla@example.com', cart = [] as [string, string][] } = {}): Promise<void> {
  await page.goto('/');
  await signInBrowser(page, username);
  await addToCartAtShop(page, cart);
  await openShell(page);
  await page.clock.resume();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const moreEntry = async (page: Page, name: string) => {
  await tab(page, 'More');
  await page.locator('.user-account ion-item', { hasText: name }).click();
};

async function openCheckout(page: Page, { shipToDifferent = false } = {}): Promise<void> {
  await tab(page, 'Cart');
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByLabel('First Name')).toHaveValue('Layla');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByText('YOUR ORDER')).toBeVisible();
  if (shipToDifferent) await page.getByRole('checkbox', { name: 'Ship to different address?' }).click();
}

interface ShopTextCase {
  /** The screen and the text. */
  name: string;
  /** The shop paths whose answers carry the text. */
  paths: string[];
  /** The shop's own text, which the payload goes in front of. */
  text: string;
  /** The app reads the field as HTML (character references decoded, tags dropped): the payload comes escaped. */
  html?: boolean;
  /** The app shows the field in capitals. */
  upper?: boolean;
  /** Opens the screen that draws the text. */
  open: (page: Page) => Promise<void>;
}

const CASES: ShopTextCase[] = [
  {
    name: 'an information page title among the More tab entries',
    paths: ['/blocks.php'],
    text: 'Privacy Policy',
    open: (page) => openSignedIn(page).then(() => tab(page, 'More')),
  },
  {
    name: 'a language name on the language page',
    paths: ['/blocks.php'],
    text: 'English',
    open: (page) => openSignedIn(page).then(() => moreEntry(page, 'Language')),
  },
  {
    name: 'a currency on the currency page',
    paths: ['/blocks.php'],
    text: 'EUR',
    open: (page) => openSignedIn(page).then(() => moreEntry(page, 'Currency')),
  },
  {
    name: 'a country label in the billing form\'s country list',
    paths: ['/address_multiple.php', '/account.php', '/fetch_country.php'],
    text: 'Jordan',
    html: true,
    open: async (page) => {
      await openSignedIn(page, { cart: [['102', '25']] });
      await tab(page, 'Cart');
      await page.getByRole('button', { name: 'Checkout' }).click();
      await expect(page.getByLabel('First Name')).toHaveValue('Layla');
      await page.locator('.address-country ion-select').click();
    },
  },
  {
    name: 'a shipping address label at the checkout',
    paths: ['/checkout_detail.php'],
    text: 'Sami',
    open: (page) => openSignedIn(page, { cart: [['102', '25']] }).then(() => openCheckout(page, { shipToDifferent: true })),
  },
  {
    name: 'a shipping method label at the checkout',
    paths: ['/checkout_detail.php'],
    text: 'Flat rate',
    open: (page) => openSignedIn(page, { cart: [['102', '25']] }).then(() => openCheckout(page)),
  },
  {
    name: 'a payment method title at the checkout',
    paths: ['/checkout_detail.php'],
    text: 'Card payment',
    open: (page) => openSignedIn(page, { cart: [['102', '25']] }).then(() => openCheckout(page)),
  },
  {
    name: 'a cart line\'s product name',
    paths: ['/carts.php'],
    text: 'Bananas',
    open: (page) => openSignedIn(page, { cart: [['102', '1']] }).then(() => tab(page, 'Cart')),
  },
  {
    name: 'a product name on a product card',
    paths: ['/blocks.php'],
    text: 'Arabic Coffee',
    open: (page) => showRecent([136]).then(() => openSignedIn(page)),
  },
  {
    name: 'an option chip on a product card',
    paths: ['/blocks.php'],
    text: 'Medium',
    upper: true,
    open: (page) => showRecent([136]).then(() => openSignedIn(page)),
  },
  {
    name: 'an option value and the name on the product page',
    paths: ['/blocks.php'],
    text: 'Light',
    upper: true,
    open: async (page) => {
      await showRecent([136]);
      await openSignedIn(page);
      await page.getByRole('article', { name: 'Arabic Coffee' }).locator('.product-item-picture').click();
      await expect(page.locator('.detail-name')).toHaveText('Arabic Coffee');
    },
  },
  {
    name: 'an add-to-cart notice under a product card',
    paths: ['/carts.php'],
    text: 'are sold out',
    html: true,
    open: async (page) => {
      await showRecent([102]);
      await openSignedIn(page);
      await setFault('/carts.php', { status: 200, body: JSON.stringify({ success: false, count: 0, data: { error: true, notice: 'Bananas are sold out' } }) });
      await page.getByRole('article', { name: 'Bananas' }).getByRole('button', { name: 'Add to Cart' }).click();
    },
  },
  {
    name: 'an order line on the order page',
    paths: ['/get_order.php'],
    text: 'Bananas',
    open: async (page) => {
      await openSignedIn(page, { username: 'rami@example.com' });
      await moreEntry(page, 'Orders');
      await page.locator('.order-card').first().click();
    },
  },
  {
    name: 'a category name as the product list\'s page title',
    paths: ['/blocks.php'],
    text: 'Vegetables',
    open: async (page) => {
      await hook('/__dev/home_layout', { sub_cats: '1' });
      await openSignedIn(page);
      await tab(page, 'Categories');
      await page.locator('.categories-cell', { hasText: 'Vegetables' }).click();
      await expect(page.locator('.product-list ion-title')).toContainText('Vegetables');
    },
  },
];

test.describe('shop text is shown as text, never made into elements', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      await rewrite(page, c.paths, c.text, `${c.html ? escapedTwice(PAYLOAD) : PAYLOAD}${c.text}`);
      await c.open(page);
      const shown = `${PAYLOAD}${c.text}`;
      await expect(page.getByText(c.upper ? shown.toUpperCase() : shown).filter({ visible: true }).first()).toBeVisible();
      // Neither element exists anywhere, also in the components' shadow roots, and no handler ran.
      await expect(page.locator('.pwn, img[src="x"]')).toHaveCount(0);
      await page.waitForTimeout(200);
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    });
  }
});

/**
 * How the element's text reads on screen: its computed direction, and whether on each of its lines the first
 * character stands left of the last one (a right-to-left line would swap the parts of "$ 270.00" or "12 Hamra Street").
 */
function reading(locator: Locator): Promise<{ text: string; direction: string; isolated: boolean; leftToRight: boolean }> {
  return locator.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const spots: { node: Text; at: number }[] = [];
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let at = 0; at < node.data.length; at += 1) if (node.data[at].trim() !== '') spots.push({ node, at });
    }
    const boxes = spots.map(({ node, at }) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    });
    // Line by line: the first and the last character of each line that has more than one.
    const lines = new Map<number, DOMRect[]>();
    for (const box of boxes) lines.set(Math.round(box.top), [...(lines.get(Math.round(box.top)) ?? []), box]);
    const multi = [...lines.values()].filter((line) => line.length > 1);
    const style = getComputedStyle(element);
    return {
      text: element.textContent ?? '',
      direction: style.direction,
      isolated: style.unicodeBidi === 'isolate',
      leftToRight: multi.length > 0 && multi.every((line) => line[0].left < line[line.length - 1].left),
    };
  });
}

test.describe('Arabic pages read amounts, dates and addresses as in English', () => {
  test.beforeEach(async ({ page }) => {
    await startWithSettings(page, { language: 'ar' });
  });

  test('the checkout\'s totals and a shipping address run left to right; the page\'s own lines stay right to left', async ({ page }) => {
    await openSignedIn(page, { cart: [['102', '25']] });
    await expect(page.locator('.app-shell')).toHaveAttribute('dir', 'rtl');
    await openCheckout(page, { shipToDifferent: true });
    const total = await reading(page.locator('.checkout-grand-total .checkout-total-value'));
    expect(total).toEqual({ text: expect.stringMatching(/^\$ \d+\.\d\d$/), direction: 'ltr', isolated: true, leftToRight: true });
    const address = page.locator('.checkout-address bdi', { hasText: 'Sami' });
    await expect(address).toBeVisible();
    expect(await reading(address)).toEqual({ text: expect.stringMatching(/^Sami Haddad\n4 Port Road {2}1401\n/), direction: 'ltr', isolated: true, leftToRight: true });
    const method = await reading(page.locator('.checkout-radio bdi[dir="ltr"]').first());
    expect(method).toEqual({ text: expect.stringMatching(/^\u20b9 \d/), direction: 'ltr', isolated: true, leftToRight: true });
    expect((await reading(page.locator('.checkout-delivery'))).direction).toBe('rtl');
  });

  test('the billing and address forms show a street as typed, "12 Hamra Street", with the labels right to left', async ({ page }) => {
    /** The text box's direction and its field's, for the field of that label. */
    const field = (label: string) =>
      page
        .getByLabel(label, { exact: true })
        .filter({ visible: true })
        .evaluate((input) => ({ value: (input as HTMLInputElement).value, text: getComputedStyle(input).direction, field: getComputedStyle(input.closest('ion-input')!).direction }));
    await openSignedIn(page, { cart: [['102', '25']] });
    await tab(page, 'Cart');
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page.getByLabel('First Name')).toHaveValue('Layla');
    expect(await field('House Number And Street Name')).toEqual({ value: '12 Hamra Street', text: 'ltr', field: 'rtl' });

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await moreEntry(page, 'Address');
    await page.locator('.address-card').first().getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => field('House Number And Street Name')).toEqual({ value: expect.stringMatching(/^\d+ \w/), text: 'ltr', field: 'rtl' });
    // An empty field, or one holding Arabic, keeps the page's direction.
    await page.getByLabel('Town / City', { exact: true }).filter({ visible: true }).fill('طرابلس');
    expect(await field('Town / City')).toEqual({ value: 'طرابلس', text: 'rtl', field: 'rtl' });
  });

  test('an order card\'s date and amount run left to right', async ({ page }) => {
    await openSignedIn(page, { username: 'rami@example.com' });
    await moreEntry(page, 'Orders');
    const card = page.locator('.order-card').first();
    await expect(card).toBeVisible();
    expect(await reading(card.locator('.order-date bdi'))).toEqual({
      text: expect.stringMatching(/^\d{4}-\d\d-\d\d {2}\d\d:\d\d [AP]M$/),
      direction: 'ltr',
      isolated: true,
      leftToRight: true,
    });
    expect(await reading(card.locator('.order-title[dir="ltr"]'))).toEqual({ text: expect.stringMatching(/\d/), direction: 'ltr', isolated: true, leftToRight: true });
  });
});
