/*
 * Drives the app's account pages in a browser against the dev shop, from the More tab through
 * sign-in, forgotten password and registration to the signed-in customer's entries. Small helpers
 * find page parts and fill forms, while the tests compare what the page shows with the requests
 * the shop has logged. The log holds secrets in redacted form, so expected passwords and codes
 * pass through the same redaction before they are compared. Tests of timed behaviour pause the
 * page's clock first and then move it on by exact amounts, while the shop's answers still arrive
 * in real time.
 */
import { expect, test, type Page } from './fixtures';
import { addToCartAtShop, openShell, openSignedIn, pauseClock } from './app';
import { hook, requests, resetShop } from './shop';

/** What the shop's request log shows for a secret value. */
const logged = async (value: string) => ((await hook('/__dev/redacted', { value })) as { value: string }).value;

test.beforeEach(async () => {
  // The tests below count logged requests from zero and pick them by position, so what an earlier
  // test sent must be gone before the next one starts.
  await resetShop();
});

/**
 * The text may be just a part of the title, so "Forgot" also finds a longer one. A covered page
 * that is still in the document is found too, which is why the tests tell a count of 0 from merely
 * hidden.
 */
const title = (page: Page, text: string) => page.locator('ion-title', { hasText: text });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const entry = (page: Page, name: string) => page.locator('.user-account ion-item', { hasText: name });
/**
 * Compared with a list of texts, this checks the number and the order of the entries as well as
 * their wording.
 */
const accountEntries = (page: Page) => page.locator('.user-account ion-item ion-label');
/** The form's own button: the More tab's "Login" entry stays in the page while the login page slides in. */
const loginButton = (page: Page) => page.locator('form').getByRole('button', { name: 'Login', exact: true });
/** The form's own button, likewise beside the More tab's "Register" entry. */
const registerButton = (page: Page) => page.locator('form').getByRole('button', { name: 'Register', exact: true });

/**
 * Waiting for the title means that callers can fill the fields right away. It has to start where
 * the tab bar is shown and the More tab lists the guest's entries.
 */
async function openLogin(page: Page): Promise<void> {
  await tab(page, 'More').click();
  await entry(page, 'Login').click();
  await expect(title(page, 'Login')).toBeVisible();
}

/**
 * Returns after the click without waiting for the shop's answer; the caller waits for the message
 * or page it expects before it reads the request log.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password').fill(password);
  await loginButton(page).click();
}

/**
 * The whole guest list in display order. It serves a fresh start and the moment after "Logout", so
 * both must give the same entries.
 */
const GUEST_ENTRIES = ['Login', 'Register', 'Language', 'Currency', 'Share App', 'Share Delivery Location', 'About Us', 'Privacy Policy', 'Terms & Conditions'];

test.describe('sign-in', () => {
  test('empty fields show both messages and send nothing; the password is hidden', async ({ page }) => {
    await openShell(page);
    await openLogin(page);
    await expect(page.getByLabel('Password')).toHaveAttribute('type', 'password');
    await loginButton(page).click();
    await expect(page.getByText('Please enter username', { exact: true })).toBeVisible();
    await expect(page.getByText('Please enter password', { exact: true })).toBeVisible();
    // The first sign-in the shop sees is the next one, with the fields filled.
    await signIn(page, 'nobody@example.com', 'souq-demo-1');
    await expect(page.getByText('Invalid username', { exact: true })).toBeVisible();
    // The message above shows that the answer has arrived, so the log is complete. One name in the
    // list means that the click on the empty form sent nothing.
    expect((await requests('/login.php')).map((r) => new Map(r.form).get('username'))).toEqual(['nobody@example.com']);
  });

  test('a refused sign-in shows the reason and keeps the page; a good password closes it once', async ({ page }) => {
    await openShell(page);
    await openLogin(page);
    // Blanks are a password like any other: sent as typed.
    await signIn(page, 'layla@example.com', '   ');
    await expect(page.getByText('Username or password Incorrect', { exact: true })).toBeVisible();
    // Comparing whole maps also fails on a field too many, whatever the order of the fields. The
    // three blanks are compared in redacted form, as the log holds them.
    expect(new Map((await requests('/login.php'))[0].form)).toEqual(
      new Map([
        ['username', 'layla@example.com'],
        ['password', await logged('   ')],
        ['lang', 'en'],
      ]),
    );
    await signIn(page, 'nobody@example.com', 'souq-demo-1');
    await expect(page.getByText('Invalid username', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Username')).toHaveValue('nobody@example.com');

    // Two sign-ins that overlap: the first to succeed closes the page, the second closes nothing more.
    let release = () => {};
    // A promise runs its function at once, so `release` is already the real resolver when the
    // first request is caught below.
    const answers = new Promise<void>((resolve) => (release = resolve));
    let sent = 0;
    // Holds back every sign-in request until `release` is called. `sent` counts them as they leave
    // the page, since the shop's log can't show a request that has not reached it.
    await page.route('**/login.php', async (route) => {
      sent += 1;
      await answers;
      await route.continue();
    });
    await page.getByLabel('Username').fill('layla@example.com');
    await page.getByLabel('Password').fill('souq-demo-1');
    const login = loginButton(page);
    await login.click();
    // The spinner proves that the first sign-in is under way before the second click.
    await expect(page.locator('.message-area ion-spinner')).toBeVisible();
    await login.click();
    // Both requests must be held before the release; otherwise the first could finish and close
    // the page before the second was sent.
    await expect.poll(() => sent).toBe(2);
    release();
    await expect(title(page, 'Account')).toBeVisible();
    // Two refused sign-ins and the two that overlapped make four. The page closes on the first
    // success, so the last request may reach the log a little later and has to be polled for.
    await expect.poll(async () => (await requests('/login.php')).length).toBe(4);
    // "Wishlist" heads a customer's list, where a guest's begins with "Login", so this shows the
    // signed-in state.
    await expect(accountEntries(page).first()).toHaveText('Wishlist');
    await expect(title(page, 'Login')).toHaveCount(0);
    // Had the second success gone back one page more, the tab bar would have been left behind as
    // well.
    await expect(tab(page, 'More')).toBeVisible();
  });

  test('the forgotten-password and registration links take the login page\'s place', async ({ page }) => {
    await openShell(page);
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(title(page, 'Forgot')).toBeVisible();
    // The login page leaves once the forgotten-password page has slid over it; until then both show a "Back".
    await expect(title(page, 'Login')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page, 'Account')).toBeVisible();
    // One "Back" led straight to the account tab, so the forgotten-password page had replaced the
    // login page and was not stacked on it.
    await expect(title(page, 'Login')).toHaveCount(0);

    await entry(page, 'Login').click();
    await page.getByRole('button', { name: 'Not Account Yet? Register Now' }).click();
    await expect(title(page, 'Register')).toBeVisible();
    await page.getByRole('button', { name: 'Already a Account ? Login' }).click();
    await expect(title(page, 'Login')).toBeVisible();
    // The registration page must be gone before the next click: with two "Back" buttons in reach
    // the locator would match both, and Playwright refuses to click an ambiguous match.
    await expect(title(page, 'Register')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page, 'Account')).toBeVisible();
  });
});

test.describe('forgotten password', () => {
  test('an empty, an unknown and a known address', async ({ page }) => {
    await openShell(page);
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(title(page, 'Forgot')).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(page.getByText('Please enter email id', { exact: true })).toBeVisible();
    // The message for the empty field came from the page itself; no request was made for it.
    expect(await requests('/forgot_password.php')).toHaveLength(0);

    await page.getByLabel('Email Id').fill('nobody@example.com');
    await submit.click();
    await expect(page.getByText('Email Id Not Exist', { exact: true })).toBeVisible();
    expect(await requests('/forgot_password.php')).toHaveLength(1);

    await page.getByLabel('Email Id').fill('layla@example.com');
    // Paused before the submit, so that the time the confirmation stays up is counted by the
    // `runFor` calls alone and not by how long the answer takes.
    await pauseClock(page);
    await submit.click();
    const confirmation = page.getByText('Please check your email for reset password', { exact: true });
    await expect(confirmation).toBeVisible();
    await expect(confirmation).toHaveCSS('color', 'rgb(76, 175, 80)');
    // Taken while the confirmation is still up, as the baseline for the one cart request expected
    // when the page closes.
    const cartLoads = (await requests('/carts.php')).length;
    // 2900 ms keep the message and 200 more, 3100 in all, remove it: the two steps close in on a
    // display time of about three seconds without depending on the exact tick.
    await page.clock.runFor(2900);
    await expect(confirmation).toBeVisible();
    await page.clock.runFor(200);
    await expect(confirmation).toHaveCount(0);
    // Exactly one more load is expected. It is polled for because the request travels in real time
    // although the page's clock stands still.
    await expect.poll(async () => (await requests('/carts.php')).length).toBe(cartLoads + 1);
    await expect(title(page, 'Forgot')).toHaveCount(0);

    await page.clock.resume();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page, 'Account')).toBeVisible();
  });
});

test.describe('the account tab', () => {
  test('a guest\'s entries, and "Share App" with the store listing', async ({ page }) => {
    // Must be registered before the app opens, as init scripts run ahead of the page's own
    // scripts. The function runs inside the browser and can't reach variables of the test, so it
    // leaves the shared texts on `window` for `evaluate` to read.
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', { value: async (data: { text: string }) => void shared.push(data.text), configurable: true });
    });
    await openShell(page);
    await tab(page, 'More').click();
    await expect(title(page, 'Account')).toBeVisible();
    await expect(accountEntries(page)).toHaveText(GUEST_ENTRIES);
    await entry(page, 'Share App').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual(['check out thia app https://play.google.com/store/apps/details?id=com.souqmart.app']);
  });

  test('a customer\'s entries; "Logout" turns them into the guest\'s at once', async ({ page }) => {
    await openSignedIn(page);
    await tab(page, 'More').click();
    await expect(accountEntries(page)).toHaveText([
      'Wishlist',
      'Orders',
      'Contact Us',
      'Address',
      'Language',
      'Currency',
      'Share App',
      'Share Delivery Location',
      'About Us',
      'Privacy Policy',
      'Terms & Conditions',
      'Logout',
    ]);
    await entry(page, 'Logout').click();
    await expect(accountEntries(page)).toHaveText(GUEST_ENTRIES);
    // For a guest the Cart tab leads to the login page, so this shows that the logout changed more
    // than the list of entries.
    await tab(page, 'Cart').click();
    await expect(title(page, 'Login')).toBeVisible();
  });

  test('"Share Delivery Location" opens the chat link with the shop\'s number and "Hello"', async ({ page }) => {
    // Replaces `window.open` before the app loads, so the link is recorded and no outside page is
    // opened. `String` turns a `URL` object into text, so both argument types compare alike.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openShell(page);
    await tab(page, 'More').click();
    await entry(page, 'Share Delivery Location').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://wa.me/0001112222?text=Hello']);
  });

  test('an information page opens its blog post', async ({ page }) => {
    await openShell(page);
    await tab(page, 'More').click();
    await entry(page, 'About Us').click();
    // Passes whether the covered account page is hidden or removed; this step needs no more than
    // that it is out of sight.
    await expect(title(page, 'Account')).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page, 'Account')).toBeVisible();
  });

  test('the update entry shows 2 seconds after the tab opens, and not when the tab is left before', async ({ page }) => {
    await openShell(page);
    // Set after the shell has opened, so the new version has to come from a request made later,
    // when the tab is opened.
    await hook('/__dev/version', { set: '1.0.10' });
    const update = entry(page, 'Update App ');

    await pauseClock(page);
    await tab(page, 'More').click();
    await expect(title(page, 'Account')).toBeVisible();
    // The first visit lasts 1500 ms. With the 1000 ms spent on Home that makes 2500, so a timer
    // left running from this visit would have come due while the tab was away.
    await page.clock.runFor(1500);
    await tab(page, 'Home').click();
    await expect(title(page, 'Account')).toHaveCount(0);
    await page.clock.runFor(1000);
    await tab(page, 'More').click();
    await expect(title(page, 'Account')).toBeVisible();
    // The check reads the newest version the shop named, as the tab's own version request has kept it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.version'))).toBe('1.0.10');
    // The second visit counts from zero again: nothing at 1900 ms, the entry at 2100.
    await page.clock.runFor(1900);
    await expect(update).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(update).toHaveText('Update App 1.0.0 to 1.0.10');
    // Position 6 counts from zero: the entry comes right after "Share Delivery Location" (5) and
    // pushes "About Us" to 7.
    await expect(accountEntries(page).nth(6)).toHaveText('Update App 1.0.0 to 1.0.10');
  });
});

/** The form fields of the account's requests to "/account.php", oldest first. */
async function accountRequests(): Promise<Map<string, string>[]> {
  // A map keeps its keys in the order in which they were sent, which the check of the field order
  // below relies on. Secret values are still redacted here.
  return (await requests('/account.php')).map((r) => new Map(r.form));
}

/** The code the dev shop last mailed to this address. */
async function mailedCode(email: string): Promise<string> {
  const { otp } = (await hook('/__dev/otp', { email })) as { otp: string | null };
  // Without a code the test stops here and names the address, instead of typing "null" into the
  // form and failing somewhere less telling.
  if (otp === null) throw new Error(`no code was sent to ${email}`);
  return otp;
}

/** Another six-digit code than this one. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

async function openRegister(page: Page): Promise<void> {
  await tab(page, 'More').click();
  await entry(page, 'Register').click();
  await expect(title(page, 'Register')).toBeVisible();
}

/**
 * Fills the form without submitting it and leaves the country as it is, so a request made right
 * after it carries the preselected code, 91. The line break in the address is deliberate input: it
 * must reach the shop unchanged.
 */
async function fillRegistration(page: Page, email: string): Promise<void> {
  await page.getByLabel('First Name').fill('Rana');
  await page.getByLabel('Last Name').fill('Aziz');
  await page.getByLabel('Address').fill('3 Cedar Lane\nBeirut');
  await page.getByLabel('Phone Number').fill('70111222');
  await page.getByLabel('Whatsapp Number').fill('70333444');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill('rana-pass-9');
}

test.describe('registration', () => {
  test('the field checks, digits-only phone numbers, and a refused code request', async ({ page }) => {
    await openShell(page);
    await openRegister(page);
    const register = registerButton(page);
    await register.click();
    // One click on the empty form has to bring up all seven messages together, not just the first.
    for (const message of [
      'Please enter firstname',
      'Please enter lastname',
      'Please enter address',
      'Please enter phone number',
      'Please enter whatsapp number',
      'Please enter a valid email',
      'Please enter password',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }

    // Typed key by key, because `fill` would set the value in one go. The letters and the dash are
    // dropped: "70a1-1b" leaves "7011".
    await page.getByLabel('Phone Number').pressSequentially('70a1-1b');
    await expect(page.getByLabel('Phone Number')).toHaveValue('7011');
    await fillRegistration(page, 'rana@localhost');
    // A domain without a dot, a blank inside the name and a one-letter ending. The other fields
    // are filled by now, so the address alone holds the form back.
    for (const email of ['rana@localhost', 'rana aziz@example.com', 'rana@example.c']) {
      await page.getByLabel('Email').fill(email);
      await register.click();
      await expect(page.getByText('Enter Valid Email', { exact: true })).toBeVisible();
    }
    // Covers the four clicks so far, the one on the empty form and three with a bad address: none
    // of them reached the shop.
    expect(await requests('/account.php')).toHaveLength(0);
    await expect(page.getByLabel('Password')).toHaveAttribute('type', 'password');

    // This address passes the field checks but belongs to an existing customer, so the refusal
    // comes from the shop: one request is logged and no verification page opens.
    await page.getByLabel('Email').fill('layla@example.com');
    await register.click();
    await expect(page.getByText('An account is already registered with your email address. Please log in.', { exact: true })).toBeVisible();
    await expect(title(page, 'Verify OTP')).toHaveCount(0);
    expect(await requests('/account.php')).toHaveLength(1);
  });

  test('a new customer registers with the mailed code, after a wrong code and a resend', async ({ page }) => {
    await openShell(page);
    await openRegister(page);
    await fillRegistration(page, 'Rana@example.com');
    const register = registerButton(page);
    await register.click();
    await expect(title(page, 'Verify OTP')).toBeVisible();
    await expect(page.getByText('Email : Rana@example.com', { exact: true })).toBeVisible();
    await expect(page.getByText('Mobile : 70111222', { exact: true })).toBeVisible();
    const [first] = await accountRequests();
    // The code is left out because its value isn't known yet; it is checked further down, once the
    // mailed code has been read. Everything else must match exactly, with the address text under
    // `Company_name`.
    expect(Object.fromEntries([...first].filter(([key]) => key !== 'otp'))).toEqual({
      Firstname: 'Rana',
      Lastname: 'Aziz',
      Company_name: '3 Cedar Lane\nBeirut',
      Phone: '70111222',
      Whatsno: '70333444',
      Password: await logged('rana-pass-9'),
      Email: 'Rana@example.com',
      Country_code: '91',
      Type: 'otp_send',
      lang: 'en',
    });
    // Object comparison ignores the order of keys, so the order of the form fields needs a check
    // of its own.
    expect([...first.keys()]).toEqual(['Firstname', 'Lastname', 'Company_name', 'Phone', 'Whatsno', 'Password', 'Email', 'Country_code', 'Type', 'otp', 'lang']);
    const mailed = await mailedCode('Rana@example.com');
    expect(mailed).toMatch(/^\d{6}$/);
    // The code that the request carried is the one the shop mailed; both sides are compared in
    // redacted form.
    expect(first.get('otp')).toBe(await logged(mailed));

    // Back on the registration page, with its texts: another country, another code, one more verification page.
    // The registration page and its "Back" leave the accessibility tree once the verification page has slid over it.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title(page, 'Verify OTP')).toHaveCount(0);
    await expect(page.getByLabel('First Name')).toHaveValue('Rana');
    await page.locator('ion-select.country-select').click();
    await page.locator('ion-popover').getByText('Jordan', { exact: true }).click();
    // The closed popover must be gone before the next click, as it could still lie over the
    // button.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // Paused before the request, so that the countdown can't lose a second between the drawing of
    // the page and the check for "30".
    await pauseClock(page);
    await register.click();
    // The shop's answer and the page arrive in real time; the countdown starts when the page is drawn.
    const countdown = page.locator('.verify-form .countdown');
    await expect(countdown).toHaveText('30');
    await page.clock.runFor(1000);
    await expect(title(page, 'Verify OTP')).toHaveCount(1);
    const second = (await accountRequests())[1];
    expect([second.get('Country_code'), second.get('Type')]).toEqual(['962', 'otp_send']);
    // Registering again makes a fresh code. The redacted values are compared, so the redaction has
    // to keep different codes apart.
    expect(second.get('otp')).not.toBe(first.get('otp'));

    await expect(countdown).toHaveText('29');
    // From 29, 28 seconds lead to "1". One more second removes the countdown altogether, so "0" is
    // not left standing.
    await page.clock.runFor(28_000);
    await expect(countdown).toHaveText('1');
    await page.clock.runFor(1000);
    await expect(countdown).toHaveCount(0);

    const code = await mailedCode('rana@example.com');
    const otp = page.getByLabel('OTP');
    const verify = page.getByRole('button', { name: 'OTP Verify' });
    // One higher than the right code, so certainly wrong and still six digits: 012345 gives
    // 012346, and 999999 wraps round to 000000.
    await otp.fill(otherCode(code));
    await verify.click();
    await expect(page.getByText('OTP is not valid!', { exact: true })).toBeVisible();
    await otp.fill('');
    await verify.click();
    await expect(page.getByText('Please enter OTP', { exact: true })).toBeVisible();
    // The new message replaces the old one. This also clears the way for the later check: when
    // "OTP is not valid!" shows again, it belongs to the next attempt.
    await expect(page.getByText('OTP is not valid!', { exact: true })).toHaveCount(0);

    // A resend restarts the stopped countdown; the earlier code no longer counts.
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    await expect(countdown).toHaveText('30');
    // The resend is answered in real time, so the mailed code is polled until it differs. The poll
    // returns no value, hence the second reading below.
    await expect.poll(() => mailedCode('rana@example.com')).not.toBe(code);
    const resent = await mailedCode('rana@example.com');
    await otp.fill(code);
    await verify.click();
    await expect(page.getByText('OTP is not valid!', { exact: true })).toBeVisible();
    // Two registrations and one resend. The two wrong codes and the empty one added no request, so
    // they were turned down within the app.
    expect((await accountRequests()).map((f) => f.get('Type'))).toEqual(['otp_send', 'otp_send', 'otp_send']);

    await page.clock.resume();
    await otp.fill(resent);
    await verify.click();
    await expect(title(page, 'Account')).toBeVisible();
    await expect(title(page, 'Verify OTP')).toHaveCount(0);
    await expect(title(page, 'Register')).toHaveCount(0);
    const final = (await accountRequests()).at(-1)!;
    // The last request finishes the registration with the resent code and still carries Jordan's
    // 962, so the country chosen earlier has passed through the verification page and the resend.
    expect([final.get('Type'), final.get('otp'), final.get('Country_code')]).toEqual(['sign_with_email', await logged(resent), '962']);

    await expect(accountEntries(page).last()).toHaveText('Logout');

    // The new customer's session is the browser's: a product added there shows on the cart badge.
    await addToCartAtShop(page, [['101', '1']]);
    await tab(page, 'Cart').click();
    // A guest would get the login page here; the cart's own title confirms the sign-in once more.
    await expect(title(page, 'Cart')).toBeVisible();
    await expect(page.getByTestId('cart-badge')).toHaveText('1');
  });
});
