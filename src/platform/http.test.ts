/*
 * Sends real requests to a local HTTP server, so the assertions cover what arrives over the wire
 * and what the transports make of the reply. The server records each request in `received` and
 * then calls `answer`, which a test replaces before it sends. Most groups use the Node transport;
 * the web page group runs the browser transport on Node's `fetch` and spies on it, because the
 * `credentials` option cannot be seen in the request itself.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport, transport, type HttpTransport } from './http';
import { browserTransport } from './http_browser';
import { nodeTransport } from './http_node';

interface Received {
  method: string;
  url: string;
  /** Header names in the order they arrived, lower case. */
  headerNames: string[];
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
/**
 * Requests in the order their bodies finished arriving; a test that sends one finds it at index 0.
 */
let received: Received[];
/** What the next request is answered with. */
let answer: (res: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // `rawHeaders` is a flat list of name, value, name, value, so the even indexes are the
      // names. It keeps the order of arrival, which the header order test needs.
      const headerNames = req.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
      // Latin-1 gives one character per byte, so a body that was not percent-escaped would show up
      // as odd characters instead of being decoded quietly.
      received.push({ method: req.method ?? '', url: req.url ?? '', headerNames, headers: req.headers, body: Buffer.concat(chunks).toString('latin1') });
      answer(res);
    });
  });
  // Port 0 lets the system choose a free port, so `base` can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// Both are shared by the whole file, so each test starts with no requests and a plain 200 reply.
beforeEach(() => {
  received = [];
  answer = (res) => res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end('{}');
});

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

describe('form POST', () => {
  it('encodes each key and value as a UTF-8 query component, blank as "+", in map order', async () => {
    const fields = new Map([
      ['q', 'fresh milk'],
      ['and', 'a&b=c'],
      ['name', 'حليب'],
      ['empty', ''],
      ['marks', "*~!'()-._"],
      ['plus key', '1+1%'],
    ]);
    await nodeTransport.postForm(`${base}/form.php`, fields, new Map([['content-type', FORM_TYPE]]));
    expect(received[0].method).toBe('POST');
    // `queryComponent` gives the same escapes: `*` has code 0x2A and becomes `%2A`, while `~`,
    // `-`, `.` and `_` stay. A literal plus becomes `%2B`, since a bare one stands for a blank,
    // and ح is the two bytes D8 AD.
    expect(received[0].body).toBe(
      'q=fresh+milk&and=a%26b%3Dc&name=%D8%AD%D9%84%D9%8A%D8%A8&empty=&marks=%2A~%21%27%28%29-._&plus+key=1%2B1%25',
    );
    // Parsing the body back checks the round trip separately from the exact spelling above.
    expect([...new URLSearchParams(received[0].body)]).toEqual([...fields]);
  });

  it('sends the header map in its order, "cookie" included', async () => {
    const headers = new Map([
      ['content-type', FORM_TYPE],
      ['cookie', 'A=1;B=2'],
      ['x-extra', 'last'],
    ]);
    await nodeTransport.postForm(`${base}/carts.php?action=cart&UserID=7`, new Map([['lang', 'en']]), headers);
    const [request] = received;
    expect(request.url).toBe('/carts.php?action=cart&UserID=7');
    // `fetch` adds headers of its own, so only the names passed in are compared, still in their
    // order of arrival.
    expect(request.headerNames.filter((n) => headers.has(n))).toEqual(['content-type', 'cookie', 'x-extra']);
    expect(request.headers.cookie).toBe('A=1;B=2');
    expect(request.headers['content-type']).toBe(FORM_TYPE);
  });

  it('fails before sending when a value has no UTF-8 form', async () => {
    await expect(nodeTransport.postForm(`${base}/form.php`, new Map([['bad', '\ud800']]), new Map())).rejects.toThrow();
    expect(received).toEqual([]);
  });
});

describe('the answer', () => {
  it('joins several Set-Cookie lines by "," and lower-cases header names', async () => {
    answer = (res) => {
      res.setHeader('Set-Cookie', ['A=1; path=/', 'B=2; expires=Thu, 01-Jan-2099 00:00:00 GMT; path=/', 'C=3']);
      res.setHeader('X-Shop-Name', 'Souq');
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end('{"ok":true}');
    };
    const reply = await nodeTransport.postForm(`${base}/login.php`, new Map(), new Map());
    // The lines are joined without a blank, and the date in `expires` has a comma of its own, so
    // splitting this value at every comma would cut the second cookie in two.
    expect(reply.headers['set-cookie']).toBe('A=1; path=/,B=2; expires=Thu, 01-Jan-2099 00:00:00 GMT; path=/,C=3');
    expect(reply.headers['x-shop-name']).toBe('Souq');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Object.keys(reply.headers).every((n) => n === n.toLowerCase())).toBe(true);
  });

  it('has no "set-cookie" when the server sets none', async () => {
    const reply = await nodeTransport.postForm(`${base}/blocks.php`, new Map(), new Map());
    expect(reply.headers).not.toHaveProperty('set-cookie');
  });

  it('gives the status, the raw bytes and the text by the charset of the content type', async () => {
    const bytes = Buffer.from('{"name":"حليب"}', 'utf8');
    // An error status still resolves with a reply. `text/html` without a charset is read as
    // Latin-1, so each two-byte Arabic letter becomes two characters in `body`, while `bodyBytes`
    // keeps the original bytes.
    answer = (res) => res.writeHead(500, { 'content-type': 'text/html' }).end(bytes);
    const latin = await nodeTransport.postForm(`${base}/blocks.php`, new Map(), new Map());
    expect(latin.status).toBe(500);
    expect([...latin.bodyBytes]).toEqual([...bytes]);
    expect(latin.body).toBe(bytes.toString('latin1'));

    // The same bytes under a JSON type are read as UTF-8, so only the content type makes the
    // difference.
    answer = (res) => res.writeHead(200, { 'content-type': 'application/json' }).end(bytes);
    expect((await nodeTransport.postForm(`${base}/blocks.php`, new Map(), new Map())).body).toBe('{"name":"حليب"}');
  });
});

describe('GET', () => {
  it('fetches the address with the given headers and no body', async () => {
    // As with the 500 above, a 404 is a reply to inspect and not a rejection.
    answer = (res) => res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('nothing here');
    const reply = await nodeTransport.get(`${base}/wp-json/wp/v2/posts/12`, new Map([['accept', 'application/json']]));
    expect(received[0]).toMatchObject({ method: 'GET', url: '/wp-json/wp/v2/posts/12', body: '' });
    expect(received[0].headers.accept).toBe('application/json');
    expect(reply.status).toBe(404);
    expect(reply.body).toBe('nothing here');
  });

  it('fails when nothing listens at the address', async () => {
    // Listening and then closing yields a port number that was free a moment ago, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(nodeTransport.get(`http://127.0.0.1:${port}/all_product_name.php`)).rejects.toThrow();
  });
});

describe('in a web page', () => {
  it('leaves cookies to the browser: sends with credentials and without our "cookie" header', async () => {
    // The spy still calls the real `fetch`, so the same request can be checked both as a call and
    // as received by the server.
    const spy = vi.spyOn(globalThis, 'fetch');
    try {
      const headers = new Map([
        ['content-type', FORM_TYPE],
        ['cookie', 'A=1'],
      ]);
      const reply = await browserTransport.postForm(`${base}/carts.php`, new Map([['lang', 'ar']]), headers);
      expect(spy.mock.calls[0][1]).toMatchObject({ credentials: 'include' });
      expect(received[0].headers).not.toHaveProperty('cookie');
      expect(received[0].headers['content-type']).toBe(FORM_TYPE);
      expect(received[0].body).toBe('lang=ar');
      expect(reply.body).toBe('{}');
    } finally {
      // Restoring in `finally` keeps a failed assertion from leaving the spy in place for later
      // tests.
      spy.mockRestore();
    }
  });

  it('sends a GET without the browser\'s cookies (credentials "omit")', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    try {
      await browserTransport.get(`${base}/all_product_name.php`, new Map([['cookie', 'A=1']]));
      // A GET differs from the form POST here: the POST includes the browser's cookies, the GET
      // omits them, and both drop a `cookie` header passed in.
      expect(spy.mock.calls[0][1]).toMatchObject({ method: 'GET', credentials: 'omit' });
      expect(received[0].headers).not.toHaveProperty('cookie');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the transport of the run', () => {
  it('is Node\'s fetch outside a page and a device, until a test puts its own in place', () => {
    expect(transport()).toBe(nodeTransport);
    // Compared by identity only; its two methods are never called.
    const own: HttpTransport = { postForm: vi.fn(), get: vi.fn() };
    setTransport(own);
    expect(transport()).toBe(own);
    // Null removes the override, so `transport` goes back to its own choice and the replacement
    // does not outlast the test.
    setTransport(null);
    expect(transport()).toBe(nodeTransport);
  });
});
