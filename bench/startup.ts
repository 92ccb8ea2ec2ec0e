/*
 * Measures how much gzipped code the build ships and how fast the app starts cold, and prints both
 * beside their goals. Each start gets its own browser context, loads the page under a set CPU
 * slowdown, waits until Home is really on screen and reads the page's own performance entries. The
 * app must record an entry named "splash-timer-end" for this to work. One server and one browser
 * serve the whole run.
 */
import type { Browser } from 'playwright-core';
import { assetFiles, entryScripts, gzipSize, startAppServer } from './lib/app_server';
import { launchChromium, phoneContext } from './lib/chromium';

/**
 * Odd, so the median is the time of a real start: the fifth of nine sorted values.
 */
const RUNS = 9;
const KB = 1024;

interface StartFigures {
  /** First contentful paint (the splash page), from the start of navigation. */
  firstPaint: number;
  /** From the splash timer's end to the first frame that shows the Home tab. */
  splashToHome: number;
}

/** One cold start in a fresh context, the CPU slowed by `rate`. */
async function start(browser: Browser, appUrl: string, rate: number): Promise<StartFigures> {
  const context = await phoneContext(browser, appUrl);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before navigation, so that loading and running the first scripts are slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto('/');
    // The first frame in which the Home page's search box and the tab bar are on screen and visible: laid out inside
    // the viewport, fully opaque (no page fading in), and what the screen shows at their centres.
    const homeAt = await page.waitForFunction(
      () => {
        const searchBox = document.querySelector('.home-page input[placeholder="Search Product"]');
        const drawn = [searchBox, document.querySelector('ion-tab-bar')].every((el) => {
          if (!el || el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
          // The opacity option rejects only an opacity of 0; the loop below catches a page that is
          // still partly faded.
          if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
          // Opacity is not inherited: inside a page at 0.5 the search box itself still computes to
          // 1, so each ancestor is asked.
          for (let e: Element | null = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 0.99) return false;
          // A cover over the element, such as a splash page, would be hit instead. A hit on a
          // child counts, as the tab bar's centre may lie on one of its buttons.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && el.contains(hit);
        });
        // `false` keeps the polling going; a time ends it. It counts from the start of navigation,
        // as the entries' `startTime` does.
        return drawn && performance.now();
      },
      null,
      { polling: 'raf', timeout: 30_000 },
    );
    const home = (await homeAt.jsonValue()) as number;
    return await page.evaluate((homeDrawn) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const timerEnd = performance.getEntriesByName('splash-timer-end')[0];
      // Home drawn at 2300 ms after a timer end at 2000 ms gives 300.
      return { firstPaint: paint.startTime, splashToHome: homeDrawn - timerEnd.startTime };
    }, home);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's order stays.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function kb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} KB`;
}

export default async function benchStartup(): Promise<void> {
  const server = await startAppServer();
  const browser = await launchChromium();
  try {
    // Each file is compressed on its own and the sizes are added.
    const splashJs = entryScripts(server.dir).reduce((sum, f) => sum + gzipSize(f), 0);
    const allJs = assetFiles(server.dir, '.js').reduce((sum, f) => sum + gzipSize(f), 0);
    const allCss = assetFiles(server.dir, '.css').reduce((sum, f) => sum + gzipSize(f), 0);
    console.log(`gzipped JavaScript before the splash paints: ${kb(splashJs)} (goal ≤ 120 KB) ${splashJs <= 120 * KB ? 'ok' : 'OVER'}`);
    console.log(`gzipped total of the build: ${kb(allJs)} JavaScript, ${kb(allCss)} CSS`);
    for (const rate of [1, 4]) {
      // An uncounted start at each rate, so that first-time work of server and browser stays out
      // of the figures.
      await start(browser, server.appUrl, rate);
      const runs: StartFigures[] = [];
      // One after another, as starts running together would compete for the CPU.
      for (let i = 0; i < RUNS; i++) runs.push(await start(browser, server.appUrl, rate));
      const paint = median(runs.map((r) => r.firstPaint));
      const home = median(runs.map((r) => r.splashToHome));
      const speed = rate === 1 ? 'normal speed' : `CPU slowed ${rate}x`;
      const goal = rate === 4 ? ` (goal ≤ 300 ms) ${home <= 300 ? 'ok' : 'OVER'}` : '';
      console.log(`${speed}, median of ${RUNS} cold starts:`);
      console.log(`  first paint (splash)              ${paint.toFixed(0).padStart(5)} ms`);
      console.log(`  splash timer end -> Home drawn    ${home.toFixed(0).padStart(5)} ms${goal}`);
      console.log(`    (each start: ${runs.map((r) => r.splashToHome.toFixed(0)).join(', ')} ms)`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}
