/*
 * Builds a small page with Vite in memory, loads it into a real Chromium page and checks how
 * product sections treat active markup. The build, launch and script injection happen once before
 * the test, which shares the one page with the clean-up. The test hands over HTML with script
 * triggers and a link, then looks for a flag on the window and a changed address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// In a real browser engine: the shop's HTML in a product's sections runs nothing and its links lead nowhere.
describe('product sections in Chromium', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    const entry = fileURLToPath(new URL('../../testing/sections_page.tsx', import.meta.url));
    // The page is built as the app is: for production, whatever this test run is set to.
    const mode = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    const output = await build({
      configFile: false,
      mode: 'production',
      logLevel: 'silent',
      plugins: [react()],
      define: { 'process.env.NODE_ENV': '"production"' },
      build: { write: false, lib: { entry, formats: ['iife'], name: 'sections', fileName: 'sections' } },
    }).finally(() => (process.env.NODE_ENV = mode));
    // Vite returns one result or an array of them, so both shapes are brought to an array first.
    const [bundle] = (Array.isArray(output) ? output : [output]) as { output: { type: string; code?: string }[] }[];
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
    page = await browser.newPage();
    await page.setContent('<!doctype html><body><div id="root"></div></body>');
    await page.addScriptTag({ content: bundle.output.find((o) => o.type === 'chunk')!.code! });
  }, 60_000);

  afterAll(async () => {
    // The browser is still undefined when the build or the launch failed.
    await browser?.close();
  });

  it('runs no script of any section and follows no link', async () => {
    await page.evaluate(() => (window as unknown as { showSections(html: string): void }).showSections(
      '<img src="missing.png" onerror="window.ranScript = true">Roasted<script>window.ranScript = true</script>' +
        '<svg onload="window.ranScript = true"></svg><a href="https://elsewhere.test/">Read more</a>',
    ));
    // Seven is the short description plus the six titled sections, each drawn only when it has
    // text.
    await expect.poll(() => page.locator('.detail-section, .detail-short').count()).toBe(7);
    // An image error arrives later, so the flag gets time to be set before it is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { ranScript?: boolean }).ranScript === true)).toBe(false);
    // Shows that the markup was drawn at all; an empty page would also leave the flag unset.
    expect(await page.locator('text=Roasted').count()).toBeGreaterThan(0);
    const before = page.url();
    await page.locator('a', { hasText: 'Read more' }).first().click();
    await page.waitForTimeout(200);
    expect(page.url()).toBe(before);
  });
});
