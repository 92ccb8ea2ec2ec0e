/*
 * Checks how the app is drawn: positions, sizes, colours and fonts as the browser computes them,
 * on pages filled by the dev shop. Most tests open the shell, go to a page, and read
 * `getBoundingClientRect` or `getComputedStyle` inside it. Tests that need another layout or a
 * slow or failing answer set that up before the shell opens, because the app asks for the data
 * while it starts. The shop is reset before each test, which also removes such changes.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { addToWishlistAtShop, box, openShell, signInBrowser, startWithSettings } from './app';
import { resetShop, setFault, shopUrl } from './shop';

test.beforeEach(resetShop);

const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text }).locator('visible=true');

/** The shop's home layout with every scroll box given these side margins (the rest as the shop has it). */
async function scrollBoxMargins(left: number, right: number): Promise<void> {
  const answer = await fetch(`${shopUrl()}/blocks.php`, { method: 'POST', body: new URLSearchParams({ lang: 'en' }) });
  const layout = (await answer.json()) as { blocks: Record<string, unknown>[] };
  for (const block of layout.blocks) {
    // Only the blocks with the style "scroll" get the new margins; the others go back into the
    // answer unchanged.
    if (block.style === 'scroll') Object.assign(block, { marginLeft: left, marginRight: right });
  }
  await setFault('/blocks.php', { status: 200, body: JSON.stringify(layout) });
}

test.describe('the scroll boxes of the home layout', () => {
  const boxes = [
    '[data-view="CategoryScrollList"]',
    '[data-view="CategoryScrollStadiumList"]',
    '[data-view="BannerScrollList"]',
    '[data-view="ProductScrollList"] .product-scroll-box',
  ];
  // On a screen 390 wide, margins of 8 and 32 give a box from 8 to 358. The Arabic case expects
  // the same numbers: left and right stay physical sides and are not swapped for right-to-left
  // text.
  for (const { left, right, language } of [
    { left: 20, right: 20, language: 'en' },
    { left: 0, right: 0, language: 'en' },
    { left: 8, right: 32, language: 'en' },
    { left: 40, right: 0, language: 'en' },
    { left: 8, right: 32, language: 'ar' },
  ]) {
    test(`with margins ${left} and ${right} span from ${left} to the screen width less ${right} (${language})`, async ({ page }) => {
      await scrollBoxMargins(left, right);
      await startWithSettings(page, { language });
      await openShell(page);
      const screen = page.viewportSize()!.width;
      for (const selector of boxes) {
        const drawn = await box(page.locator(selector).first());
        // The selector stands on both sides of the comparison only so that a failure names the
        // box. Rounding absorbs fractions of a pixel.
        expect([selector, Math.round(drawn.x), Math.round(drawn.x + drawn.width)]).toEqual([selector, left, screen - right]);
      }
      // Nothing of the page reaches past the screen's edge.
      const scroller = await page.locator('ion-content.home-content').evaluate(async (el) => {
        // `ion-content` scrolls an element inside its shadow root, so the widths have to be read
        // there and not on the host.
        const s = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
        return { scrollWidth: s.scrollWidth, clientWidth: s.clientWidth };
      });
      expect(scroller.scrollWidth).toBe(scroller.clientWidth);
    });
  }
});

/** The bottom line of every text field of the form on screen. */
async function underlines(page: Page): Promise<{ label: string; width: string; colour: string }[]> {
  return page.locator('ion-input:visible').evaluateAll((fields) =>
    fields.map((field) => {
      const style = getComputedStyle(field);
      return { label: field.getAttribute('label') ?? '', width: style.borderBottomWidth, colour: style.borderBottomColor };
    }),
  );
}

function expectUnderlined(lines: { label: string; width: string; colour: string }[], count: number): void {
  expect(lines).toHaveLength(count);
  // The label is copied from the line itself, so it cannot cause a failure but shows which field
  // has the wrong width or colour.
  for (const line of lines) expect(line).toEqual({ label: line.label, width: '1px', colour: 'rgba(0, 0, 0, 0.42)' });
}

test.describe('text fields show their underline before any submit', () => {
  test('the add and edit address forms', async ({ page }) => {
    await page.goto('/');
    await signInBrowser(page, 'rami@example.com');
    await openShell(page);
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    await page.locator('ion-item', { hasText: 'Address' }).first().click();
    await page.getByRole('button', { name: 'Add address' }).click();
    await expect(page.getByLabel('First Name', { exact: true })).toBeVisible();
    expectUnderlined(await underlines(page), 8);

    // A failed "CONTINUE" puts the message under a field, with the field's own line above it.
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByText('Please enter First Name')).toBeVisible();
    const messageLine = await page.locator('ion-input:visible').first().evaluate((field) => {
      const bottom = field.querySelector('.input-bottom')!;
      return getComputedStyle(bottom).borderTopWidth;
    });
    expect(messageLine).toBe('1px');

    // The address list under the form can have an arrow of its own in the document, so the last
    // one is taken, that of the page on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.locator('.address-card').first().getByRole('button', { name: 'Edit' }).click();
    await expect(title(page, 'Edit Shipping Address')).toBeVisible();
    expectUnderlined(await underlines(page), 8);
  });

  test('the registration form', async ({ page }) => {
    await openShell(page);
    await page.locator('ion-tab-button', { hasText: 'More' }).click();
    await page.locator('ion-item', { hasText: 'Register' }).first().click();
    await expect(title(page, 'Register')).toBeVisible();
    expectUnderlined(await underlines(page), 6);
  });
});

test.describe('the product cards', () => {
  /** Width, height and fill of a purchase button. */
  const measure = (button: Locator) =>
    button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // `ion-button` paints its background on the native button in its shadow root; the host
      // element would not give the visible colour.
      const fill = getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).backgroundColor;
      return { width: Math.round(r.width), height: Math.round(r.height), fill };
    });
  const red = 'rgb(244, 67, 54)';

  test('"Add to Cart" is 120 by 30 and red on the block cards and the list cards; chips have 14 at their sides', async ({ page }) => {
    await openShell(page);
    const blockCard = page.locator('[data-view="ProductGridList"] .block-product-card').first();
    await blockCard.scrollIntoViewIfNeeded();
    expect(await measure(blockCard.locator('.block-add-to-cart'))).toEqual({ width: 120, height: 30, fill: red });
    const chip = page.locator('[data-view="ProductGridList"] .option-chip').first();
    expect(await chip.evaluate((el) => [getComputedStyle(el).paddingLeft, getComputedStyle(el).paddingRight])).toEqual(['14px', '14px']);

    await page.locator('[data-view="CategoryScrollStadiumList"]').getByRole('button', { name: 'Dairy & Eggs' }).click();
    await expect(title(page, 'Dairy & Eggs')).toBeVisible();
    // The Home tab's cards stay in the document under the list, out of sight once the list has come in.
    await expect.poll(() => measure(page.locator('.product-item-add:visible').first())).toEqual({ width: 120, height: 30, fill: red });
  });

  test('the small cards of the product scroll list draw the struck-through price as large as the sale price', async ({ page }) => {
    await openShell(page);
    const prices = page.locator('[data-view="ProductScrollList"] .small-product-prices').first();
    await expect(prices).toBeVisible();
    const fonts = await prices.evaluate((row) =>
      ['.block-price-sale', '.block-price-regular'].map((s) => {
        const style = getComputedStyle(row.querySelector(s)!);
        return [style.fontSize, style.fontWeight];
      }),
    );
    // Each pair is size and weight, the sale price first, so the struck-through price has to match
    // in both.
    expect(fonts).toEqual([['18px', '600'], ['18px', '600']]);
  });

  test('the banner grid scales each picture to the card\'s width', async ({ page }) => {
    await openShell(page);
    const picture = page.locator('[data-view="BannerGridList"] .banner-picture').first();
    // An image has no natural size until it has loaded, and the proportions below would be
    // meaningless without this wait.
    await expect(picture).toHaveAttribute('data-picture', 'loaded');
    const drawn = await picture.evaluate((area) => {
      const img = area.querySelector('img')!;
      const a = area.getBoundingClientRect();
      const i = img.getBoundingClientRect();
      // `natural` is the height that keeps the proportions: a picture of 800 by 400 drawn 350 wide
      // should be 350 × 400 / 800 = 175 high. `middle` is the distance between the centres of
      // picture and area, 0 when it is centred.
      return { area: a.width, width: i.width, height: i.height, natural: (i.width * img.naturalHeight) / img.naturalWidth, middle: i.top + i.height / 2 - (a.top + a.height / 2) };
    });
    // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel.
    expect(drawn.width).toBeCloseTo(drawn.area, 0);
    expect(drawn.height).toBeCloseTo(drawn.natural, 0);
    expect(Math.abs(drawn.middle)).toBeLessThanOrEqual(1);
  });
});

test('the Categories tab waits for the layout with a spinner in the middle of its body', async ({ page }) => {
  // The long delay keeps the layout pending, so the spinner stays on screen while it is measured.
  await setFault('/blocks.php', { delay: 30_000 });
  await openShell(page);
  await page.getByRole('tab', { name: 'Categories' }).click();
  const spinner = page.locator('.categories-spinner');
  await expect(spinner).toBeVisible();
  const body = await box(page.locator('ion-content:visible', { has: spinner }));
  const drawn = await box(spinner);
  // Compares centres: in a body 390 wide the middle is 195, and a spinner 40 wide has to start at
  // 175, give or take one pixel.
  expect(Math.abs(drawn.x + drawn.width / 2 - (body.x + body.width / 2))).toBeLessThanOrEqual(1);
  expect(Math.abs(drawn.y + drawn.height / 2 - (body.y + body.height / 2))).toBeLessThanOrEqual(1);
});

test('the quantity picker writes "Quantity" in Lexend_Deca in Arabic too', async ({ page }) => {
  await startWithSettings(page, { language: 'ar' });
  await openShell(page);
  await page.locator('[data-view="ProductScrollList"] .small-product-card').first().click();
  await page.getByRole('button', { name: 'QTY' }).click();
  const fonts = await page.locator('.detail-quantity-picker').evaluate((picker) =>
    [picker.querySelector('.detail-picker-title')!, picker.querySelector('.detail-picker-choice')!].map((el) => getComputedStyle(el).fontFamily),
  );
  // The computed value is the list of fonts the style asks for, so the test does not depend on
  // whether the font file has loaded.
  expect(fonts).toEqual(['Lexend_Deca, sans-serif', 'Lexend_Deca, sans-serif']);
});

test('the filter form marks the selected group in the accent colour', async ({ page }) => {
  await openShell(page);
  await page.getByRole('button', { name: 'filter', exact: true }).first().click();
  const selected = page.locator('.filter-group-selected');
  await expect(selected).toBeVisible();
  // The inline start is the leading edge, left in English and right in Arabic, so the mark is read
  // on the side where the text begins.
  expect(await selected.evaluate((el) => getComputedStyle(el).borderInlineStartColor)).toBe('rgb(0, 0, 0)');
});

test('a wishlist picture stands on the page colour while it loads and on light grey only when it fails', async ({ page }) => {
  const products = (await (await fetch(`${shopUrl()}/all_product_name.php`)).json()) as { id: number; images: { src: string }[] }[];
  const picture = (id: number) => products.find((p) => p.id === id)!.images[0].src;
  // The empty function gives the variable a value from the start; the promise below replaces it at
  // once with its own `resolve`.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Both routes are set before the page first loads, so no picture request can get past them.
  // Product 101 waits for `release`, and 102 fails straight away.
  await page.route(picture(101), async (route) => {
    await held;
    await route.continue();
  });
  await page.route(picture(102), (route) => route.abort());
  await page.goto('/');
  await signInBrowser(page);
  await addToWishlistAtShop(page, [101, 102]);
  await openShell(page);
  await page.locator('ion-tab-button', { hasText: 'More' }).click();
  await page.locator('ion-item', { hasText: 'Wishlist' }).first().click();
  const boxes = page.locator('.wish-row .wish-image');
  await expect(boxes).toHaveCount(2);
  // The rows' order is the shop's; the states are read in alphabetical order.
  const looks = () => boxes.evaluateAll((els) => els.map((el) => `${el.getAttribute('data-picture')} ${getComputedStyle(el).backgroundColor}`).sort());
  // While 101 is held, its box has the white of the page and only the failed one is grey.
  await expect.poll(looks).toEqual(['failed rgb(238, 238, 238)', 'loading rgb(255, 255, 255)']);
  release();
  // Once loaded, the box behind the picture is transparent, while the failed one keeps its grey.
  await expect.poll(looks).toEqual(['failed rgb(238, 238, 238)', 'loaded rgba(0, 0, 0, 0)']);
});
