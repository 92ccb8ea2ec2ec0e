import { expect, takeOutReports, test, type Page } from './fixtures';
import { openShell, signInBrowser, startWithSettings } from './app';
import { clearLog, requests, resetShop, shopUrl } from './shop';

test.beforeEach(async ({ page }) => {
  await resetShop();
  // What the app hands to the system: links opened outside, texts shared.
  await page.addInitScript(() => {
    // An init script runs again for every new document, so the lists start empty after a reload,
    // and a frame gets lists of its own.
    const seen = { opened: [] as string[], shared: [] as string[] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    window.open = (url?: string | URL) => {
      // `String` turns a `URL` object into its address, so both argument types compare as plain
      // text.
      seen.opened.push(String(url));
      return null;
    };
    // `void` drops the number `push` returns, so the promise resolves to undefined like the real
    // one. Only the text is kept; a title or url given beside it would not show up here.
    navigator.share = async (data?: ShareData) => void seen.shared.push(data?.text ?? '');
  });
  // Answers the outside site from the test itself, so no network is needed. The paragraph in this
  // body is what the frame test further down looks for.
  await page.route('https://www.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Recipes</p>' }));
});

/**
 * `evaluate` hands back a copy of the lists as they are at that moment, so a poll has to call this
 * again to notice a later entry.
 */
const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: { opened: string[]; shared: string[] } }).__seen);

async function openMore(page: Page): Promise<void> {
  await openShell(page);
  await page.getByRole('tab', { name: 'More' }).click();
}

async function openEntry(page: Page, label: string): Promise<void> {
  await openMore(page);
  // The visible filter matters because pages below the top one stay in the document: a second
  // match there would make the click fail as ambiguous.
  await page.getByText(label, { exact: true }).filter({ visible: true }).click();
}

/** The back arrow of the page on top, then the More tab again (it has no back arrow). */
async function backToMore(page: Page): Promise<void> {
  // The locator is looked up afresh at each use, so the same one finds the arrow to click and then
  // proves that none is left. This holds only from a page directly above the tab; from deeper down
  // the next page's arrow would still be visible.
  const arrow = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  await arrow.click();
  await expect(arrow).toHaveCount(0);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('.post-detail')
    .filter({ visible: true })
    .evaluate(async (body) => {
      // `ion-content` scrolls an element inside itself, not its host, so the scroller has to be
      // asked for.
      const content = body.closest('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      // The height is the one at this moment. Once more comments are drawn the end has moved, and
      // the helper must be called again.
      scroller.scrollTo(0, scroller.scrollHeight);
    });
}

/**
 * While one page slides over another both titles can be visible; the last in the document belongs
 * to the page put on top.
 */
const title = (page: Page) => page.locator('ion-title').filter({ visible: true }).last();
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });

test.describe('language', () => {
  test('choosing Arabic turns the shell right to left in "Cairo" and asks the shop in Arabic; English turns it back', async ({ page }) => {
    await openEntry(page, 'Language');
    await expect(title(page)).toHaveText('Select Language');
    await expect(radio(page, 'English')).toHaveAttribute('aria-checked', 'true');
    await expect(radio(page, 'العربية')).toHaveAttribute('aria-checked', 'false');

    // Empties the log after the page is open, so the comparison below sees the request caused by
    // the choice and not those of the start.
    await clearLog();
    await radio(page, 'العربية').click();
    await expect(page.locator('.app-shell')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await title(page).evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Cairo');
    await expect(radio(page, 'العربية')).toHaveAttribute('aria-checked', 'true');
    await expect(radio(page, 'English')).toHaveAttribute('aria-checked', 'false');
    // The outer list holds requests, the next one the fields of a form, the innermost a name and
    // its value. Comparing the whole list asks for one request carrying `lang` and no other field.
    await expect.poll(async () => (await requests('/blocks.php')).map((r) => r.form)).toEqual([[['lang', 'ar']]]);
    // Capacitor's preferences plugin keeps its values in local storage on the web, under its
    // default group name and a dot; the app's own key is `language`.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe('ar');

    await backToMore(page);
    await expect(page.getByText('من نحن', { exact: true })).toBeVisible();
    await expect(page.getByText('About Us', { exact: true })).toHaveCount(0);

    // This entry is found by its English label although the shell is Arabic now. It is tapped
    // directly, because `openEntry` would go through `openShell` again.
    await page.getByText('Language', { exact: true }).filter({ visible: true }).click();
    await radio(page, 'English').click();
    await expect(page.locator('.app-shell')).toHaveAttribute('dir', 'ltr');
    expect(await title(page).evaluate((el) => getComputedStyle(el).fontFamily)).not.toContain('Cairo');
    // The log still holds the Arabic request, so only the last entry is compared.
    await expect.poll(async () => (await requests('/blocks.php')).at(-1)?.form).toEqual([['lang', 'en']]);
    await backToMore(page);
    await expect(page.getByText('About Us', { exact: true })).toBeVisible();
  });

  test('a start after choosing Arabic begins in Arabic', async ({ page }) => {
    await openEntry(page, 'Language');
    await radio(page, 'العربية').click();
    // The choice must have reached storage before the shell is opened again, or the second start
    // could read the old language.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe('ar');
    await openMore(page);
    await expect(page.locator('.app-shell')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('من نحن', { exact: true })).toBeVisible();
  });
});

test.describe('currency', () => {
  test('"USD" is marked at a start whatever was stored; a choice moves the mark, reloads the layout and is stored', async ({ page }) => {
    // A stored value other than the expected one makes the check meaningful: with "EUR" stored, a
    // mark on "USD" cannot come from storage.
    await startWithSettings(page, { currency: 'EUR' });
    await openEntry(page, 'Currency');
    await expect(title(page)).toHaveText('Currency');
    const rows = page.getByRole('radio').filter({ visible: true });
    await expect(rows).toHaveText(['USD', 'EUR', 'AED']);
    // `and` keeps the rows that are also checked. A list of one text asks for exactly one such
    // row, so no mark and two marks both fail.
    await expect(rows.and(page.locator('[aria-checked="true"]'))).toHaveText(['USD']);

    await clearLog();
    await radio(page, 'AED').click();
    await expect(rows.and(page.locator('[aria-checked="true"]'))).toHaveText(['AED']);
    await expect.poll(async () => (await requests('/blocks.php')).length).toBe(1);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.currency'))).toBe('AED');

    await backToMore(page);
    // Reopens the page within the same run. A new start would mark "USD" again, as checked above,
    // and hide whether the choice was kept.
    await page.getByText('Currency', { exact: true }).filter({ visible: true }).click();
    await expect(rows.and(page.locator('[aria-checked="true"]'))).toHaveText(['AED']);
  });
});

test.describe('blog post', () => {
  test('a post from the More tab: title, age, body, then its comments page by page to "Thats all folks!"', async ({ page }) => {
    await clearLog();
    await openEntry(page, 'About Us');
    await expect(title(page)).toHaveText('About Us');
    const post = page.locator('.post-detail').filter({ visible: true });
    await expect(post.getByRole('heading', { name: 'About Us' })).toBeVisible();
    await expect(post.locator('.post-date')).toHaveText(/ ago$/);
    await expect(post.getByRole('img', { name: 'Our bakery at dawn' })).toBeVisible();
    const authors = post.locator('.comment-author');
    // The post has 12 comments in pages of 10: page 1 draws 10, page 2 brings the other 2, and
    // page 3 adds none, which is when the closing text appears.
    await expect(authors).toHaveCount(10);
    await expect(post.locator('.comment-date').first()).toHaveText(/ ago$/);
    await expect(post.locator('.comment-avatar img').first()).toHaveAttribute('src', `${shopUrl()}/images/lang-en.svg?s=96`);
    await expect(post.getByText('Thats all folks!')).toHaveCount(0);

    await scrollToEnd(page);
    await expect(authors).toHaveCount(12);
    // A short second page is not taken as the end, so the closing text must still be absent with
    // all 12 drawn.
    await expect(post.getByText('Thats all folks!')).toHaveCount(0);
    await scrollToEnd(page);
    await expect(post.getByText('Thats all folks!', { exact: true })).toBeVisible();
    await expect(authors).toHaveCount(12);
    const pages = (await requests('/wp-json/wp/v2/comments')).map((r) => r.query);
    expect(pages).toEqual(['?page=1&post=11', '?page=2&post=11', '?page=3&post=11']);
  });

  test('links: chat outside, web pages inside, other schemes nothing', async ({ page }) => {
    await openEntry(page, 'About Us');
    const post = page.locator('.post-detail').filter({ visible: true });
    const heading = page.getByRole('heading', { name: 'About Us' });
    await expect(heading).toBeVisible();

    // Neither link may leave the page. A heading still visible just after the tap is only part of
    // the proof; the exact list of opened addresses below covers the rest.
    for (const label of ['Say hello', 'open the leaflet']) {
      await post.getByText(label, { exact: true }).click();
      await expect(heading).toBeVisible();
    }
    await post.getByText('Chat with us', { exact: true }).click();
    await expect.poll(async () => (await seen(page)).opened).toEqual(['https://wa.me/0001112222?text=Hello']);
    await expect(heading).toBeVisible();

    await post.getByText('our bakers’ recipes', { exact: true }).click();
    await expect(heading).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(heading).toBeVisible();
    // Still the chat link alone: the recipes page was shown within the app and not handed to the
    // system.
    expect((await seen(page)).opened).toHaveLength(1);
    // `page.url()` is the address of the main document, so it would change if the link had
    // replaced the app instead of filling a frame.
    expect(page.url()).not.toContain('example.org');
  });

  test('a link opens inside only over https or to this machine; a plain http page elsewhere is refused and never loaded', async ({ page }) => {
    const asked: string[] = [];
    await page.route('http://www.example.net/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<form><p>Session expired</p><input type="password"></form>' });
    });
    await openEntry(page, 'About Us');
    const post = page.locator('.post-detail').filter({ visible: true });
    const heading = page.getByRole('heading', { name: 'About Us' });
    const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
    const frame = page.getByTitle('Web page');
    await expect(heading).toBeVisible();

    await post.getByText('the town calendar', { exact: true }).click();
    await expect(heading).toBeHidden();
    await expect(page.getByText('This page cannot be shown.', { exact: true }).filter({ visible: true })).toBeVisible();
    // A refused address gets the message and no frame at all, so nothing is there that could
    // request it.
    await expect(frame).toHaveCount(0);
    await back.click();
    await expect(heading).toBeVisible();

    // One address passes for its https scheme, the other for its host. `shown` is an element of
    // the loaded document: the paragraph from the answer set up before each test, or the root of
    // the picture.
    const opening = [
      { label: 'our bakers’ recipes', address: 'https://www.example.org/recipes/', shown: 'p' },
      { label: 'the bakery photo', address: `${shopUrl()}/images/banner-3.svg`, shown: 'svg' },
    ];
    for (const { label, address, shown } of opening) {
      await post.getByText(label, { exact: true }).click();
      await expect(heading).toBeHidden();
      await expect(frame).toHaveAttribute('src', address);
      // The `src` only tells what was asked for; an element inside the frame proves that it
      // loaded.
      await expect(page.frameLocator('iframe[title="Web page"]').locator(shown).first()).toBeAttached();
      await back.click();
      await expect(heading).toBeVisible();
    }
    // Both pages above loaded after the refusal: had the refused page been asked for, it would have been by now.
    expect(asked).toEqual([]);
  });

  test('"Share" hands on "Checkout this Article ", the title as read, two blanks and the link', async ({ page }) => {
    await openEntry(page, 'Terms & Conditions');
    await expect(title(page)).toHaveText('Terms & Conditions');
    await page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true }).click();
    // The title carries a plain "&", not its HTML entity, and both blanks before the link are part
    // of the expected text.
    await expect.poll(async () => (await seen(page)).shared).toEqual([`Checkout this Article Terms & Conditions  ${shopUrl()}/terms-conditions/`]);
  });

  for (const { policy, name } of [
    { policy: true, name: 'under the page policy, which reports only the handlers the sanitizer parses' },
    { policy: false, name: 'on a page without the policy, where a payload that got through would run' },
  ]) {
    // `test.use` applies to a whole group, so each policy setting needs a group of its own, here
    // without a title.
    test.describe(() => {
      test.use({ bypassCSP: !policy });

      test(`a post body holding script payloads runs nothing and adds no script, frame or handler, ${name}`, async ({ page, policyViolations }) => {
        await openEntry(page, 'Privacy Policy');
        const post = page.locator('.post-detail').filter({ visible: true });
        await post.getByText('Manage cookies', { exact: true }).click();
        await expect(post.locator('script, iframe, [onerror], [onload]')).toHaveCount(0);
        // A later tap that opens a page: what the tap on the "javascript:" link started would have run before it.
        await post.getByText('example.org', { exact: true }).click();
        await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeHidden();
        expect(await page.evaluate(() => (window as unknown as { __postScript?: string }).__postScript)).toBeUndefined();
        // With the policy bypassed there is nothing to report, so the two reports are expected in
        // the first variant alone.
        if (policy) {
          // The sanitizer parses the body in a document of its own, and the policy reports each inline handler parsed there.
          await takeOutReports(policyViolations, (text) => text.startsWith('Executing inline event handler violates'), 2);
        }
      });
    });
  }
});

test.describe('contact', () => {
  for (const language of ['en', 'ar']) {
    test(`the store's contact texts, the same in "${language}"`, async ({ page }) => {
      // The language is set before the first load. The expected texts below are the same for both
      // values, the page title included.
      await startWithSettings(page, { language });
      await page.goto('/');
      await signInBrowser(page);
      await openEntry(page, 'Contact Us');
      await expect(title(page)).toHaveText('Contact Us');
      const contact = page.locator('.contact-us').filter({ visible: true });
      await expect(contact.getByRole('heading')).toHaveText('Velmora Tarvolen');
      // A string is compared with runs of white space folded into one blank, so each "\n" matches
      // a line break or a blank alike.
      await expect(contact.locator('.contact-lines')).toHaveText(
        'Souq Mart Supermarket\n12 Harbour Road\nOld Town - 10110\nContact No : +000 111 2222 , +000 333 4444',
      );
    });
  }
});
