/**
 * The test function every spec uses: Playwright's own, plus a check that the page's content security policy refused
 * nothing, and, with E2E_CPU_SLOWDOWN=N, the test page's CPU slowed N times (as on a slow phone).
 */

import { expect, test as base } from '@playwright/test';

export * from '@playwright/test';

const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? '1');
if (!(slowdown >= 1)) throw new Error(`E2E_CPU_SLOWDOWN must be a number of at least 1, not "${process.env.E2E_CPU_SLOWDOWN}"`);

/**
 * Waits until `count` of the policy's reports match, as a test that provokes them on purpose expects, and takes
 * exactly those out: any other report, or one more of them, still fails the test.
 */
export async function takeOutReports(reports: string[], matches: (text: string) => boolean, count: number): Promise<void> {
  await expect.poll(() => reports.filter(matches).length, { message: 'expected policy reports' }).toBe(count);
  for (let n = 0; n < count; n++) reports.splice(reports.findIndex(matches), 1);
}

export const test = base.extend<{ policyViolations: string[] }>({
  page: async ({ page }, provide) => {
    if (slowdown > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await provide(page);
  },
  /**
   * Chromium reports each thing the policy refuses (and each source it cannot read) on the console. A test that
   * provokes a refusal on purpose takes what it expects out of this list (`takeOutReports`); anything left fails the test.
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
