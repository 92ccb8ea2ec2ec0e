import { afterAll, beforeAll, beforeEach } from 'vitest';
import { controlHeaders } from './control';
import { SESSION_COOKIE, startDevShop, type DevShop, type DevShopOptions } from './server';

/**
 * Tests: a session signed in as customer `uid`, without going through the sign-in path. Returns the
 * cookie jar as the app saves it under "cookies" (a JSON object of cookie names to values).
 */
export function signIn(shop: DevShop, uid: number): string {
  return JSON.stringify({ [SESSION_COOKIE]: shop.state.startSession(uid).id });
}

/** A saved jar (from `signIn`) as a Cookie header. */
export function sessionCookie(jar: string): string {
  return Object.entries(JSON.parse(jar) as Record<string, string>)
    .map(([name, value]) => `${name}=${value}`)
    .join('; ');
}

/** Tests: posts a form to a shop path as the session of a saved jar (from `signIn`); the answer's JSON. */
export async function postAs(shop: DevShop, jar: string, path: string, fields: Record<string, string>): Promise<unknown> {
  const answer = await fetch(shop.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: sessionCookie(jar) },
    body: new URLSearchParams(fields).toString(),
  });
  return answer.json();
}

/** Tests: the JSON answer of one of the shop's loopback test controls ("/__dev/otp?email=…"). */
export async function devControl(shop: DevShop, pathAndQuery: string, init: RequestInit = {}): Promise<unknown> {
  const answer = await fetch(`${new URL(shop.baseUrl).origin}${pathAndQuery}`, { ...init, headers: controlHeaders() });
  return answer.json();
}

/** Tests: a dev shop as the tests start it, with the paths that only tests use. */
export function startTestShop(options: DevShopOptions = {}): Promise<DevShop> {
  return startDevShop({ ...options, testPaths: true });
}

/**
 * Tests: one dev shop for the whole test file, handed to `keep` once it listens, reset before each test
 * and closed after the last one.
 */
export function devShopForTests(keep: (shop: DevShop) => void): void {
  let shop: DevShop | undefined;
  beforeAll(async () => {
    shop = await startTestShop();
    keep(shop);
  });
  beforeEach(() => shop?.reset());
  afterAll(() => shop?.close());
}
