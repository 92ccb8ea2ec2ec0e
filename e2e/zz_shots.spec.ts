/*
 * Saves twelve screenshots of the shell while scrolling down, in the language SHOT_LANG names or
 * English, and asserts nothing.
 */
import { test } from '@playwright/test';
import { openShell, startWithSettings } from './app';
import { resetShop } from './shop';

test.beforeEach(resetShop);

test('shots', async ({ page }) => {
  page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 200)));
  await startWithSettings(page, { language: process.env.SHOT_LANG ?? 'en' });
  await openShell(page);
  await page.clock.resume();
  await page.waitForTimeout(2500);
  for (let i = 0; i < 12; i++) {
    await page.screenshot({ path: `/tmp/blocks_${process.env.SHOT_LANG ?? 'en'}_${i}.png` });
    // Scrolls for the next round: shot 0 is taken before any scrolling, shot 1 at 700, shot 11 at
    // 7700 if the content is that long.
    await page.evaluate(async (y) => {
      const content = document.querySelector('ion-content') as unknown as { scrollToPoint(x: number, y: number): Promise<void> };
      await content.scrollToPoint(0, y);
    }, (i + 1) * 700);
    await page.waitForTimeout(300);
  }
});
