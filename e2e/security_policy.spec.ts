import { expect, takeOutReports, test } from './fixtures';
import { resetShop } from './shop';

test.beforeEach(resetShop);

test('script markup that reaches the page does not run: the page policy refuses inline handlers and scripts', async ({ page, policyViolations }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  // Put in place as a hostile shop text would land, through the DOM: what page.evaluate runs itself is not under the policy.
  await page.evaluate(async () => {
    const refused: string[] = [];
    Object.assign(window, { __refused: refused });
    document.addEventListener('securitypolicyviolation', (event) => refused.push(`${event.effectiveDirective} ${(event.target as Element).nodeName}`));
    const box = document.createElement('div');
    box.innerHTML = '<img src="x" onerror="window.__payloadRan = \'img\'"><svg onload="window.__payloadRan = \'svg\'"></svg>';
    // Listens after the picture's own handler: once this has heard its error, that handler had its turn.
    const failed = new Promise((resolve) => box.querySelector('img')!.addEventListener('error', resolve));
    const script = document.createElement('script');
    script.textContent = "window.__payloadRan = 'script'";
    box.append(script);
    document.body.append(box);
    await failed;
  });
  // Each payload is refused on its own element.
  const refused = () => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused.toSorted());
  await expect.poll(refused).toEqual(['script-src-attr IMG', 'script-src-attr svg', 'script-src-elem SCRIPT']);
  expect(await page.evaluate(() => (window as { __payloadRan?: string }).__payloadRan ?? null)).toBeNull();
  // The console reports each refusal too; these three are expected, and taken out of the reports the test ends with.
  await takeOutReports(policyViolations, (text) => /^Executing inline (script|event handler) violates/.test(text), 3);
});
