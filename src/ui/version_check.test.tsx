import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { redacted, redactCookieHeader, sessionCookie, signIn, startTestShop, type DevShop, type TokenRecord } from '../testing/dev_shop';
import { resetSettingsForTests } from '../platform/settings';
import { ApiProvider, resetApiProvider } from '../resources/api_provider';
import type { NavStack } from './navigation';

const device = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' | 'web', installed: '1.0.3' }));
const opened = vi.hoisted(() => [] as string[]);

vi.mock('../platform/device', () => ({
  isNative: () => device.platform !== 'web',
  isIOS: () => device.platform === 'ios',
  isAndroid: () => device.platform === 'android',
  platformName: () => (device.platform === 'ios' ? 'ios' : 'android'),
}));
vi.mock('../platform/app_info', () => ({ installedVersion: async () => device.installed }));
vi.mock('../platform/links', async (real) => ({
  parsedLink: (await real<typeof import('../platform/links')>()).parsedLink,
  canOpenUrl: async () => true,
  openUrl: async (url: string) => {
    opened.push(url);
  },
}));
const pushToken = vi.hoisted(() => ({ value: null as string | null }));
vi.mock('../platform/push', () => ({
  pushService: () => ({ getToken: async () => pushToken.value, requestPermission() {}, configure() {} }),
}));

const { _initPlatformState, _launchURL, _saveDeviceToken, compareVersions, versionNumber } = await import('./version_check');

function fakeRoot(): { root: NavStack; dialogs: number } {
  const state = { dialogs: 0, root: null as unknown as NavStack };
  state.root = { openDialog: async () => void state.dialogs++ } as unknown as NavStack;
  return state;
}

describe('version check', () => {
  beforeEach(() => {
    device.platform = 'android';
  });

  it.each([
    { platform: 'android', stored: { version: '1.0.4' }, installed: '1.0.3', log: 'chk==104.0==103.0', notice: true },
    { platform: 'android', stored: { version: '1.0.3' }, installed: '1.0.3', log: 'chk==103.0==103.0', notice: false },
    { platform: 'android', stored: {}, installed: '1.0.3', log: 'chk==null==103.0', notice: false },
    // Parts compare as numbers: 1.1.0 is newer than 1.0.10, though its digits joined (110) are smaller than 1010.
    { platform: 'android', stored: { version: '1.0.10' }, installed: '1.1.0', log: 'chk==1010.0==110.0', notice: false },
    { platform: 'android', stored: { version: '1.1.0' }, installed: '1.0.10', log: 'chk==110.0==1010.0', notice: true },
    { platform: 'android', stored: { version: ' 2.0 ' }, installed: '1.9.9', log: 'chk==20.0==199.0', notice: true },
    { platform: 'ios', stored: { version: '9.0.0' }, installed: '1.0.3', log: 'chk==900.0==103.0', notice: false },
    { platform: 'ios', stored: { version_ios: '1.0.4' }, installed: '1.0.3', log: 'chk==null==103.0', notice: true },
  ] as const)('$platform, stored $stored, installed $installed', async ({ platform, stored, installed, log, notice }) => {
    device.platform = platform;
    device.installed = installed;
    resetSettingsForTests(stored as Record<string, string>);
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = fakeRoot();
    await _initPlatformState(state.root);
    expect(logSpy.mock.calls).toEqual([[log]]);
    expect(state.dialogs).toBe(notice ? 1 : 0);
    logSpy.mockRestore();
  });

  it.each([{ version: '1.0.x' }, { version: 'new' }, { version: '' }])('stops before its log line when "version" is %o', async (stored) => {
    resetSettingsForTests(stored);
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const state = fakeRoot();
    await _initPlatformState(state.root);
    expect(logSpy).not.toHaveBeenCalled();
    expect(state.dialogs).toBe(0);
    logSpy.mockRestore();
  });

  it('reads version texts as numbers once the dots are gone', () => {
    expect([versionNumber('1.0.3'), versionNumber(' 1.0.10 '), versionNumber('1.a')]).toEqual([103, 1010, null]);
    expect([compareVersions('1.1.0', '1.0.10'), compareVersions('1.0', '1.0.0'), compareVersions('1.0.9', '1.0.10')].map(Math.sign)).toEqual([1, 0, -1]);
  });
});

describe('outside links', () => {
  it.each(['https://shop.example/page', 'http://shop.example/', 'https://wa.me/96100000?text=Hello'])('opens %s', async (url) => {
    opened.length = 0;
    await _launchURL(url);
    expect(opened).toEqual([url]);
  });

  it.each([
    ['a backslash', 'https://shop.example\\@evil.example/page', 'https://shop.example/@evil.example/page'],
    ['blanks around it', ' https://wa.me/96100000 ', 'https://wa.me/96100000'],
    ['a tab inside the host', 'https://sh\top.example/', 'https://shop.example/'],
    ['a host in capitals and a blank in the path', 'https://Shop.Example/my page', 'https://shop.example/my%20page'],
  ])('opens a link with %s in its parsed form', async (_case, url, href) => {
    opened.length = 0;
    await _launchURL(url);
    expect(opened).toEqual([href]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not a link', ' javascript:alert(1)'])('refuses %s', async (url) => {
    opened.length = 0;
    await expect(_launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opened).toEqual([]);
  });
});

describe('push-token upload', () => {
  let shop: DevShop;
  beforeAll(async () => {
    shop = await startTestShop();
  });
  afterAll(() => shop.close());
  beforeEach(() => {
    shop.reset();
    resetApiProvider();
    ApiProvider().baseUrl = shop.baseUrl;
  });

  const uploads = () => [...shop.state.bag<number, TokenRecord>('pushTokens').values()];

  it('sends "uid" and "token" without "lang", never logging the token', async () => {
    resetSettingsForTests({ userid: '57' });
    ApiProvider().headers.set('cookie', sessionCookie(signIn(shop, 57)));
    pushToken.value = 'tok-secret-1';
    const logSpy = vi.spyOn(console, 'log');
    await _saveDeviceToken();
    const [request] = shop.requests('/insert_token.php');
    expect(request.form).toEqual([
      ['uid', '57'],
      ['token', redacted('tok-secret-1')],
    ]);
    expect(uploads().map((u) => [u.uid, u.token])).toEqual([['57', 'tok-secret-1']]);
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('tok-secret-1');
    logSpy.mockRestore();
  });

  it('sends "0" for a guest and nothing when the push service has no token', async () => {
    resetSettingsForTests({});
    pushToken.value = 'tok-guest';
    await _saveDeviceToken();
    pushToken.value = null;
    await _saveDeviceToken();
    expect(uploads().map((u) => u.uid)).toEqual(['0']);
  });

  it('carries the session cookie that the shop client holds', async () => {
    resetSettingsForTests({});
    ApiProvider().headers.set('cookie', 'SHOPSESSID=abc');
    pushToken.value = 'tok-2';
    await _saveDeviceToken();
    expect(shop.requests('/insert_token.php')[0].cookie).toBe(redactCookieHeader('SHOPSESSID=abc'));
  });
});
