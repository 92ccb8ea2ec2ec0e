/**
 * The test function every spec uses: Playwright's own, plus a check that the page's content security policy refused
 * nothing, and, with E2E_CPU_SLOWDOWN=N, every page's CPU slowed N times (as on a slow phone).
 */

import { expect, test as base, type Page } from '@playwright/test';

export * from '@playwright/test';

const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? '1');
if (!(slowdown >= 1)) throw new Error(`E2E_CPU_SLOWDOWN must be a number of at least 1, not "${process.env.E2E_CPU_SLOWDOWN}"`);

async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

export const test = base.extend<{ policyViolations: string[] }>({
  context: async ({ context }, provide) => {
    if (slowdown > 1) context.on('page', (page) => void slowDown(page).catch((error: unknown) => console.error('CPU slowdown:', error)));
    await provide(context);
  },
  page: async ({ page }, provide) => {
    if (slowdown > 1) await slowDown(page);
    await provide(page);
  },
  /**
   * Chromium reports each thing the policy refuses (and each source it cannot read) on the console. A test that
   * provokes a refusal on purpose takes what it expects out of this list; anything left fails the test.
   */
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      context.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'content security policy reports').toEqual([]);
    },
    { auto: true },
  ],
});
