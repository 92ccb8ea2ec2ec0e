/*
 * Runs the source of `plainTextOf` inside a Chromium page and checks that handlers and scripts in
 * the markup never set a flag on `window`. One browser and one page serve all the cases, so each
 * case clears the flag before it starts. A last case sets the flag on purpose, as a control.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { plainTextOf } from './parse_html_string';

// In a real browser engine: markup from the shop must stay inert while it is turned into text.
describe('_parseHtmlString in Chromium', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    page = await browser.newPage();
    await page.setContent('<!doctype html><body></body>');
    // Only the function's source text reaches the page, so `plainTextOf` may use nothing but its
    // parameter and browser globals such as DOMParser; an import or a module constant would be
    // undefined there.
    await page.addScriptTag({ content: `window.parseHtmlString = ${plainTextOf.toString()};` });
  });

  afterAll(async () => {
    await browser.close();
  });

  const ran = () => page.evaluate(() => (window as { ranScript?: boolean }).ranScript === true);

  it.each([
    ['an image error handler', '<img src="missing.png" onerror="window.ranScript = true">Sale'],
    ['an escaped image error handler', '&lt;img src="missing.png" onerror="window.ranScript = true"&gt;Sale'],
    ['a script', '<script>window.ranScript = true</script>Sale'],
  ])('runs nothing in %s', async (_case, html) => {
    await page.evaluate(() => delete (window as { ranScript?: boolean }).ranScript);
    const text = await page.evaluate((h) => (window as unknown as { parseHtmlString(h: string): string }).parseHtmlString(h), html);
    expect(text).toContain('Sale');
    // An image's error event comes later than the parse, so the flag is read only after a pause.
    await page.waitForTimeout(200);
    expect(await ran()).toBe(false);
  });

  // Without this control, a handler that could not run here at all would let the cases above pass
  // for nothing.
  it('sees the same handler run when it is put into the live page', async () => {
    await page.evaluate(() => {
      delete (window as { ranScript?: boolean }).ranScript;
      document.body.insertAdjacentHTML('beforeend', '<img src="missing.png" onerror="window.ranScript = true">');
    });
    await page.waitForFunction(() => (window as { ranScript?: boolean }).ranScript === true);
    expect(await ran()).toBe(true);
  });
});
