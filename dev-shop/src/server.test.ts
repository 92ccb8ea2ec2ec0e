import { networkInterfaces } from 'node:os';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { parseCookieHeader } from './http';
import { SESSION_COOKIE, startDevShop, type DevShop } from './server';

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

let shop: DevShop;
beforeEach(async () => {
  if (!shop) shop = await startDevShop();
  shop.reset();
});
afterAll(() => shop?.close());

const origin = () => new URL(shop.baseUrl).origin;
const post = (path: string, body = '', headers: Record<string, string> = {}) =>
  fetch(shop.baseUrl + path, { method: 'POST', headers: { ...FORM, ...headers }, body });

describe('request log', () => {
  it('keeps method, path, query, the form in sent order (repeated names too) and the cookie header', async () => {
    await post('/carts.php?action=cart&UserID=7', 'ProId=101&Qty=2&lang=en&Qty=3&note=a+b%26c', { cookie: 'A=1;B=2' });
    await fetch(shop.baseUrl + '/images/p101.svg');
    const [entry] = shop.requests('/carts.php');
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/carts.php',
      query: '?action=cart&UserID=7',
      form: [['ProId', '101'], ['Qty', '2'], ['lang', 'en'], ['Qty', '3'], ['note', 'a b&c']],
      cookie: 'A=1;B=2',
    });
    expect(shop.requests().map((e) => `${e.method} ${e.path}`)).toEqual(['POST /carts.php', 'GET /images/p101.svg']);
  });

  it('records a request without cookie as null and a body that is not a form as no fields', async () => {
    await fetch(shop.baseUrl + '/blocks.php', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"lang":"ar"}' });
    expect(shop.requests('/blocks.php')[0]).toMatchObject({ form: [], cookie: null });
  });

  it('is readable and clearable over the loopback control paths', async () => {
    await post('/fetch_version.php', 'lang=en');
    const log = (await (await fetch(`${origin()}/__dev/log`)).json()) as { path: string; form: string[][] }[];
    expect(log.map((e) => [e.path, e.form])).toEqual([['/fetch_version.php', [['lang', 'en']]]]);
    await fetch(`${origin()}/__dev/log`, { method: 'DELETE' });
    expect(shop.requests()).toEqual([]);
  });
});

describe('fault switch', () => {
  it.each([
    { fault: { status: 500, body: 'oops' }, status: 500, body: 'oops', type: 'application/json; charset=utf-8' },
    { fault: { status: 200, body: '' }, status: 200, body: '', type: 'application/json; charset=utf-8' },
    { fault: { body: '{', contentType: 'text/plain' }, status: 200, body: '{', type: 'text/plain' },
  ])('answers $fault instead of the path', async ({ fault, status, body, type }) => {
    shop.setFault('/fetch_version.php', fault);
    const answer = await post('/fetch_version.php');
    expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([status, type, body]);
    expect(shop.requests('/fetch_version.php')).toHaveLength(1);
  });

  it('with only a delay answers normally, late', async () => {
    shop.setFault('/fetch_version.php', { delay: 300 });
    const started = Date.now();
    const answer = await post('/fetch_version.php');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await answer.json()).toEqual({ version: '1.0.0' });
  });

  it('touches only its own path, is set over the control paths and ends with a reset', async () => {
    await fetch(`${origin()}/__dev/fault`, { method: 'POST', body: JSON.stringify({ path: '/blocks.php', status: 503, body: 'down' }) });
    expect((await post('/blocks.php')).status).toBe(503);
    expect((await post('/fetch_version.php')).status).toBe(200);
    await fetch(`${origin()}/__dev/reset`, { method: 'POST' });
    expect((await post('/blocks.php')).status).toBe(200);
    expect(shop.requests()).toEqual([expect.objectContaining({ path: '/blocks.php' })]);
  });
});

describe('control paths', () => {
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  it.skipIf(!lanAddress)('refuse a caller that is not on this machine, while shop paths answer it', async () => {
    const open = await startDevShop({ host: '0.0.0.0' });
    try {
      const far = `http://${lanAddress}:${open.port}`;
      expect((await fetch(`${far}/__dev/log`)).status).toBe(403);
      expect((await fetch(`${far}/__dev/reset`, { method: 'POST' })).status).toBe(403);
      expect((await fetch(`${far}/shop/fetch_version.php`, { method: 'POST' })).status).toBe(200);
      expect((await fetch(`http://127.0.0.1:${open.port}/__dev/log`)).status).toBe(200);
      expect(open.requests()).toHaveLength(1);
    } finally {
      await open.close();
    }
  });

  it('answer 404 for an unknown control path', async () => {
    expect((await fetch(`${origin()}/__dev/nothing`)).status).toBe(404);
  });
});

describe('cookies and sessions', () => {
  const sessionLine = /^SHOPSESSID=([0-9a-f]{24}); expires=(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d\d-[A-Z][a-z]{2}-\d{4} \d\d:\d\d:\d\d GMT; path=\/; HttpOnly$/;

  it('a first request gets a session cookie shaped as PHP writes it; sending it back keeps the session', async () => {
    const first = await post('/fetch_version.php');
    const lines = first.headers.getSetCookie();
    expect(lines).toHaveLength(1);
    const id = sessionLine.exec(lines[0])?.[1];
    expect(id).toBeDefined();
    const expires = new Date(lines[0].split('expires=')[1].split(';')[0].replace(/-/g, ' '));
    expect(expires.getTime()).toBeGreaterThan(Date.now() + 29 * 24 * 3600 * 1000);

    const again = await post('/fetch_version.php', '', { cookie: `${SESSION_COOKIE}=${id}` });
    expect(again.headers.getSetCookie()).toEqual([]);
    expect(shop.state.sessions.size).toBe(1);
  });

  it('finds the session among the attribute pseudo-cookies an app cookie jar sends back', async () => {
    const id = sessionLine.exec((await post('/fetch_version.php')).headers.getSetCookie()[0])?.[1];
    const jar = `Path=/;${SESSION_COOKIE}=${id};expires=Thu;Expires=Thu;Max-Age=3600;SameSite=Lax`;
    const again = await post('/fetch_version.php', '', { cookie: jar });
    expect(again.headers.getSetCookie()).toEqual([]);
    expect(shop.requests().at(-1)?.cookie).toBe(jar);
  });

  it('an unknown session id gets a new session', async () => {
    const answer = await post('/fetch_version.php', '', { cookie: `${SESSION_COOKIE}=0123456789abcdef01234567` });
    expect(sessionLine.exec(answer.headers.getSetCookie()[0])?.[1]).not.toBe('0123456789abcdef01234567');
  });

  it.each([
    ['A=1;B=2', [['A', '1'], ['B', '2']]],
    ['A=1; B=2', [['A', '1'], ['B', '2']]],
    ['SID=abc;Path=/;expires=Thu', [['SID', 'abc'], ['Path', '/'], ['expires', 'Thu']]],
    ['SID=abc; HttpOnly; Secure', [['SID', 'abc']]],
    ['TOK=a=b', [['TOK', 'a=b']]],
    ['=x;;A=', [['A', '']]],
    ['A=1;A=2', [['A', '2']]],
    ['', []],
  ])('parses %j tolerantly', (header, pairs) => {
    expect([...parseCookieHeader(header)]).toEqual(pairs);
  });
});

describe('starting', () => {
  it('fails with the listen error when the port is taken', async () => {
    await expect(startDevShop({ port: shop.port })).rejects.toThrow(/EADDRINUSE/);
  });
});

describe('paths and files', () => {
  it('serves the pictures as SVG and nothing outside the picture folder', async () => {
    const picture = await fetch(shop.baseUrl + '/images/p101.svg');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await picture.text()).toMatch(/^<svg /);
    for (const path of ['/images', '/images/', '/..%2Fsrc%2Fserver.ts', '/images/..%2F..%2Fsrc%2Fserver.ts']) {
      expect((await fetch(shop.baseUrl + path)).status, path).toBe(404);
    }
  });

  it('answers an unknown shop path with a JSON 404 and a path outside the base with a plain 404', async () => {
    const unknown = await post('/nothing.php');
    expect([unknown.status, unknown.headers.get('content-type')]).toEqual([404, 'application/json; charset=utf-8']);
    expect((await fetch(`${origin()}/other/blocks.php`, { method: 'POST' })).status).toBe(404);
  });

  it('lets pages on this machine call with credentials, and no other origin', async () => {
    const local = await post('/fetch_version.php', '', { origin: 'http://127.0.0.1:5173' });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(local.headers.get('access-control-allow-credentials')).toBe('true');
    const foreign = await post('/fetch_version.php', '', { origin: 'https://example.com' });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
