/*
 * Checks which cookies the jar keeps and sends back, at two levels: whole answers go through the
 * client's post calls against a running dev shop, while single pieces go straight to _setCookie.
 * Each test starts with a reset settings store and a new client whose jar is empty. An answer
 * reaches the jar and the header before post resolves, but the save runs on behind it, so
 * assertions on the saved text have to wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { redactCookieHeader as sent } from '../../dev-shop/src/redact';
import { SESSION_COOKIE, type DevShop } from '../../dev-shop/src/server';
import { devShopForTests } from '../../dev-shop/src/testing';
import { resetSettingsForTests, type SettingsStore } from '../platform/settings';
import type { ApiProviderImpl } from './api_provider';
import { freshClient } from './testing/fresh_client';

let shop: DevShop;
let store: SettingsStore;
let api: ApiProviderImpl;

devShopForTests((started) => (shop = started));
beforeEach(() => {
  // The store is reset before the client is made, and the tests use this handle to plant or read
  // the saved "cookies" text. The shop must already be running here, since its address goes into
  // the client.
  store = resetSettingsForTests();
  api = freshClient(shop.baseUrl);
});

/** The echo path answering with one Set-Cookie line per given line. */
function settingCookies(...lines: string[]): string {
  // URLSearchParams escapes each line, so its "=", ";" and "," survive the query: "A=1; path=/"
  // travels as set=A%3D1%3B+path%3D%2F.
  return `/echo.php?${new URLSearchParams(lines.map((line) => ['set', line]))}`;
}

/**
 * The jar without what the dev shop's own session line, which the echo path's first answer sets, leaves in it: the
 * session cookie and its "SameSite=Lax" attribute, which the jar keeps as a cookie.
 */
function jarBesidesSession(): [string, string][] {
  // SameSite is hidden only with the value Lax, so a case that sets Strict still shows it.
  return [...api.cookies].filter(([name, value]) => name !== SESSION_COOKIE && !(name === 'SameSite' && value === 'Lax'));
}

describe('Set-Cookie lines', () => {
  // Each row holds a title, the lines set and the entries expected. "SID=abc; expires=Thu,
  // 01-Jan-2099 00:00:00 GMT; path=/" falls into four pieces: SID is kept, expires and path are
  // skipped by name, and the rest of the date has no "=". "TOK=a=b" splits into three parts, so it
  // is ignored.
  it.each<[string, string[], [string, string][]]>([
    ['a lower-case path', ['SID=abc; path=/'], [['SID', 'abc']]],
    ['a capitalised Path, kept as a cookie', ['SID=abc; Path=/'], [['SID', 'abc'], ['Path', '/']]],
    ['flags without "="', ['SID=abc; HttpOnly; Secure'], [['SID', 'abc']]],
    // SameSite keeps the place where the session line first put it.
    ['Max-Age and SameSite, kept as cookies', ['SID=abc; Max-Age=3600; SameSite=Strict'], [['SameSite', 'Strict'], ['SID', 'abc'], ['Max-Age', '3600']]],
    ['a domain', ['SID=abc; domain=x; path=/'], [['SID', 'abc'], ['domain', 'x']]],
    ['an expiry date cut at its comma', ['SID=abc; expires=Thu, 01-Jan-2099 00:00:00 GMT; path=/'], [['SID', 'abc']]],
    ['a capitalised Expires, cut at its comma', ['SID=abc; Expires=Thu, 01-Jan-2099 00:00:00 GMT'], [['SID', 'abc'], ['Expires', 'Thu']]],
    ['a value holding "="', ['TOK=a=b; path=/'], []],
    ['two lines', ['A=1; path=/', 'B=2; path=/'], [['A', '1'], ['B', '2']]],
    ['a deleted cookie, kept', ['SID=deleted; expires=Thu, 01-Jan-1970 00:00:01 GMT'], [['SID', 'deleted']]],
    ['a blank after "=", kept in the value', ['SID= abc'], [['SID', ' abc']]],
  ])('%s', async (_case, lines, expected) => {
    await api.post(settingCookies(...lines), new Map());
    expect(jarBesidesSession()).toEqual(expected);
    expect(api.headers.get('cookie')).toBe(api.generateCookieHeader());
  });

  it('takes the dev shop\'s session line (expiry date, path, HttpOnly, SameSite) as the session cookie and a SameSite cookie', async () => {
    const answer = await api.post('/echo.php', new Map());
    expect(answer.headers['set-cookie']).toMatch(/^SHOPSESSID=\w+; expires=\w{3}, \d\d-\w{3}-\d{4} [\d:]+ GMT; path=\/; HttpOnly; SameSite=Lax$/);
    // The session value is read from the jar itself, so this pins the names, their order and the
    // Lax value, not the session's text.
    expect([...api.cookies]).toEqual([[SESSION_COOKIE, api.cookies.get(SESSION_COOKIE)], ['SameSite', 'Lax']]);
  });

  it('replaces a known name in place, sends every name back and saves the jar after each answer', async () => {
    await api.post(settingCookies('A=1; Path=/', 'B=2'), new Map());
    await api.post(settingCookies('A=3'), new Map());
    // The third request is there to show what the second answer left in the jar.
    await api.post('/echo.php', new Map());

    const session = api.cookies.get(SESSION_COOKIE);
    // The first request goes out with an empty jar, hence null. Setting A again keeps its place in
    // the Map, so A=3 still stands before Path.
    expect(shop.requests('/echo.php').map((r) => r.cookie)).toEqual([
      null,
      sent(`${SESSION_COOKIE}=${session};SameSite=Lax;A=1;Path=/;B=2`),
      sent(`${SESSION_COOKIE}=${session};SameSite=Lax;A=3;Path=/;B=2`),
    ]);
    // post does not wait for the save, so the stored text is polled until it matches.
    await vi.waitFor(() => expect(store.getString('cookies')).toBe(`{"${SESSION_COOKIE}":"${session}","SameSite":"Lax","A":"3","Path":"/","B":"2"}`));
  });
});

describe('generateCookieHeader', () => {
  it.each<[[string, string][], string]>([
    [[], ''],
    [[['A', '1']], 'A=1'],
    [[['A', '1'], ['B', '2']], 'A=1;B=2'],
  ])('renders %j as "%s"', (entries, header) => {
    api.cookies = new Map(entries);
    expect(api.generateCookieHeader()).toBe(header);
  });
});

describe('_setCookie', () => {
  it.each<[string, [string, string][]]>([
    ['', []],
    [' SID=abc', [['SID', 'abc']]],
    ['SID= abc ', [['SID', ' abc ']]],
  ])('takes the piece "%s" as %j', (piece, entries) => {
    api._setCookie(piece);
    expect([...api.cookies]).toEqual(entries);
  });
});

describe('what the jar accepts', () => {
  // "SID=" takes 4 characters, leaving 4092 for the value: 3 + 1 + 4092 is exactly 4096, and one
  // more "v" goes over.
  const long = 'v'.repeat(4096 - 'SID='.length);
  // Every piece here has exactly one "=", so it gets past the split and is judged by the name,
  // value and length rules.
  it.each<[string, string, [string, string][]]>([
    ['a carriage return in the value', 'SID=ab\rc', []],
    ['a line feed in the value', 'SID=abc\nX-Evil: 1', []],
    ['a NUL in the value', 'SID=abc\0', []],
    ['a tab in the value', 'SID=a\tb', []],
    ['DEL in the value', 'SID=abc\x7f', []],
    ['a letter beyond ASCII in the value', 'SID=café', []],
    ['a control character in the name', 'S\x01ID=abc', []],
    ['a name with a blank inside', 'S ID=abc', []],
    ['a name with a separator', 'S/ID=abc', []],
    ['an empty name', '=abc', []],
    ['a name beyond ASCII', 'سيد=abc', []],
    ['a cookie of exactly 4096 characters', `SID=${long}`, [['SID', long]]],
    ['a cookie of 4097 characters', `SID=${long}v`, []],
    ['an empty value', 'SID=', [['SID', '']]],
    ['a value with quotes and symbols', 'SID="a!#$%&\'()*+-./:<>?@[]^_`{|}~"', [['SID', '"a!#$%&\'()*+-./:<>?@[]^_`{|}~"']]],
  ])('%s', (_case, piece, entries) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    api._setCookie(piece);
    expect([...api.cookies]).toEqual(entries);
    // A refused piece logs one warning and a kept one logs none.
    expect(warn).toHaveBeenCalledTimes(entries.length === 0 ? 1 : 0);
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain('abc');
    warn.mockRestore();
  });

  it('keeps a bad piece from replacing a good cookie of the same name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    api._setCookie('SID=abc');
    // The value is checked before the jar is written, so the earlier SID stays.
    api._setCookie('SID=x\r\ny');
    expect([...api.cookies]).toEqual([['SID', 'abc']]);
    warn.mockRestore();
  });

  it('holds at most 50 cookies: a new name beyond them is dropped, a known one still changes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // C1 to C50 fill the jar and C51 is refused with the single warning. C1 is already known, so
    // the size limit does not stop its change.
    for (let i = 1; i <= 51; i++) api._setCookie(`C${i}=${i}`);
    api._setCookie('C1=changed');
    expect(api.cookies.size).toBe(50);
    expect(api.cookies.has('C51')).toBe(false);
    expect(api.cookies.get('C1')).toBe('changed');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('drops saved entries that are no cookie and keeps the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The doubled backslashes leave JSON escapes in the saved text, which decode to a real line
    // break. B then fails on its value and "C D" on its name, giving the two warnings.
    await store.setString('cookies', '{"A":"1","B":"x\\r\\nEvil: 1","C D":"3","E":"5"}');
    // postWithCookies reloads the saved jar before sending; post would send the jar in memory.
    await api.postWithCookies('/echo.php', new Map());
    expect(shop.requests('/echo.php')[0].cookie).toBe(sent('A=1;E=5'));
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('sends no "cookie" header with an empty jar, also one just loaded from an empty save', async () => {
    await api.post('/echo.php', new Map());
    // The first answer's save has to land before "{}" is written, or it could overwrite it.
    await vi.waitFor(() => expect(store.getString('cookies')).toContain(SESSION_COOKIE));
    await store.setString('cookies', '{}');
    await api.postWithCookies('/echo.php', new Map());
    // The reload replaces the jar instead of merging, so the session cookie from the first answer
    // is gone and the header is removed.
    expect(shop.requests('/echo.php').map((r) => r.cookie)).toEqual([null, null]);
  });
});
