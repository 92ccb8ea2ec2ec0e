import { chromium } from 'playwright-core';
import startBuiltApp from '../e2e/global_setup';
import { LONG_AISLE_SIZE } from '../dev-shop/src/long_aisle';

/** How far each frame scrolls: a quick, steady fling. */
const STEP_PX = 60;
/** A frame that takes no longer than this keeps up with a 60 Hz screen. */
const TARGET_MS = 16.7;

interface ScrollFigures {
  frames: number[];
  maxCards: number;
  cards: number;
  viewport: number;
  averageRow: number;
}

/**
 * The built app in Chromium, against the dev shop: opens the warehouse aisle as a customer does (from the Home
 * tab's categories) and scrolls its 1,000 products from top to bottom, a step each frame, paging as it goes.
 * Prints the 95th-percentile frame time and the most card rows that existed at once.
 */
export async function run(): Promise<void> {
  const stop = await startBuiltApp();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    // This file's functions reach the page as their source, which the TypeScript runner has marked with its name helper.
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    await page.goto(process.env.E2E_APP_URL!);
    await page.locator('ion-tab-bar').waitFor({ timeout: 30_000 });
    await page
      .getByRole('button', { name: 'Warehouse Aisle', exact: true })
      .first()
      .click({ timeout: 30_000 })
      .catch(() => {
        throw new Error('the Home tab shows no "Warehouse Aisle" category to open');
      });
    await page.locator('.ion-page.product-list .product-list-row').first().waitFor({ timeout: 30_000 });
    const figures = await page.evaluate(scrollToTheEnd, { step: STEP_PX, expected: LONG_AISLE_SIZE });
    report(figures);
  } finally {
    await browser.close();
    await stop();
  }
}

/** Runs in the page: scrolls the list's content to its very end, waiting at each end for the next page. */
async function scrollToTheEnd({ step, expected }: { step: number; expected: number }): Promise<ScrollFigures> {
  const contents = document.querySelectorAll('.ion-page.product-list ion-content');
  const content = contents[contents.length - 1] as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
  const scroller = await content.getScrollElement();
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const rows = () => content.querySelectorAll('.product-list-row').length;
  const finished = () => content.querySelector('.product-list-footer')?.textContent === 'No more products!';
  const frames: number[] = [];
  let maxCards = 0;
  let last = await frame();
  let waited = 0;
  for (;;) {
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop < end - 1) {
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      waited = 0;
    } else if (finished() || ++waited > 600) {
      break;
    }
    const now = await frame();
    // Frames spent waiting at the end for a page are idle, not scrolling.
    if (waited === 0) frames.push(now - last);
    last = now;
    maxCards = Math.max(maxCards, rows());
  }
  const drawn = Array.from(content.querySelectorAll('.product-list-row')) as HTMLElement[];
  const averageRow = drawn.reduce((sum, row) => sum + row.offsetHeight, 0) / Math.max(1, drawn.length);
  if (!drawn.some((row) => row.textContent?.includes(`Bulk pack no. ${expected}`))) throw new Error(`the list ended before its product ${expected}`);
  return { frames, maxCards, cards: expected, viewport: scroller.clientHeight, averageRow };
}

function report({ frames, maxCards, cards, viewport, averageRow }: ScrollFigures): void {
  const sorted = [...frames].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  const inView = Math.ceil(viewport / averageRow) + 1;
  console.log(`products scrolled:   ${cards} in ${frames.length} frames`);
  console.log(`p95 frame time:      ${p95.toFixed(1)} ms (goal: at most ${TARGET_MS} ms)`);
  const missed = frames.filter((f) => f > 1.5 * TARGET_MS).length;
  console.log(`frames missed:       ${missed} (longer than ${(1.5 * TARGET_MS).toFixed(1)} ms: ${((100 * missed) / frames.length).toFixed(1)}% of frames)`);
  console.log(`cards alive at most: ${maxCards} (rows in view: ${inView}, the list holds ${cards})`);
}

export default run;
