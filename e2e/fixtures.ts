/** The test function every spec uses: Playwright's own, plus a check that the page's content security policy refused nothing. */

import { expect, test as base } from '@playwright/test';

export * from '@playwright/test';

export const test = base.extend<{ policyViolations: string[] }>({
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
