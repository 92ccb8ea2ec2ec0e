/*
 * Runs the shop client over real HTTP against a dev shop and checks both ends: what the shop
 * recorded of a request, and what the client kept in its form map, cookie jar, headers and
 * settings. The shop, store and client are shared variables; store and client are replaced before
 * each test. The tables of calls hold closures that look up the client when run, so they reach the
 * current one. A fault has to be set before the request it is meant to shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { redactCookieHeader as sent } from '../../dev-shop/src/redact';
import type { DevShop } from '../../dev-shop/src/server';
import { devShopForTests, startTestShop } from '../../dev-shop/src/testing';
import { JsonFormatError } from '../models/json/errors';
import { ProductModel } from '../models/product_model';
import { setPlatformCookies } from '../platform/platform_cookies';
import { resetSettingsForTests, type SettingsStore } from '../platform/settings';
import type { ApiProviderImpl } from './api_provider';
import { freshClient } from './testing/fresh_client';

let shop: DevShop;
/**
 * The client's writes show up here because `settingsStore` hands out this same object. A test that
 * calls `resetSettingsForTests` again gives the client another store, and this variable keeps
 * pointing at the old one.
 */
let store: SettingsStore;
let api: ApiProviderImpl;

/** A fresh client against the dev shop, as after a restart; the settings store is left as it is. */
function restart(): ApiProviderImpl {
  // Replaces the shared variable as well as returning the client, so closures that name `api`
  // follow the restart.
  api = freshClient(shop.baseUrl);
  return api;
}

// Stands ahead of the hook below, whose `restart` needs `shop` assigned to read its base URL.
devShopForTests((started) => (shop = started));
beforeEach(() => {
  // The store is replaced before the client is made, so no language or jar of an earlier test can
  // reach the new client.
  store = resetSettingsForTests();
  restart();
});
afterEach(() => {
  // Console spies are undone here too, so a test that fails halfway doesn't leave the console
  // silenced for the next.
  vi.restoreAllMocks();
});

/**
 * Forms come back as lists of pairs, so comparing them checks the order of the fields as well as
 * their values.
 */
const sentForms = (path: string) => shop.requests(path).map((r) => r.form);

describe('forms', () => {
  it('writes "lang" into the caller\'s map at once, appended the first time and in place on a resend', async () => {
    const form = new Map([['id', '12'], ['cattype', 'cat'], ['uid', '0']]);
    const sending = api.post('/echo.php', form);
    // Checked before the await: "lang" has to be in the map by the time `post` returns its
    // promise, not once the answer arrives.
    expect([...form.keys()]).toEqual(['id', 'cattype', 'uid', 'lang']);
    await sending;

    // "page" is added after "lang", and setting an existing Map key keeps its place. The second
    // form therefore has the new "ar" still fourth and "page" fifth.
    form.set('page', '2');
    api.lang = 'ar';
    await api.post('/echo.php', form);

    expect(sentForms('/echo.php')).toEqual([
      [['id', '12'], ['cattype', 'cat'], ['uid', '0'], ['lang', 'en']],
      [['id', '12'], ['cattype', 'cat'], ['uid', '0'], ['lang', 'ar'], ['page', '2']],
    ]);
    expect(form.get('lang')).toBe('ar');
  });

  it('sends only "lang" for an empty map, and the map keeps it', async () => {
    const form = new Map<string, string>();
    await api.post('/fetch_version.php', form);
    expect(sentForms('/fetch_version.php')).toEqual([[['lang', 'en']]]);
    expect([...form]).toEqual([['lang', 'en']]);
  });

  it('encodes blanks as "+" and "&", "=" and Arabic as percent-escapes of UTF-8', async () => {
    const answer = await api.post('/echo.php', new Map([['q', 'a b&c=d'], ['name', 'مرحبا بك']]));
    const echoed = JSON.parse(answer.body) as { body: string; form: [string, string][] };
    // The raw body shows the encoding itself, the parsed form below that it reads back unchanged.
    // The first letter, "م", is the UTF-8 bytes D9 85 and so becomes %D9%85.
    expect(echoed.body).toBe('q=a+b%26c%3Dd&name=%D9%85%D8%B1%D8%AD%D8%A8%D8%A7+%D8%A8%D9%83&lang=en');
    expect(echoed.form).toEqual([['q', 'a b&c=d'], ['name', 'مرحبا بك'], ['lang', 'en']]);
  });

  // TypeScript would reject these maps, so they are typed loosely here and cast at the call; what
  // is tested is the check at run time, on keys as well as values.
  const nonText: [string, Map<unknown, unknown>][] = [
    ['a number value', new Map([['qty', 2]])],
    ['a null value', new Map([['qty', null]])],
    ['an object value', new Map([['qty', { n: 2 }]])],
    ['a number key', new Map([[7, 'x']])],
  ];
  const senders: [string, (form: Map<string, string>) => Promise<unknown>][] = [
    ['post', (form) => api.post('/echo.php', form)],
    ['postWithCookies', (form) => api.postWithCookies('/echo.php', form)],
    ['fetchProductList', (form) => api.fetchProductList(form)],
    ['fetchProducts1', (form) => api.fetchProducts1(form)],
    ['fetchProductListfilter', (form) => api.fetchProductListfilter(form)],
  ];
  it.each(senders)('%s refuses a form that is not all text before sending anything', async (_name, send) => {
    for (const [, form] of nonText) {
      await expect(send(form as Map<string, string>)).rejects.toThrow(TypeError);
    }
    // Asked without a path, so a request to any address of the shop would show up, after all four
    // bad forms have been tried.
    expect(shop.requests()).toEqual([]);
  });

  it('fails with the transport error when the shop cannot be reached; the map keeps "lang" and the jar is untouched', async () => {
    // A shop started and closed again gives an address where nothing answers any more, so the
    // failure comes from the connection and not from a status.
    const closed = await startTestShop();
    await closed.close();
    api.baseUrl = closed.baseUrl;
    const form = new Map([['id', '1']]);
    await expect(api.post('/echo.php', form)).rejects.toThrow();
    expect(form.get('lang')).toBe('en');
    expect(api.cookies.size).toBe(0);
    expect(store.containsKey('cookies')).toBe(false);
  });
});

describe('init', () => {
  it.each([
    [{}, 'en'],
    [{ language: 'ar' }, 'ar'],
  ])('with the settings %o sets lang to %s', async (initial, lang) => {
    resetSettingsForTests(initial);
    // The client from `beforeEach` was made before these settings existed, so a new one is made to
    // read them.
    await restart().init();
    expect(api.lang).toBe(lang);
  });

  it('loads the saved jar, so the first request after a restart carries the session cookie', async () => {
    await api.postWithCookies('/echo.php', new Map());
    const session = [...api.cookies][0];
    expect(session[0]).toBe('SHOPSESSID');
    // The request can resolve before the jar is saved, so the test waits for the text. "SameSite"
    // is an entry of the jar in its own right and goes out with the session below.
    await vi.waitFor(() => expect(store.getString('cookies')).toBe(`{"SHOPSESSID":"${session[1]}","SameSite":"Lax"}`));

    await restart().init();
    const answer = await api.post('/echo.php', new Map());

    // The expected header goes through the same redaction as the header the shop recorded, so the
    // two can be compared. Index 1 is the request made after the restart.
    expect(shop.requests('/echo.php')[1].cookie).toBe(sent(`SHOPSESSID=${session[1]};SameSite=Lax`));
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  it('still reads the language when the saved jar is corrupt, leaving the jar empty', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    resetSettingsForTests({ language: 'ar', cookies: '{"A":' });
    await restart().init();
    expect(api.lang).toBe('ar');
    expect(api.cookies.size).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('fetchBlocks', () => {
  it('keeps the body under "blocks" before failing on a status other than 200', async () => {
    shop.setFault('/blocks.php', { status: 500, body: '{"error":"down"}' });
    await expect(api.fetchBlocks()).rejects.toThrow('Failed to load Blocks');
    // The body is stored before the status is looked at, so "blocks" can hold the text of an error
    // answer.
    expect(store.getString('blocks')).toBe('{"error":"down"}');
  });

  it('sends only "lang" and the saved jar, and takes no cookies from its answer', async () => {
    // Written to the store only, while the client's jar is still empty: the "A=1;B=2" that goes
    // out can only come from reloading the saved text.
    await store.setString('cookies', '{"A":"1","B":"2"}');
    api.lang = 'ar';
    shop.setFault('/blocks.php', { status: 200, body: '{}', cookies: ['SHOPSESSID=from-blocks; path=/', 'C=3'] });

    const answer = await api.fetchBlocks();

    // Shows that the answer did carry cookies, so the unchanged jar below means that the client
    // passed them over.
    expect(answer.headers['set-cookie']).toContain('SHOPSESSID=from-blocks');
    expect(shop.requests('/blocks.php').map((r) => [r.form, r.cookie])).toEqual([[[['lang', 'ar']], sent('A=1;B=2')]]);
    expect([...api.cookies]).toEqual([['A', '1'], ['B', '2']]);
    expect(store.getString('cookies')).toBe('{"A":"1","B":"2"}');
  });
});

describe('product lists', () => {
  const fetches: [string, string, (form: Map<string, string>) => Promise<ProductModel[]>][] = [
    ['fetchProductList', '/fetch_catalog_from_catid.php', (form) => api.fetchProductList(form)],
    ['fetchProducts1', '/fetch_search_product.php', (form) => api.fetchProducts1(form)],
    ['fetchProductListfilter', '/fetch_catalog_filterdata.php', (form) => api.fetchProductListfilter(form)],
  ];

  it.each(fetches)('%s reads the products of %s in order, without reloading or taking cookies', async (_name, path, fetch) => {
    // A saved jar is there to be found, so the null cookie below shows that these calls don't
    // reload it.
    await store.setString('cookies', '{"A":"1"}');
    shop.setFault(path, { status: 200, body: '[{"id":7,"name":"Tea"},{"id":3,"name":"شاي"}]' });

    const products = await fetch(new Map([['id', '1']]));

    // The ids 7 and 3 are out of numeric order on purpose: a list sorted by id would fail here.
    expect(products.map((p) => [p.constructor, p.id, p.name])).toEqual([
      [ProductModel, 7, 'Tea'],
      [ProductModel, 3, 'شاي'],
    ]);
    expect(shop.requests(path).map((r) => [r.form, r.cookie])).toEqual([[[['id', '1'], ['lang', 'en']], null]]);
    expect(api.cookies.size).toBe(0);
    expect(api.headers.has('cookie')).toBe(false);
  });

  it.each(fetches)('%s fails with "Failed to load products" on a status other than 200', async (_name, path, fetch) => {
    // The body is a valid empty list, so only the status can cause the failure.
    shop.setFault(path, { status: 404, body: '[]' });
    await expect(fetch(new Map())).rejects.toThrow('Failed to load products');
  });

  it('treats an empty body as an empty list, logging "Blank", only in fetchProductList', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    for (const [, path] of fetches) shop.setFault(path, { status: 200, body: '' });

    await expect(api.fetchProductList(new Map())).resolves.toEqual([]);
    expect(log.mock.calls).toEqual([['Blank']]);
    await expect(api.fetchProducts1(new Map())).rejects.toThrow(JsonFormatError);
    await expect(api.fetchProductListfilter(new Map())).rejects.toThrow(JsonFormatError);
    // Still one line after all three calls: the two that reject log nothing.
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('answer text', () => {
  const arabic = '"مرحبا"';
  // One character for each byte, so every Arabic letter turns into two. Byte 85 of "م" must come
  // out as U+0085; a `TextDecoder` for "iso-8859-1" follows windows-1252 by the Encoding Standard
  // and would give "…" instead.
  const latin1Reading = Buffer.from(arabic, 'utf8').toString('latin1');
  // Without a charset, JSON is read as UTF-8 and HTML as Latin-1; an unknown charset on HTML falls
  // back to Latin-1 too.
  it.each([
    ['application/json; charset=utf-8', arabic],
    ['application/json; charset=UTF-8', arabic],
    ['application/json', arabic],
    ['text/html', latin1Reading],
    ['text/html; charset=iso-8859-1', latin1Reading],
    ['text/html; charset=no-such-charset', latin1Reading],
  ])('with content type %s reads the body as its charset says', async (contentType, expected) => {
    shop.setFault('/echo.php', { status: 200, body: arabic, contentType });
    const answer = await api.post('/echo.php', new Map());
    expect(answer.body).toBe(expected);
  });

  it('fails to read a body whose bytes are not valid in its charset', async () => {
    shop.setFault('/fetch_search_product.php', { status: 200, body: '[{"name":"شاي"}]', contentType: 'application/json; charset=us-ascii' });
    // An answer decodes its text only when `body` is first read, so the test uses a call that
    // parses the body. The Arabic bytes are all above 7F, outside ASCII.
    await expect(api.fetchProducts1(new Map())).rejects.toThrow();
  });
});

describe('saved jar', () => {
  it('reloads by replacing the jar, not merging into it', async () => {
    await api.post('/echo.php?set=X%3D1', new Map());
    expect(api.cookies.get('X')).toBe('1');
    // Waits until the client has saved X; a save arriving later would overwrite the jar written on
    // the next line.
    await vi.waitFor(() => expect(store.getString('cookies')).toContain('"X":"1"'));

    await store.setString('cookies', '{"A":"1"}');
    await api.postWithCookies('/echo.php', new Map());

    expect(shop.requests('/echo.php')[1].cookie).toBe(sent('A=1'));
    expect(api.cookies.has('X')).toBe(false);
  });

  it('has a cookie just set reach the next request, also one that reloads the jar at once', async () => {
    await api.post('/echo.php?set=A%3D1', new Map());
    // Sent without waiting for the save as the tests above do: the reload must already find A in
    // the store, or it would drop the cookie from the jar.
    await api.postWithCookies('/echo.php', new Map());
    await api.post('/echo.php', new Map());
    const [, reloaded, plain] = shop.requests('/echo.php');
    expect(reloaded.cookie).toBe(sent(`SHOPSESSID=${api.cookies.get('SHOPSESSID')};SameSite=Lax;A=1`));
    expect(plain.cookie).toBe(reloaded.cookie);
  });

  // One bad value discards the whole jar: in the last case "B" is proper text, yet it isn't sent
  // either.
  it.each([
    ['not finished', '{"A":'],
    ['not JSON', 'not json'],
    ['an array', '["A=1"]'],
    ['null', 'null'],
    ['a number for a value', '{"A":1,"B":"2"}'],
  ])('a saved jar that is %s is discarded with a log line: the requests go out without a cookie', async (_case, saved) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await store.setString('cookies', saved);
    await api.postWithCookies('/echo.php', new Map());
    // Cookies from the first answer may have replaced the saved text, so the bad jar is written
    // again for `fetchBlocks` to meet.
    await store.setString('cookies', saved);
    await api.fetchBlocks();
    expect(shop.requests().map((r) => r.cookie)).toEqual([null, null]);
    expect(warn).toHaveBeenCalledWith('Saved cookies discarded:', expect.any(String));
    warn.mockRestore();
  });

  it('endSession empties the jar, the header, the saved jar and the platform store; the next requests send no cookie', async () => {
    const platform = { clearAll: vi.fn(async () => undefined) };
    setPlatformCookies(platform);
    try {
      await api.post('/echo.php?set=A%3D1', new Map());
      await api.endSession();
      expect(api.cookies.size).toBe(0);
      expect(api.headers.has('cookie')).toBe(false);
      expect(store.getString('cookies')).toBe('{}');
      expect(platform.clearAll).toHaveBeenCalledOnce();

      // This call reloads the saved jar first, so sending no cookie proves that the stored copy
      // was emptied along with the one in memory.
      await api.postWithCookies('/echo.php', new Map());
      expect(shop.requests('/echo.php')[1].cookie).toBeNull();
    } finally {
      // The replacement store lives in a module variable that restoring mocks doesn't touch, so it
      // is taken out even when an assertion fails.
      setPlatformCookies(null);
    }
  });

  it('takes no cookie from an answer to a request sent before the session ended', async () => {
    shop.setFault('/echo.php', { delay: 100 });
    const late = api.post('/echo.php?set=A%3D1', new Map());
    // The session may end only once the shop has recorded the request; the delay holds its answer
    // back until after that.
    await vi.waitFor(() => expect(shop.requests('/echo.php')).toHaveLength(1));
    await api.endSession();
    await late;
    expect(api.cookies.size).toBe(0);
    expect(api.headers.has('cookie')).toBe(false);
    // The late answer set A=1, yet the saved jar is still the empty one that `endSession` wrote.
    expect(store.getString('cookies')).toBe('{}');
  });
});
