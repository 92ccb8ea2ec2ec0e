/*
 * Checks _checkInternet along its three routes: the browser request, the device's network status
 * and a replacement test. The browser cases use real fetch calls against a small server on the
 * loopback address, while the device cases mock the plugin. Cases change shared state (the
 * configured host, globals, the isNative mock, the replacement), and afterEach puts it back so
 * that no case depends on the one before.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Network } from '@capacitor/network';
import { config } from '../config';
import { isNative } from './device';
import { _checkInternet, onlineTestUrl, setOnlineTest } from './online';

// Vitest hoists vi.mock above the imports, so online.ts receives this mock too. The default of
// false leads to the browser test.
vi.mock('./device', () => ({ isNative: vi.fn(() => false) }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

let server: Server;
let seen: string[];
const configuredHost = config.onlineTestHost;

beforeAll(async () => {
  seen = [];
  // Records each path and answers 404, so a case can tell both that a request arrived and that an
  // error status still counts as online.
  server = createServer((req, res) => {
    seen.push(req.url ?? '');
    res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port; the port can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
afterEach(() => {
  config.onlineTestHost = configuredHost;
  setOnlineTest(null);
  vi.unstubAllGlobals();
  vi.mocked(isNative).mockReturnValue(false);
});

describe('the online test in a browser', () => {
  // A function, because the describe body runs while tests are collected, before beforeAll has
  // started the server.
  const servedHost = () => `127.0.0.1:${(server.address() as AddressInfo).port}`;

  it('is true when the host answers at all, even with an error status', async () => {
    // With any page scheme other than "http:", onlineTestUrl would pick https, which this plain
    // HTTP server cannot answer.
    vi.stubGlobal('location', { protocol: 'http:' });
    config.onlineTestHost = servedHost();
    expect(await _checkInternet()).toBe(true);
    expect(seen.at(-1)).toBe('/');
  });

  // Names under ".invalid" are reserved and never resolve. In both rows fetch rejects, and
  // _checkInternet turns that into false.
  it.each([
    ['the host name does not resolve', 'no-such-host.invalid'],
    ['nothing listens on the host', '127.0.0.1:1'],
  ])('is false, without an error, when %s', async (_case, host) => {
    vi.stubGlobal('location', { protocol: 'http:' });
    config.onlineTestHost = host;
    expect(await _checkInternet()).toBe(false);
  });

  it('is false without a request when the browser has no network', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    vi.stubGlobal('location', { protocol: 'http:' });
    config.onlineTestHost = servedHost();
    // The list grows over the whole file, so the case compares lengths before and after instead of
    // expecting it to be empty.
    const before = seen.length;
    expect(await _checkInternet()).toBe(false);
    expect(seen).toHaveLength(before);
  });

  it.each([
    ['http:', 'http://example.com/'],
    ['https:', 'https://example.com/'],
    ['capacitor:', 'https://example.com/'],
  ])('asks the host by the page scheme %s', (protocol, url) => {
    vi.stubGlobal('location', { protocol });
    expect(onlineTestUrl('example.com')).toBe(url);
  });
});

describe('the online test on a device', () => {
  it.each([
    ['connected', async () => ({ connected: true, connectionType: 'wifi' as const }), true],
    ['not connected', async () => ({ connected: false, connectionType: 'none' as const }), false],
    ['failing', async () => Promise.reject(new Error('plugin not available')), false],
  ])('follows the network status: %s', async (_case, status, online) => {
    vi.mocked(isNative).mockReturnValue(true);
    vi.mocked(Network.getStatus).mockImplementation(status);
    expect(await _checkInternet()).toBe(online);
  });
});

describe('a test that replaces the online test', () => {
  // The replacement is chosen before isNative is asked. The rejecting row depends on the "return
  // await" in _checkInternet: without the await, the rejection would escape its catch.
  it.each([
    [async () => true, true],
    [async () => false, false],
    [async () => Promise.reject(new Error('boom')), false],
  ])('gets its answer, and false for a failure', async (test, online) => {
    setOnlineTest(test);
    expect(await _checkInternet()).toBe(online);
  });
});
