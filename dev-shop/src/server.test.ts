/*
 * Drives the development shop over real HTTP and checks its request log, fault switch, control
 * paths, sessions, cookie parsing and file serving. One shop serves most tests and is reset before
 * each, so log entries, faults and sessions do not carry over. Tests that need other start options
 * start a shop of their own and close it in a finally block. Shop paths are called through "post"
 * or plain fetch, control paths mostly through "control", which adds the required header; results
 * are read from the answers and from the shop object's log and state.
 */
import { networkInterfaces } from 'node:os';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import { controlHeaders } from './control';
import { DEMO_PASSWORD } from './customers';
import { parseCookieHeader } from './http';
import { redacted, redactCookieHeader } from './redact';
import { MAX_BODY_BYTES, MAX_LOG_ENTRIES, SESSION_COOKIE, startDevShop, type DevShop } from './server';
import { SESSION_IDLE_MS } from './state';
import { sessionCookie, signIn, startTestShop } from './testing';

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };

let shop: DevShop;
// The first test starts the shop and later ones reuse it, so state must be cleared here and not by
// a restart.
beforeEach(async () => {
  if (!shop) shop = await startTestShop();
  shop.reset();
});
// The optional call covers a start that failed, where there is no shop to close and a second error
// would hide the first.
afterAll(() => shop?.close());

/**
 * The base URL includes the shop's own path, while the control paths sit at the root of the
 * server, so they need the bare origin.
 */
const origin = () => new URL(shop.baseUrl).origin;
/**
 * The caller's headers are spread last and can therefore replace the form content type.
 */
const post = (path: string, body = '', headers: Record<string, string> = {}) =>
  fetch(shop.baseUrl + path, { method: 'POST', headers: { ...FORM, ...headers }, body });
/** A request to the test controls, as the tests send it. */
const control = (path: string, init: RequestInit = {}) => fetch(`${origin()}${path}`, { ...init, headers: controlHeaders() });

describe('request log', () => {
  it('keeps method, path, query, the form in sent order (repeated names too) and the cookie header', async () => {
    // "Qty" appears twice with another field between, which a map would merge. In "a+b%26c" the
    // plus decodes to a space and %26 to an ampersand that must not split the field, giving "a
    // b&c".
    await post('/carts.php?action=cart&UserID=7', 'ProId=101&Qty=2&lang=en&Qty=3&note=a+b%26c', { cookie: 'A=1;B=2' });
    await fetch(shop.baseUrl + '/images/p101.svg');
    const [entry] = shop.requests('/carts.php');
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/carts.php',
      query: '?action=cart&UserID=7',
      form: [['ProId', '101'], ['Qty', '2'], ['lang', 'en'], ['Qty', '3'], ['note', 'a b&c']],
      cookie: `A=${redacted('1')};B=${redacted('2')}`,
    });
    expect(shop.requests().map((e) => `${e.method} ${e.path}`)).toEqual(['POST /carts.php', 'GET /images/p101.svg']);
  });

  it('records a request without cookie as null and a body that is not a form as no fields', async () => {
    await fetch(shop.baseUrl + '/blocks.php', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"lang":"ar"}' });
    expect(shop.requests('/blocks.php')[0]).toMatchObject({ form: [], cookie: null });
  });

  it('is readable and clearable over the loopback control paths', async () => {
    await post('/fetch_version.php', 'lang=en');
    const log = (await (await control('/__dev/log')).json()) as { path: string; form: string[][] }[];
    // The control request that fetched the log is not in it: only the shop request is listed.
    expect(log.map((e) => [e.path, e.form])).toEqual([['/fetch_version.php', [['lang', 'en']]]]);
    await control('/__dev/log', { method: 'DELETE' });
    expect(shop.requests()).toEqual([]);
  });

  it('holds no password, one-time code, push token or cookie value, only stand-ins that match equal values', async () => {
    await post('/login.php', 'username=layla%40example.com&password=souq-demo-1&lang=en');
    await post('/account.php', 'Email=r%40example.com&Password=rana-pass-9&otp=123456&Type=otp_send&lang=en');
    await post('/insert_token.php', 'uid=0&token=tok-secret-1');
    await post('/blocks.php', 'lang=en', { cookie: `${SESSION_COOKIE}=sess-secret-1; A=1` });
    // Joins the log as the shop object gives it with the log as the control path serves it, so a
    // secret left in either one fails the test.
    const text = JSON.stringify(shop.requests()) + (await (await control('/__dev/log')).text());
    for (const secret of ['souq-demo-1', 'rana-pass-9', '123456', 'tok-secret-1', 'sess-secret-1']) expect(text).not.toContain(secret);
    expect(shop.requests('/login.php')[0].form).toEqual([['username', 'layla@example.com'], ['password', redacted('souq-demo-1')], ['lang', 'en']]);
    expect(shop.requests('/blocks.php')[0].cookie).toBe(redactCookieHeader(`${SESSION_COOKIE}=sess-secret-1; A=1`));
  });

  it(`keeps the latest ${MAX_LOG_ENTRIES} requests`, async () => {
    // The loop includes the limit itself, so it sends one batch more than fits: for a limit of
    // 500, i runs from 0 to 500 and 600 requests go out. Requests within a batch may arrive in any
    // order, but "?n=0" belongs to the first batch, which is pushed out as a whole.
    for (let i = 0; i <= MAX_LOG_ENTRIES; i += 100) await Promise.all(Array.from({ length: 100 }, (_, j) => post(`/fetch_version.php?n=${i + j}`)));
    const log = shop.requests();
    expect(log).toHaveLength(MAX_LOG_ENTRIES);
    expect(log.map((e) => e.query)).not.toContain('?n=0');
  });

  it('refuses a body over 1 MB with 413, before it reaches a path or the log', async () => {
    // Pads with ASCII, so characters equal bytes: this body is one byte over 1 MB and the next is
    // exactly 1 MB, which must still pass. The log then holds only the second request.
    const answer = await post('/echo.php', 'x='.padEnd(1024 * 1024 + 1, 'x'));
    expect(answer.status).toBe(413);
    expect((await post('/echo.php', 'x='.padEnd(1024 * 1024, 'x'))).status).toBe(200);
    expect(shop.requests('/echo.php')).toHaveLength(1);
  });
});

describe('fault switch', () => {
  // The rows also fix the defaults: a fault without a status answers 200, and one without a
  // content type answers as JSON. An empty body is a fault too and must not be taken for "no
  // fault".
  it.each([
    { fault: { status: 500, body: 'oops' }, status: 500, body: 'oops', type: 'application/json; charset=utf-8' },
    { fault: { status: 200, body: '' }, status: 200, body: '', type: 'application/json; charset=utf-8' },
    { fault: { body: '{', contentType: 'text/plain' }, status: 200, body: '{', type: 'text/plain' },
  ])('answers $fault instead of the path', async ({ fault, status, body, type }) => {
    shop.setFault('/fetch_version.php', fault);
    const answer = await post('/fetch_version.php');
    expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([status, type, body]);
    // A faulted request is still logged, so tests can see what was sent to a failing path.
    expect(shop.requests('/fetch_version.php')).toHaveLength(1);
  });

  it('with only a delay answers normally, late', async () => {
    shop.setFault('/fetch_version.php', { delay: 300 });
    const started = Date.now();
    const answer = await post('/fetch_version.php');
    // Allows 10 ms less than the delay, because timer and clock rounding can make the measured
    // time slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await answer.json()).toEqual({ version: '1.0.0' });
  });

  it('touches only its own path, is set over the control paths and ends with a reset', async () => {
    await control('/__dev/fault', { method: 'POST', body: JSON.stringify({ path: '/blocks.php', status: 503, body: 'down' }) });
    expect((await post('/blocks.php')).status).toBe(503);
    expect((await post('/fetch_version.php')).status).toBe(200);
    await control('/__dev/reset', { method: 'POST' });
    expect((await post('/blocks.php')).status).toBe(200);
    // The reset clears the log along with the fault, so only the request sent after it remains.
    expect(shop.requests()).toEqual([expect.objectContaining({ path: '/blocks.php' })]);
  });
});

describe('control paths', () => {
  // The first IPv4 address that is not internal; undefined on a machine without a network, where
  // the test below is skipped.
  const lanAddress = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  it.skipIf(!lanAddress)('refuse a caller that is not on this machine, while shop paths answer it', async () => {
    // Listening on all interfaces lets the same shop be reached by its network address and by
    // loopback, so only the caller's address differs between the requests.
    const open = await startTestShop({ host: '0.0.0.0' });
    try {
      const far = `http://${lanAddress}:${open.port}`;
      expect((await fetch(`${far}/__dev/log`, { headers: controlHeaders() })).status).toBe(403);
      expect((await fetch(`${far}/__dev/reset`, { method: 'POST', headers: controlHeaders() })).status).toBe(403);
      expect((await fetch(`${far}/shop/fetch_version.php`, { method: 'POST' })).status).toBe(200);
      expect((await fetch(`http://127.0.0.1:${open.port}/__dev/log`, { headers: controlHeaders() })).status).toBe(200);
      // Of the four requests only the shop path counts; control requests are not logged, whether
      // refused or answered.
      expect(open.requests()).toHaveLength(1);
    } finally {
      await open.close();
    }
  });

  it('answer 404 for an unknown control path', async () => {
    expect((await control('/__dev/nothing')).status).toBe(404);
  });

  /** A GET of the log from this machine with the given Host header and headers. */
  function logWith(host: string, headers: Record<string, string>): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: shop.port, path: '/__dev/log', headers: { host, ...headers } }, (res) => {
        // Only the status matters, but the body must be drained or the response would never end
        // and would hold its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
  }

  // The hosts are functions because this table is built before the first test starts the shop,
  // when there is no port yet. The look-alike row fails a check that only compares the start of
  // the name, and the last row shows that the port must match as well.
  it.each([
    ['127.0.0.1 and the control header', () => `127.0.0.1:${shop.port}`, controlHeaders(), 200],
    ['localhost and the control header', () => `localhost:${shop.port}`, controlHeaders(), 200],
    ['no control header', () => `127.0.0.1:${shop.port}`, {}, 403],
    ['a wrong control header value', () => `127.0.0.1:${shop.port}`, { 'x-dev-shop-control': 'yes' }, 403],
    ['a rebound host name', () => `evil.example:${shop.port}`, controlHeaders(), 403],
    ['a loopback look-alike host', () => `127.0.0.1.evil.example:${shop.port}`, controlHeaders(), 403],
    ['another port', () => `127.0.0.1:${shop.port + 1}`, controlHeaders(), 403],
  ])('with the Host header naming %s answer %s', async (_case, host, headers, status) => {
    expect(await logWith(host(), headers)).toBe(status);
  });
});

describe('cookies and sessions', () => {
  // Captures the 24 hex digits of the id. The date has hyphens between day, month and year, unlike
  // the usual HTTP form with spaces.
  const sessionLine = /^SHOPSESSID=([0-9a-f]{24}); expires=(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d\d-[A-Z][a-z]{2}-\d{4} \d\d:\d\d:\d\d GMT; path=\/; HttpOnly; SameSite=Lax$/;
  const signInAs = (headers: Record<string, string> = {}) => post('/login.php', `username=layla&password=${DEMO_PASSWORD}`, headers);
  // Undefined when the answer sets no cookie or when its first line has another shape, so a test
  // on the id also checks the format.
  const sessionOf = (answer: Response) => sessionLine.exec(answer.headers.getSetCookie()[0] ?? '')?.[1];
  const ordersWith = async (cookie: string) => (await post('/get_order.php?UserID=57', '', { cookie })).status;

  it('a sign-in hands out a session cookie shaped as PHP writes it; sending it back keeps the session', async () => {
    const first = await signInAs();
    const lines = first.headers.getSetCookie();
    expect(lines).toHaveLength(1);
    const id = sessionOf(first);
    expect(id).toBeDefined();
    // Cuts out the text between "expires=" and the next semicolon and turns its hyphens into
    // spaces, so that Date reads it in the usual form.
    const expires = new Date(lines[0].split('expires=')[1].split(';')[0].replace(/-/g, ' '));
    expect(expires.getTime()).toBeGreaterThan(Date.now() + 29 * 24 * 3600 * 1000);

    const again = await post('/get_order.php?UserID=57', '', { cookie: `${SESSION_COOKIE}=${id}` });
    // A request with a live session gets no new cookie line, and the state still holds just the
    // one id.
    expect([again.status, again.headers.getSetCookie()]).toEqual([200, []]);
    expect([...shop.state.sessions.keys()]).toEqual([id]);
  });

  it('finds the session among the attribute pseudo-cookies an app cookie jar sends back', async () => {
    const id = sessionOf(await signInAs());
    // The session cookie is neither first nor followed by a space, and attribute names stand
    // around it as if they were cookies; the lookup must go by name alone.
    const jar = `Path=/;${SESSION_COOKIE}=${id};expires=Thu;Expires=Thu;Max-Age=3600;SameSite=Lax`;
    expect(await ordersWith(jar)).toBe(200);
    expect(shop.requests().at(-1)?.cookie).toBe(redactCookieHeader(jar));
  });

  it('makes and hands out no session for requests that keep nothing for one', async () => {
    shop.setFault('/failing.php', { status: 503, body: 'down' });
    const unknown = { cookie: `${SESSION_COOKIE}=0123456789abcdef01234567` };
    const answers = await Promise.all([
      ...Array.from({ length: 300 }, (_, n) => fetch(`${shop.baseUrl}/images/p101.svg?n=${n}`)),
      post('/blocks.php', 'lang=en'),
      post('/fetch_version.php', '', unknown),
      post('/carts.php?action=cart&UserID=0'),
      // A guest's addition is refused: the shop keeps no cart for a guest.
      post('/carts.php?action=add_to_cart', 'UserID=0&ProId=101&Qty=1'),
      post('/login.php', 'username=layla&password=wrong'),
      post('/failing.php'),
      post('/nothing.php'),
    ]);
    // The 300 pictures and five of the posts answer 200, making 305. The refused cart addition and
    // the wrong password are among them, as they report failure in the body; only the 503 fault
    // and the 404 path are not.
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(305);
    expect(answers.flatMap((answer) => answer.headers.getSetCookie())).toEqual([]);
    expect(shop.state.sessions.size).toBe(0);
  });

  it('a sign-in with an unknown session id gets a new id', async () => {
    const id = sessionOf(await signInAs({ cookie: `${SESSION_COOKIE}=0123456789abcdef01234567` }));
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    // The id the client sent has the right shape, so the pattern alone would accept it; this line
    // proves it was not adopted.
    expect(id).not.toBe('0123456789abcdef01234567');
  });

  it(`forgets a session that no request named for ${SESSION_IDLE_MS / 3_600_000} hours`, async () => {
    let now = 1_000_000;
    const clocked = await startTestShop({ clock: () => now });
    try {
      const cookie = sessionCookie(signIn(clocked, 57));
      const orders = async () => (await fetch(`${clocked.baseUrl}/get_order.php?UserID=57`, { method: 'POST', headers: { cookie } })).status;
      const seen = [];
      // The steps add up, but idle time counts from the last request. The second request comes
      // almost two limits after the sign-in and still gets 200, because the first one renewed the
      // session. The third waits exactly the limit, which is already too long.
      for (const step of [SESSION_IDLE_MS - 1, SESSION_IDLE_MS - 1, SESSION_IDLE_MS]) {
        now += step;
        seen.push(await orders());
      }
      expect(seen).toEqual([200, 200, 403]);
      // The expired session is removed from the state, not merely refused.
      expect(clocked.state.sessions.size).toBe(0);
    } finally {
      await clocked.close();
    }
  });

  // The rows set the rules: a space after the semicolon is optional, a part without an equals sign
  // or without a name is skipped, the value runs from the first equals sign ("a=b" stays whole),
  // an empty value is kept, and the last of two equal names wins.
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

describe('paths only tests use', () => {
  it('"/echo.php" answers in a shop started for tests and is an unknown path in one started as "npm start" does', async () => {
    const plain = await startDevShop();
    try {
      const answer = await fetch(`${plain.baseUrl}/echo.php?set=A%3D1`, { method: 'POST', headers: FORM, body: 'x=1' });
      expect([answer.status, await answer.json(), answer.headers.getSetCookie()]).toEqual([404, { success: false, message: 'Unknown path' }, []]);
    } finally {
      await plain.close();
    }
    const echoed = await post('/echo.php?set=A%3D1', 'x=1');
    expect([echoed.status, ((await echoed.json()) as { form: unknown }).form]).toEqual([200, [['x', '1']]]);
    // The request carried no session, so the first line is the new session's cookie; slicing it
    // off leaves the line asked for, with %3D decoded to an equals sign.
    expect(echoed.headers.getSetCookie().slice(1)).toEqual(['A=1']);
  });
});

describe('starting', () => {
  it('fails with the listen error when the port is taken', async () => {
    // The shared shop already holds this port. The start must reject with that error and not hang
    // or end in an unhandled event.
    await expect(startTestShop({ port: shop.port })).rejects.toThrow(/EADDRINUSE/);
  });
});

describe('paths and files', () => {
  it('serves the pictures as SVG and nothing outside the picture folder', async () => {
    const picture = await fetch(shop.baseUrl + '/images/p101.svg');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await picture.text()).toMatch(/^<svg /);
    // The slashes are sent as %2F because fetch resolves plain ".." segments before sending, and
    // the server would never see them. The path passed to expect names the failing case.
    for (const path of ['/images', '/images/', '/..%2Fsrc%2Fserver.ts', '/images/..%2F..%2Fsrc%2Fserver.ts']) {
      expect((await fetch(shop.baseUrl + path)).status, path).toBe(404);
    }
  });

  it('answers an unknown shop path with a JSON 404 and a path outside the base with a plain 404', async () => {
    const unknown = await post('/nothing.php');
    expect([unknown.status, unknown.headers.get('content-type')]).toEqual([404, 'application/json; charset=utf-8']);
    expect((await fetch(`${origin()}/other/blocks.php`, { method: 'POST' })).status).toBe(404);
  });

  it('tells the browser to read every answer only as the type it declares', async () => {
    shop.setFault('/failing.php', { status: 503, body: 'down', contentType: 'text/plain' });
    // Covers the different ways an answer is made: normal, unknown path, fault, picture, HTML
    // page, outside the base, the root, OPTIONS, a control path without and with its header, and a
    // body over the limit.
    const answers = [
      await post('/fetch_version.php'),
      await post('/nothing.php'),
      await post('/failing.php'),
      await fetch(shop.baseUrl + '/images/p101.svg'),
      await fetch(shop.baseUrl + '/place_order.php'),
      await fetch(`${origin()}/other/blocks.php`),
      await fetch(`${origin()}/`),
      await fetch(shop.baseUrl + '/fetch_version.php', { method: 'OPTIONS' }),
      await fetch(`${origin()}/__dev/log`),
      await control('/__dev/log'),
      await post('/fetch_version.php', 'x'.repeat(MAX_BODY_BYTES + 1)),
    ];
    // Compares whole lists, so one missing header shows up at the position of its request.
    expect(answers.map((answer) => answer.headers.get('x-content-type-options'))).toEqual(answers.map(() => 'nosniff'));
  });

  it('lets pages on this machine call with credentials, and no other origin', async () => {
    const local = await post('/fetch_version.php', '', { origin: 'http://127.0.0.1:5173' });
    // Browsers reject a wildcard origin for calls with credentials, so the answer must repeat the
    // caller's exact origin.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(local.headers.get('access-control-allow-credentials')).toBe('true');
    const foreign = await post('/fetch_version.php', '', { origin: 'https://example.com' });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
