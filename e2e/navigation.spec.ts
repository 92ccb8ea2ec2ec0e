import { expect, test, type Page } from './fixtures';
import { openShell, pushHandlersReady, search, signInBrowser } from './app';
import { resetShop } from './shop';

/** What the app has drawn: stacks, pages, elements in the document, and the React components mounted in it. */
interface Footprint {
  stacks: number;
  pages: number;
  /**
   * Counts the whole document, so leftovers outside any page show up too.
   */
  elements: number;
  components: number;
}

/**
 * The few fields of React's internal tree node that the walk reads. A node points to its first
 * child, and the further children hang on that child as a chain of siblings.
 */
interface Fiber {
  tag: number;
  child: Fiber | null;
  sibling: Fiber | null;
}

/** Fiber tags of components: function, class, forwardRef, memo and simple memo. */
const COMPONENT_TAGS = [0, 1, 11, 14, 15];

/**
 * Stands in for the React developer tools before the app loads, so that every React root the app makes is known and
 * its mounted components can be counted.
 */
async function watchReactRoots(page: Page): Promise<void> {
  // React looks for this hook while its renderer starts, so it has to exist before the app's own
  // scripts run; installed later, it would receive no roots.
  await page.addInitScript(() => {
    // A root is reported at each commit, and the set keeps it once however often that happens.
    const roots = new Set<unknown>();
    Object.assign(window, {
      __reactRoots: roots,
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        isDisabled: false,
        renderers: new Map(),
        // The returned number is the renderer's id, which React passes back as the first argument
        // of the commit callbacks.
        inject: () => 1,
        onCommitFiberRoot: (_renderer: number, root: unknown) => roots.add(root),
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        checkDCE: () => undefined,
      },
    });
  });
}

function footprint(page: Page): Promise<Footprint> {
  // The function runs in the browser and cannot see the test's constants, so the tag list goes in
  // as an argument.
  return page.evaluate((componentTags) => {
    const roots = (window as unknown as { __reactRoots: Set<{ current: Fiber }> }).__reactRoots;
    let components = 0;
    const walk = (first: Fiber | null) => {
      // Siblings are followed by the loop and children by recursion. Nodes with other tags are not
      // counted but are still entered: a function component holding a div with two function
      // components inside gives 3.
      for (let fiber = first; fiber; fiber = fiber.sibling) {
        if (componentTags.includes(fiber.tag)) components++;
        walk(fiber.child);
      }
    };
    // The current field points to the tree last committed. A root stays in the set after it is
    // unmounted, but its tree then has no children and adds nothing.
    for (const root of roots) walk(root.current);
    return {
      stacks: document.querySelectorAll('ion-nav').length,
      pages: document.querySelectorAll('.ion-page').length,
      elements: document.getElementsByTagName('*').length,
      components,
    };
  }, COMPONENT_TAGS);
}

/** The footprint once the start-up is over: the shell's warm-up drawing, out of sight, goes a second after it came. */
async function settledFootprint(page: Page): Promise<Footprint> {
  await expect(page.locator('.warm-up')).toHaveCount(0);
  return footprint(page);
}

/**
 * Repeats a round trip and expects every later round to leave the footprint the first one left. Each round ends once
 * its last page change has finished and the page it returns to shows its content.
 */
async function repeatLeavesNothing(page: Page, rounds: number, round: () => Promise<void>): Promise<Footprint> {
  await round();
  const first = await settledFootprint(page);
  // Components the count cannot find could never be seen left behind.
  expect(first.components).toBeGreaterThan(0);
  for (let n = 2; n <= rounds; n++) {
    await round();
    await expect.poll(() => footprint(page), { message: `after round ${n}` }).toEqual(first);
  }
  return first;
}

const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });

/** A tap on the search results' back arrow, once the new shell's Home tab shows its products. */
async function searchBack(page: Page): Promise<void> {
  await expect(page.locator('.search-result .product-item').first()).toBeVisible();
  await page.locator('.search-result').getByRole('button', { name: 'Back' }).click();
  // A count of zero asks for removal from the document; a results page merely hidden underneath
  // would fail here.
  await expect(page.locator('.search-result')).toHaveCount(0);
  await expect(page.locator('.home-page .product-item').first()).toBeVisible();
}

async function searchFromHome(page: Page): Promise<void> {
  await search(page, 'rice');
  await searchBack(page);
}

async function searchFromMessage(page: Page): Promise<void> {
  // Delivers a push message through the test hook on window. Its body, "rice", is the same word
  // that searchFromHome types, and confirming the dialog must lead to the same results page.
  await page.evaluate(() =>
    (window as unknown as { __shopTest: { push(kind: string, m: unknown): void } }).__shopTest.push('message', {
      data: { title: 'Fresh today', body: 'rice' },
    }),
  );
  await page.locator('ion-modal.message-dialog').getByRole('button', { name: 'Ok' }).click();
  await searchBack(page);
}

test.beforeEach(async ({ page }) => {
  await resetShop();
  // Has to be registered before a test first opens a page, since init scripts take effect at the
  // next load.
  await watchReactRoots(page);
});

test.describe('the search results\' back arrow', () => {
  for (const [opener, round] of [
    ['the Home tab\'s search box (the shell stack)', searchFromHome],
    ['a push message (the root stack)', searchFromMessage],
  ] as const) {
    test(`opened from ${opener}: 10 rounds of search and back leave one shell and no more pages or components`, async ({ page }) => {
      await openShell(page);
      await pushHandlersReady(page);
      const first = await repeatLeavesNothing(page, 10, () => round(page));
      // The root stack holds the shell, whose own stack holds the tab shell.
      expect(first.stacks).toBe(2);
      await expect(page.locator('.app-shell')).toHaveCount(1);
      await expect(page.locator('ion-tab-bar')).toHaveCount(1);
    });
  }
});

test.describe('pages that take another\'s place or return the stack to the tab shell', () => {
  const loginRegisterBack = async (page: Page) => {
    await page.locator('.user-account ion-item', { hasText: 'Login' }).click();
    await page.getByRole('button', { name: 'Not Account Yet? Register Now' }).click();
    await expect(title(page, 'Register')).toBeVisible();
    await page.getByRole('button', { name: 'Already a Account ? Login' }).click();
    await expect(title(page, 'Register')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(title(page, 'Login')).toHaveCount(0);
  };
  const paymentSlipAndBack = async (page: Page) => {
    await page.locator('ion-item', { hasText: 'Orders' }).first().click();
    await page.locator('.order-card', { hasText: 'ID - 56010' }).click();
    // The slip returns the stack to the tab shell and opens above it.
    await page.getByRole('button', { name: 'Show/Add Payment Slip' }).click();
    await expect(title(page, 'Payment Slip')).toBeVisible();
    await expect(title(page, 'Order Detail')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(title(page, 'Order Detail')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(title(page, 'Order list')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(title(page, 'Order list')).toHaveCount(0);
  };

  for (const [flow, customer, round] of [
    ['login, registration in its place, login again, back', null, loginRegisterBack],
    ['orders, an order, its payment slip, back to the list and out', 'rami@example.com', paymentSlipAndBack],
  ] as const) {
    test(`${flow}: no page is left behind`, async ({ page }) => {
      if (customer) {
        await page.goto('/');
        await signInBrowser(page, customer);
      }
      await openShell(page);
      await page.getByRole('tab', { name: 'More' }).click();
      await expect(page.locator('.user-account ion-item').first()).toBeVisible();
      const before = await settledFootprint(page);
      const first = await repeatLeavesNothing(page, 3, () => round(page));
      expect([first.stacks, first.pages]).toEqual([before.stacks, before.pages]);
    });
  }
});
