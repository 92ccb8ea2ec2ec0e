import { expect, test } from './fixtures';
import { resetShop } from './shop';

test.beforeEach(resetShop);

test('script markup that reaches the page does not run: the page policy refuses inline handlers and scripts', async ({ page, policyViolations }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  // Put in place as a hostile shop text would land, through the DOM: what page.evaluate runs itself is not under the policy.
  const refused = await page.evaluate(async () => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
    const box = document.createElement('div');
    box.innerHTML = '<img src="x" onerror="window.__payloadRan = \'img\'"><svg onload="window.__payloadRan = \'svg\'"></svg>';
    const script = document.createElement('script');
    script.textContent = "window.__payloadRan = 'script'";
    box.append(script);
    document.body.append(box);
    await new Promise((resolve) => setTimeout(resolve, 500));
    return { seen: [...new Set(seen)].sort(), ran: (window as { __payloadRan?: string }).__payloadRan ?? null };
  });
  expect(refused).toEqual({ seen: ['script-src-attr', 'script-src-elem'], ran: null });
  // The console reports each refusal too; these two are expected, and taken out of the reports the test ends with.
  const blocked = (kind: string) => policyViolations.some((text) => text.startsWith(`Executing ${kind} violates`));
  await expect.poll(() => [blocked('inline script'), blocked('inline event handler')]).toEqual([true, true]);
  policyViolations.length = 0;
});
