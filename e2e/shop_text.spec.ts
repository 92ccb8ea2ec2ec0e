import { expect, test, type Locator, type Page } from './fixtures';
import { openShell, openSignedIn, pauseClock, startWithSettings } from './app';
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
    open: async (page) => {
      await showRecent([136]);
      await openSignedIn(page);
    },
  },
  {
    name: 'an option chip on a product card',
    paths: ['/blocks.php'],
    text: 'Medium',
    upper: true,
    open: async (page) => {
      await showRecent([136]);
      await openSignedIn(page);
    },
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
      // The notice goes after 5 s: the clock stands still until the check has seen it.
      await pauseClock(page);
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
    test(c.name, async ({ page, policyViolations }) => {
      await rewrite(page, c.paths, c.text, `${c.html ? escapedTwice(PAYLOAD) : PAYLOAD}${c.text}`);
      await c.open(page);
      const shown = `${PAYLOAD}${c.text}`;
      await expect(page.getByText(c.upper ? shown.toUpperCase() : shown).filter({ visible: true }).first()).toBeVisible();
      // Neither element exists anywhere, also in the components' shadow roots. Nor was one parsed and dropped: the
      // page's policy reports each handler attribute that any of its documents parses (and refuses to run it, so a
      // flag set by the handler could never show).
      await expect(page.locator('.pwn, img[src="x"]')).toHaveCount(0);
      expect(policyViolations).toEqual([]);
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

/**
 * Where the element's characters sit on screen, line by line: how many lines hold more than blanks, whether each of
 * them runs left to right in text order, and the widest gaps between the lines' first characters and the left edge,
 * and between their last characters and the right edge, of the content box of `column` (the nearest element around
 * it, or itself, that matches). A blank counts where it takes room (a line's kept trailing blank); line breaks do not.
 */
function placement(locator: Locator, column: string): Promise<{ lines: number; inOrder: boolean; leftGap: number; rightGap: number }> {
  return locator.evaluate((element, column) => {
    const frame = element.closest(column);
    if (!frame) throw new Error(`no ${column} around the element`);
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const lines = new Map<number, { box: DOMRect; blank: boolean }[]>();
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let at = 0; at < node.data.length; at += 1) {
        if (node.data[at] === '\n') continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        if (box.width < 0.5) continue;
        const top = Math.round(box.top);
        lines.set(top, [...(lines.get(top) ?? []), { box, blank: node.data[at].trim() === '' }]);
      }
    }
    const rows = [...lines.values()].filter((row) => row.some((c) => !c.blank)).map((row) => row.map((c) => c.box));
    const outer = frame.getBoundingClientRect();
    const style = getComputedStyle(frame);
    const left = outer.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
    const right = outer.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
    return {
      lines: rows.length,
      inOrder: rows.every((row) => row.every((box, i) => i === 0 || row[i - 1].left < box.left)),
      leftGap: Math.max(...rows.map((row) => Math.min(...row.map((box) => box.left)) - left)),
      rightGap: Math.max(...rows.map((row) => right - Math.max(...row.map((box) => box.right)))),
    };
  }, column);
}

/** Opens the verification page as a guest registering "nour@example.com" with the mobile "96170111222". */
async function openVerification(page: Page): Promise<void> {
  await openShell(page);
  await moreEntry(page, 'Register');
  for (const [label, value] of [
    ['First Name', 'Nour'],
    ['Last Name', 'Khalil'],
    ['Address', '3 Cedar Lane'],
    ['Phone Number', '96170111222'],
    ['Whatsapp Number', '96170333444'],
    ['Email', 'nour@example.com'],
    ['Password', 'nour-pass-9'],
  ]) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  await page.locator('form').getByRole('button', { name: 'Register', exact: true }).click();
}

interface LineCase {
  name: string;
  /** Opens the screen and gives the text's element, which reads `text`. */
  open: (page: Page) => Promise<Locator>;
  text: string;
  /** The box whose edges the text is measured against (the text's own element unless given). */
  column?: string;
  /** The fewest lines it takes on screen. */
  lines: number;
}

/** Fixed English labels drawn in one line with their values. */
const LABEL_LINES: LineCase[] = [
  {
    name: 'the code verification page\'s e-mail',
    open: (page) => openVerification(page).then(() => page.locator('.verify-line').first()),
    text: 'Email : nour@example.com',
    lines: 1,
  },
  {
    name: 'the code verification page\'s mobile number',
    open: (page) => openVerification(page).then(() => page.locator('.verify-line').nth(1)),
    text: 'Mobile : 96170111222',
    lines: 1,
  },
  {
    name: 'the checkout\'s postcode without shipping methods',
    open: async (page) => {
      await openSignedIn(page, { cart: [['102', '25']] });
      await tab(page, 'Cart');
      await page.getByRole('button', { name: 'Checkout' }).click();
      await expect(page.getByLabel('First Name')).toHaveValue('Layla');
      await page.getByLabel('Postcode ? zip', { exact: true }).fill('99999');
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      return page.locator('.checkout-no-shipping');
    },
    text: 'Shipping not available on pincode - 99999',
    lines: 1,
  },
];

/** English shop texts in columns that start at the right in an Arabic page. */
const TEXT_COLUMNS: LineCase[] = [
  {
    name: 'a product card\'s description',
    open: async (page) => {
      await showRecent([136]);
      await rewrite(page, ['/blocks.php'], 'Ground coffee with cardamom. Sold by Souq Mart and delivered fresh to your door.', 'Ground coffee with cardamom, roasted each week.');
      await openSignedIn(page);
      return page.getByRole('article', { name: 'Arabic Coffee' }).locator('.product-item-description');
    },
    text: 'Ground coffee with cardamom, roasted each week.',
    column: '.product-item-details',
    lines: 2,
  },
  {
    name: 'a section of the product page',
    open: async (page) => {
      await showRecent([136]);
      await openSignedIn(page);
      await page.getByRole('article', { name: 'Arabic Coffee' }).locator('.product-item-picture').click();
      return page.locator('.detail-section').filter({ has: page.locator('.detail-section-title', { hasText: /^About$/ }) }).locator('.detail-html');
    },
    text: 'Ground coffee with cardamom.',
    lines: 1,
  },
  {
    name: 'a shipping address card',
    open: async (page) => {
      await openSignedIn(page);
      await moreEntry(page, 'Address');
      return page.locator('.address-card-text').first();
    },
    text: 'Layla Haddad\n12 Hamra Street \n1103\nBeirut\nBeirut\nLebanon\n\n' + ' '.repeat(24),
    column: '.address-card',
    lines: 6,
  },
  {
    name: 'the store\'s contact text',
    open: async (page) => {
      await openSignedIn(page);
      await moreEntry(page, 'Contact Us');
      return page.locator('.contact-lines');
    },
    text: 'Souq Mart Supermarket\n12 Harbour Road\nOld Town - 10110\nContact No : +000 111 2222 , +000 333 4444',
    lines: 4,
  },
  {
    name: 'a blog post\'s paragraph',
    open: async (page) => {
      await openSignedIn(page);
      await moreEntry(page, 'من نحن');
      return page.locator('.post-body p').first();
    },
    text: 'Souq Mart has served the Old Town since 1998: fresh produce every morning, a bakery that starts before dawn, and a household aisle for everything else.',
    column: '.post-body',
    lines: 2,
  },
  {
    name: 'a comment under a blog post',
    open: async (page) => {
      await openSignedIn(page);
      await moreEntry(page, 'من نحن');
      return page.locator('.comment-body').first();
    },
    text: 'Great store, always fresh!',
    lines: 1,
  },
];

test.describe('Arabic pages read amounts, dates, addresses and English texts as in English', () => {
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
    // The field takes its own direction once its text box is ready, which may be after the value shows.
    await expect.poll(() => field('House Number And Street Name')).toEqual({ value: '12 Hamra Street', text: 'ltr', field: 'rtl' });

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await moreEntry(page, 'Address');
    await page.locator('.address-card').first().getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => field('House Number And Street Name')).toEqual({ value: expect.stringMatching(/^\d+ \w/), text: 'ltr', field: 'rtl' });
    // An empty field, or one holding Arabic, keeps the page's direction.
    await page.getByLabel('Town / City', { exact: true }).filter({ visible: true }).fill('طرابلس');
    await expect.poll(() => field('Town / City')).toEqual({ value: 'طرابلس', text: 'rtl', field: 'rtl' });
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

  for (const c of LABEL_LINES) {
    test(`${c.name} reads label then value left to right, in one run at the right edge`, async ({ page }) => {
      const line = await c.open(page);
      await expect(line).toHaveText(c.text);
      const found = await placement(line, c.column ?? '*');
      expect(found).toMatchObject({ lines: c.lines, inOrder: true });
      expect(found.rightGap).toBeLessThan(1);
    });
  }

  test('a search suggestion has the name at the row\'s right edge and the price at its left', async ({ page }) => {
    await openSignedIn(page);
    const field = page.getByPlaceholder('Search Product').last();
    const rows = page.locator('.search-suggestion');
    // The product names may arrive after the first keystrokes; they serve from the next change of the text.
    await expect(async () => {
      await field.fill('');
      await field.fill('co');
      await expect(rows).toHaveText(['Dark Chocolate$9.00', 'Arabic Coffee$35.00'], { timeout: 1000 });
    }).toPass();
    for (const row of await rows.all()) {
      const name = await placement(row.locator('.search-suggestion-name'), '.search-suggestion');
      const price = await placement(row.locator('.search-suggestion-price'), '.search-suggestion');
      expect({ name: name.inOrder, price: price.inOrder }).toEqual({ name: true, price: true });
      expect(name.rightGap).toBeLessThan(1);
      expect(price.leftGap).toBeLessThan(1);
    }
  });

  for (const c of TEXT_COLUMNS) {
    test(`${c.name} reads left to right, every line ending at the column's right edge`, async ({ page }) => {
      const text = await c.open(page);
      await expect(text).toHaveText(c.text);
      const found = await placement(text, c.column ?? '*');
      expect(found.inOrder).toBe(true);
      expect(found.lines).toBeGreaterThanOrEqual(c.lines);
      expect(found.rightGap).toBeLessThan(1);
    });
  }
});
