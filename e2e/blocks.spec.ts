import { expect, test, type Locator, type Page } from './fixtures';
import { box, openShell, pauseClock, runUntil, startWithSettings } from './app';
import { hook, resetShop } from './shop';

test.beforeEach(resetShop);

/** The dev shop's layout with the odd blocks on, as the Home tab draws it: views by name, grid headers as "header". */
const FULL_LAYOUT = [
  'BannerSlider', // 1
  'CategoryScrollStadiumList', // 2 ("borderRadius" 50); then a block of an unknown kind
  'BannerGridList', // 3
  'ProductScrollList', // 4
  'BannerSlider1', // 5
  'header', 'CategoryGridList', // 6 ("borderRadius" 0)
  'BannerScrollList', // 7
  'header', 'ProductGridList', // 8
  'BannerSlider2', // 9
  'header', 'CategoryStadiumGridList', // 10 ("borderRadius" 50.0)
  'BannerSlider3', // 11
  'CategoryScrollList', // 12 ("borderRadius" 8)
  'BannerGridList', // 13 (stadium cards)
  'BannerScrollList', // 14 (stadium cards, "floating" title)
  'header', 'CategoryGridList', // 15 ("borderRadius" 49.5, no title)
  'ProductScrollList', // 16; then a carousel with a malformed colour and a "Grid" block, neither drawn
  'BannerSlider3', // 19, without banners
];

async function sections(page: Page): Promise<string[]> {
  return page.locator('[data-view], .block-grid-header').evaluateAll((els) => els.map((el) => (el.classList.contains('block-grid-header') ? 'header' : (el.getAttribute('data-view') ?? '?'))));
}

/** The title's left and right edges inside its header strip's inner box (the strip less its side padding). */
async function titleEdges(header: Locator): Promise<{ left: number; right: number; inner: number }> {
  return header.evaluate((strip) => {
    const title = strip.querySelector('.block-header-title')!.getBoundingClientRect();
    const track = strip.querySelector('.block-header-track')!.getBoundingClientRect();
    return { left: Math.round(title.left - track.left), right: Math.round(track.right - title.right), inner: Math.round(track.width) };
  });
}

test('the full home layout draws every block in the layout order and passes over the broken and unknown ones', async ({ page }) => {
  await hook('/__dev/home_layout', { odd: '1' });
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().includes('could not be drawn')) warnings.push(m.text());
  });
  await openShell(page);
  await expect(page.locator('[data-view="BannerSlider"]')).toBeVisible();
  await expect.poll(() => sections(page)).toEqual(FULL_LAYOUT);
  expect(warnings).toHaveLength(1);
  expect(warnings[0]).toContain('home block 17');

  // The carousel without banners keeps its header and draws no carousel.
  const empty = page.locator('[data-view="BannerSlider3"]').last();
  await expect(empty.getByText('Coming soon', { exact: true })).toBeVisible();
  await expect(empty.locator('.swiper')).toHaveCount(0);
  // The titles, in order: the banner grids have no header, and the grid header of block 15 is an untitled strip.
  await expect(page.locator('.block-header-title')).toHaveText([
    'Welcome to Souq Mart', 'Shop by category', 'On sale', 'Pantry essentials', 'Fresh produce', 'From our bakery', 'Popular picks',
    'Dairy', 'Dairy & eggs', 'Household', 'Pantry', 'New in: frozen treats and spices', 'Breakfast table', 'Coming soon',
  ]);
  const untitled = page.locator('.block-grid-header.block-header-untitled');
  await expect(untitled).toHaveCount(1);
  expect((await box(untitled)).height).toBe(16);
  await expect(page.locator('[data-view="ProductGridList"] .block-product-card')).toHaveCount(8);
  await expect(page.locator('[data-view="CategoryGridList"]').first().getByRole('button')).toHaveText(['Fruits', 'Vegetables', 'Herbs']);
});

for (const language of ['en', 'ar']) {
  test(`header titles stand where "header_align" puts them, also right to left (${language})`, async ({ page }) => {
    await startWithSettings(page, { language });
    await openShell(page);
    const header = (view: string, index = 0) => page.locator(`[data-view="${view}"]`).nth(index).locator('.block-list-header');
    await expect(header('BannerSlider')).toBeVisible();
    // "top_left" (and the default), "top_center", "top_right", and "Top_Right", which is not a placement.
    const left = await titleEdges(header('BannerSlider'));
    expect(left.left).toBe(0);
    const centre = await titleEdges(header('ProductScrollList'));
    expect(Math.abs(centre.left - centre.right)).toBeLessThanOrEqual(1);
    const right = await titleEdges(header('BannerScrollList'));
    expect(right.right).toBe(0);
    expect((await titleEdges(header('ProductScrollList', 1))).left).toBe(0);
    // "floating": the title starts at one and a half times the free width, so half of that lies beyond the right edge.
    const floating = await titleEdges(header('BannerScrollList', 1));
    const free = floating.left + floating.right;
    expect(free).toBeGreaterThan(0);
    expect(Math.abs(floating.right + free / 2)).toBeLessThanOrEqual(1);
  });
}

test('a tap on a category or a product of a block opens its page; a banner opens nothing', async ({ page }) => {
  await openShell(page);
  const slider = page.locator('[data-view="BannerSlider"]');
  await slider.locator('.swiper-slide-active .banner-card').click();

  // The category's product list carries its name; the product page its product's. Back from the list is the Home
  // tab again: the banner's tap, made before, put no page of its own in between.
  await page.locator('[data-view="CategoryScrollStadiumList"]').getByRole('button', { name: 'Dairy & Eggs' }).click();
  await expect(page.locator('ion-title').getByText('Dairy & Eggs', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('ion-title')).toHaveCount(0);
  await expect(slider).toBeVisible();

  await page.locator('[data-view="ProductScrollList"]').first().getByRole('button', { name: 'Oranges' }).click();
  await expect(page.getByRole('heading', { name: 'Oranges', exact: true })).toBeVisible();
});

test('a carousel moves on every 3 seconds, wraps after the last banner, and waits while it is dragged', async ({ page }) => {
  await openShell(page);
  // A page slides into place in real time, and its 3 s start once it is there: only the steps below move the clock.
  await pauseClock(page);
  const carousel = page.locator('[data-view="BannerSlider"] .swiper');
  const current = () => carousel.locator('.swiper-slide-active').getAttribute('data-banner');
  const dot = () => page.locator('[data-view="BannerSlider"] .carousel-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('carousel-dot-current')));
  /** The page has settled and the advance counts its 3 s. */
  const counting = () =>
    carousel.evaluate((el) => {
      const { swiper } = el as HTMLElement & { swiper: { animating: boolean; autoplay: { paused: boolean } } };
      return !swiper.animating && !swiper.autoplay.paused;
    });
  await expect(carousel).toBeVisible();
  await expect.poll(current).toBe('0');
  // The carousel started before the clock stopped: step to its first move, then every move is 3 s after the last.
  // The clock goes a frame at a time up to each move, so that it stops there: the next 3 s start once the slide has
  // settled, which it does in real time.
  await runUntil(page, async () => (await current()) === '1', 3500);
  for (const next of ['2', '0', '1']) {
    const shown = await current();
    await expect.poll(counting).toBe(true);
    await page.clock.runFor(2900);
    expect(await current()).toBe(shown);
    await runUntil(page, async () => (await current()) === next, 200);
    await expect.poll(dot).toBe(Number(next));
  }
  await expect.poll(counting).toBe(true);
  const area = await box(carousel);
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 2 - 30, area.y + area.height / 2, { steps: 5 });
  await page.clock.runFor(9000);
  expect(await current()).toBe('1');
  // Let go: the page springs back, and once that has settled the advance goes on.
  await page.mouse.up();
  await expect.poll(counting).toBe(true);
  expect(await current()).toBe('1');
  await page.clock.runFor(3500);
  await expect.poll(current).toBe('2');
});
