/*
 * These tests check how the app's bars look in a running browser: the colours of background, title
 * and icons, the side and direction of the back arrow, and where the cart badge sits. Each test
 * opens the app as a guest or as a signed-in customer, goes to one page by tapping as a user
 * would, and then measures the drawn elements inside the browser. Pages slide over one another, so
 * the measurements are polled until they settle and locators are narrowed to what is visible. The
 * shop is reset before each test because the customer tests write cart lines to it.
 */
import { expect, test, type Page } from './fixtures';
import { openShell, openSignedIn, search, startWithSettings } from './app';
import { resetShop } from './shop';

/**
 * These are compared as plain strings with computed styles, which browsers write as "rgb(r, g, b)"
 * for opaque colours, so a hex value or other spacing would not match.
 */
const BLUE = 'rgb(2, 113, 187)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

test.beforeEach(async () => {
  await resetShop();
});

async function openAs(page: Page, who: 'guest' | 'customer', language = 'en'): Promise<void> {
  // Must come before the app is opened: the settings are written by an init script, which runs
  // only on page loads that follow its registration.
  await startWithSettings(page, { language });
  // A customer has three lines in the cart, so that the badges show.
  await (who === 'customer' ? openSignedIn(page, { username: 'rami@example.com', cart: [['101', '1'], ['102', '1'], ['103', '1']] }) : openShell(page));
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label }).click();
/**
 * Exact text keeps longer labels out, and the visible filter drops the same text on a page that is
 * still in the DOM but hidden. The click fails if two matches remain.
 */
const entry = (page: Page, label: string) => page.getByText(label, { exact: true }).filter({ visible: true }).click();

/** The colours of each bar on screen: its background as the toolbar draws it, its title's, and each of its icons'. */
function barColours(page: Page) {
  return page
    .locator('ion-toolbar')
    .filter({ visible: true })
    .evaluateAll((toolbars) =>
      toolbars.map((toolbar) => {
        // The toolbar paints its colour on an element inside its shadow root, so the selector has
        // to start there and not at the toolbar itself.
        const background = toolbar.shadowRoot!.querySelector('.toolbar-background')!;
        const title = toolbar.querySelector('ion-title');
        return {
          background: getComputedStyle(background).backgroundColor,
          title: title === null ? null : getComputedStyle(title).color,
          icons: Array.from(toolbar.querySelectorAll('ion-buttons ion-icon'), (icon) => getComputedStyle(icon).color),
        };
      }),
    );
}

test.describe('bar colours', () => {
  // `title` says whether the bar has an `ion-title`, and `icons` is how many icons stand in its
  // button groups. With 3 icons and white ink, the expected list is three times white.
  const cases: { page: string; who: 'guest' | 'customer'; open: (page: Page) => Promise<void>; background: string; ink: string; title: boolean; icons: number }[] = [
    { page: 'the Home tab', who: 'guest', open: async () => {}, background: BLUE, ink: WHITE, title: false, icons: 1 },
    { page: 'the Categories tab', who: 'guest', open: (page) => tab(page, 'Categories'), background: BLUE, ink: WHITE, title: true, icons: 0 },
    { page: 'the More tab', who: 'guest', open: (page) => tab(page, 'More'), background: BLUE, ink: WHITE, title: true, icons: 0 },
    // Back arrow, filter icon, cart icon.
    { page: 'the search results', who: 'guest', open: (page) => search(page, 'a'), background: BLUE, ink: WHITE, title: false, icons: 3 },
    {
      page: 'the cart opened from the search results',
      who: 'customer',
      open: async (page) => {
        await search(page, 'a');
        await page.locator('.search-result').getByRole('button', { name: 'cart', exact: true }).click();
        await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
      },
      background: BLUE,
      ink: WHITE,
      title: true,
      icons: 1,
    },
    {
      page: 'a category list',
      who: 'guest',
      // The Home tab can show several buttons with this name, and a click on more than one match
      // would fail, hence the first.
      open: (page) => page.getByRole('button', { name: 'Fresh Produce', exact: true }).first().click(),
      background: WHITE,
      ink: BLACK,
      title: true,
      icons: 2,
    },
    {
      page: 'the login page',
      who: 'guest',
      open: async (page) => {
        await tab(page, 'More');
        await entry(page, 'Login');
      },
      background: WHITE,
      ink: BLACK,
      title: true,
      icons: 1,
    },
    {
      page: 'the order list',
      who: 'customer',
      open: async (page) => {
        await tab(page, 'More');
        await entry(page, 'Orders');
      },
      background: WHITE,
      ink: BLACK,
      title: true,
      icons: 1,
    },
    {
      page: 'the filter form',
      who: 'guest',
      open: (page) => page.getByRole('button', { name: 'filter' }).click(),
      background: WHITE,
      ink: BLACK,
      title: true,
      icons: 2,
    },
  ];

  // The case's `page` is renamed because the test callback receives the browser page under that
  // same name.
  for (const { page: name, who, open, background, ink, title, icons } of cases) {
    test(`${name}: ${background === BLUE ? 'blue bar, white title and icons' : "the theme's white bar, black title and icons"}`, async ({ page }) => {
      await openAs(page, who);
      await open(page);
      // Once the page below has gone out of sight, the page's own bar is the only one on screen.
      await expect.poll(() => barColours(page)).toEqual([{ background, title: title ? ink : null, icons: Array<string>(icons).fill(ink) }]);
    });
  }
});

/** The toolbar button of that name on screen (its role is its inner native button). */
const barButton = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** How the back arrow on screen is drawn: whether its icon is mirrored (it then points right), and where its button stands. */
function backArrow(page: Page) {
  // The role matches the native button inside a component's shadow root, so the code climbs to the
  // host element to reach the icon.
  return barButton(page, 'Back').evaluate((native) => {
    const icon = (native.getRootNode() as ShadowRoot).host.querySelector('ion-icon')!;
    const box = native.getBoundingClientRect();
    // The first matrix entry is the horizontal scale: 1 for an icon without a transform, -1 for
    // one flipped left to right. The edge checks allow 20 pixels, so in a window 400 wide the
    // button must end beyond 380.
    return {
      mirrored: new DOMMatrix(getComputedStyle(icon.shadowRoot!.querySelector('.icon-inner')!).transform).a < 0,
      atLeftEdge: box.left < 20,
      atRightEdge: box.right > window.innerWidth - 20,
    };
  });
}

test.describe('back arrows', () => {
  for (const { language, mirrored, edge } of [
    { language: 'en', mirrored: false, edge: 'atLeftEdge' },
    { language: 'ar', mirrored: true, edge: 'atRightEdge' },
  ] as const) {
    test(`in "${language}" they stand at the ${edge === 'atLeftEdge' ? 'left edge pointing left' : 'right edge pointing right'}`, async ({ page }) => {
      await openAs(page, 'guest', language);
      await tab(page, 'More');
      await entry(page, 'Login');
      // Only the named edge is compared; the other one is left out of the match.
      await expect.poll(() => backArrow(page)).toMatchObject({ mirrored, [edge]: true });
      // Leaves the login page first, so that the arrow measured next belongs to the search
      // results.
      await barButton(page, 'Back').click();

      await tab(page, 'Home');
      await search(page, 'a');
      await expect.poll(() => backArrow(page)).toMatchObject({ mirrored, [edge]: true });
    });
  }

  test('turn round as soon as Arabic is chosen, and back with English', async ({ page }) => {
    await openAs(page, 'guest');
    await tab(page, 'More');
    await entry(page, 'Language');
    await expect.poll(() => backArrow(page)).toMatchObject({ mirrored: false, atLeftEdge: true });
    // Each language is listed under its own name, so "English" can still be found below once the
    // app is in Arabic. Nothing reloads the page between the two choices.
    await page.getByRole('radio', { name: 'العربية', exact: true }).filter({ visible: true }).click();
    await expect.poll(() => backArrow(page)).toMatchObject({ mirrored: true, atRightEdge: true });
    await page.getByRole('radio', { name: 'English', exact: true }).filter({ visible: true }).click();
    await expect.poll(() => backArrow(page)).toMatchObject({ mirrored: false, atLeftEdge: true });
  });
});

/** The badge's distance from the cart button's top and end edges, and whether it keeps off the middle of the basket. */
function badgePlace(page: Page, rtl: boolean) {
  // `exact` has no effect on a regular expression, so the pattern anchors itself. `rtl` is passed
  // as an argument because the function runs in the browser and cannot see variables of the test.
  return barButton(page, /^cart$/i).evaluate((native, rtl) => {
    const button = native.getBoundingClientRect();
    const host = (native.getRootNode() as ShadowRoot).host;
    const icon = host.querySelector('ion-icon')!.getBoundingClientRect();
    const badge = host.parentElement!.querySelector('[data-testid="cart-badge"]')!.getBoundingClientRect();
    const middle = { x: icon.left + icon.width / 2, y: icon.top + icon.height / 2 };
    // Distances are positive inwards. Left to right, a button ending at 390 and a badge ending at
    // 388 give 2; right to left, the end is the left side, so 10 and 12 give 2 as well.
    return {
      fromTop: badge.top - button.top,
      fromEnd: rtl ? badge.left - button.left : button.right - badge.right,
      offTheMiddle: badge.bottom < middle.y && (rtl ? badge.right < middle.x : badge.left > middle.x),
    };
  }, rtl);
}

test.describe('the cart badge', () => {
  const tabBar = (page: Page) => page.locator('ion-tab-bar');
  for (const { name, language, open, below } of [
    { name: 'a category list', language: 'en', open: (page: Page) => page.getByRole('button', { name: 'Fresh Produce', exact: true }).first().click(), below: tabBar },
    { name: 'a category list', language: 'ar', open: (page: Page) => page.getByRole('button', { name: 'منتجات طازجة', exact: true }).first().click(), below: tabBar },
    { name: 'the search results', language: 'en', open: (page: Page) => search(page, 'a'), below: tabBar },
    {
      name: 'the product page',
      language: 'en',
      open: async (page: Page) => {
        await search(page, 'a');
        await page.locator('.search-result').getByText('Red Apples', { exact: true }).click();
        await expect(page.getByRole('heading', { name: 'Red Apples' })).toBeVisible();
      },
      // This page is opened from the search results, so those must disappear, not the tab bar.
      below: (page: Page) => page.locator('.search-result'),
    },
  ]) {
    test(`sits on the icon's top end corner, 2 in from the top and the end edge, on ${name} (${language})`, async ({ page }) => {
      await openAs(page, 'customer', language);
      await open(page);
      // The page below shows its own badge until the new page has slid over it.
      await expect(below(page)).toBeHidden();
      // Waiting for the count also ensures that exactly one badge is visible and has its final
      // text, and so its final width, before it is measured.
      await expect(page.getByTestId('cart-badge').filter({ visible: true })).toHaveText('3');
      await expect.poll(() => badgePlace(page, language === 'ar')).toEqual({ fromTop: 2, fromEnd: 2, offTheMiddle: true });
    });
  }
});
