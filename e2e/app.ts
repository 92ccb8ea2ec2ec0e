/** Driving the app under test as a customer does: opening it, signing in, the device's back press. */

import { expect, type Locator, type Page } from '@playwright/test';
import { shopUrl } from './shop';

/** Values the app finds in its settings store when it starts (the browser keeps them in local storage). */
export async function startWithSettings(page: Page, settings: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, settings);
}

/** Opens the app with a controlled clock and lets the splash page's five seconds pass. */
export async function openShell(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('SUPERMARKET')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/**
 * Stops the app's clock: from here on only `runFor` moves it. The clock jumps ahead by at most a second first (it
 * cannot be stopped in the past), so stop it once the state a timed step starts from is on screen, before the step.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Runs a paused clock a frame at a time until `done` holds (a page change or a toast needs frames to get there) and
 * returns how far it ran; fails once it has run `limitMs`.
 */
export async function runUntil(page: Page, done: () => Promise<boolean>, limitMs = 1000): Promise<number> {
  const frameMs = 16;
  for (let ran = 0; ; ran += frameMs) {
    if (await done()) return ran;
    if (ran >= limitMs) throw new Error(`still not there after running the clock ${limitMs} ms`);
    await page.clock.runFor(frameMs);
  }
}

/** Opens the app and lets the splash page's five seconds pass, without waiting for the tabs. */
export async function openShellSpinner(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(5000);
}

/** Signs the browser in at the dev shop (its session cookie) and returns the customer's id. */
export async function signInBrowser(page: Page, username = 'layla@example.com'): Promise<number> {
  return page.evaluate(async ({ base, username }) => {
    const body = new URLSearchParams({ username, password: 'souq-demo-1', lang: 'en' });
    const answer = await fetch(`${base}/login.php`, { method: 'POST', credentials: 'include', body });
    const customer = (await answer.json()) as { id: number };
    localStorage.setItem('CapacitorStorage.userid', String(customer.id));
    return customer.id;
  }, { base: shopUrl(), username });
}

/**
 * Signs the browser in (Layla, or `username`), puts these cart lines at the shop, and opens the app past its splash
 * with the clock running; returns the customer's id.
 */
export async function openSignedIn(page: Page, { username = 'layla@example.com', cart = [] as [id: string, quantity: string][] } = {}): Promise<number> {
  await page.goto('/');
  const uid = await signInBrowser(page, username);
  await addToCartAtShop(page, cart);
  await openShell(page);
  return uid;
}

/** Puts cart lines (product id, quantity) at the shop for the customer the browser signed in. */
export async function addToCartAtShop(page: Page, lines: [id: string, quantity: string][]): Promise<void> {
  await page.evaluate(
    async ({ base, lines }) => {
      const uid = localStorage.getItem('CapacitorStorage.userid')!;
      for (const [ProId, Qty] of lines) {
        const body = new URLSearchParams({ ProId, Qty, UserID: uid, Size: '', lang: 'en' });
        await fetch(`${base}/carts.php?action=add_to_cart`, { method: 'POST', credentials: 'include', body });
      }
    },
    { base: shopUrl(), lines },
  );
}

/** Puts products on the wishlist at the shop for the customer the browser signed in. */
export async function addToWishlistAtShop(page: Page, ids: number[]): Promise<void> {
  await page.evaluate(
    async ({ base, ids }) => {
      const uid = localStorage.getItem('CapacitorStorage.userid')!;
      for (const id of ids) {
        const body = new URLSearchParams({ product_id: String(id), user_id: uid, action_type: 'add', lang: 'en' });
        await fetch(`${base}/fav.php`, { method: 'POST', credentials: 'include', body });
      }
    },
    { base: shopUrl(), ids },
  );
}

export const back = (page: Page) => page.evaluate(() => (window as unknown as { __shopTest: { back(): void } }).__shopTest.back());
export const exited = (page: Page) => page.evaluate(() => (window as unknown as { __shopTest: { exited?: boolean } }).__shopTest.exited === true);

/** Waits until the splash page has set up push messages (a device keeps a message that launched the app until then). */
export async function pushHandlersReady(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as { __shopTest?: { push?: unknown } }).__shopTest?.push === 'function');
}

/** Types into the search field on top and sends it. */
export async function search(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('Search Product').last();
  await field.fill(text);
  await field.press('Enter');
}

/** Where an element is drawn; fails when it is not. */
export async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}
