/** The dev shop as end-to-end tests reach it: its base URL, and its loopback test paths. */

import { controlHeaders } from '../dev-shop/src/control';
import type { Fault, LogEntry } from '../dev-shop/src/server';

function fromEnv(name: 'E2E_SHOP_URL' | 'E2E_APP_URL'): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the tests with "npx playwright test"`);
  return value;
}

/** The shop's API base URL, the one the app under test was built with. */
export const shopUrl = (): string => fromEnv('E2E_SHOP_URL');
/** Where the built app is served. */
export const appUrl = (): string => fromEnv('E2E_APP_URL');

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(new URL(path, shopUrl()), { method, headers: controlHeaders(), body: body === undefined ? undefined : JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status}`);
  return answer.json();
}

/**
 * Requests the shop received, in arrival order; with `path` ("/blocks.php") only those to that path. Passwords,
 * one-time codes, push tokens and cookie values appear redacted: equal values as equal stand-ins.
 */
export async function requests(path?: string): Promise<LogEntry[]> {
  const log = (await control('GET', '/__dev/log')) as LogEntry[];
  return path === undefined ? log : log.filter((e) => e.path === path);
}

export async function clearLog(): Promise<void> {
  await control('DELETE', '/__dev/log');
}

/** Makes `path` answer with this status and body, and/or late. */
export async function setFault(path: string, fault: Fault): Promise<void> {
  await control('POST', '/__dev/fault', { path, ...fault });
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', '/__dev/fault');
}

/** Forgets the log, the faults, the sessions and every customer's data. */
export async function resetShop(): Promise<void> {
  await control('POST', '/__dev/reset');
}

/** Any loopback test hook of the shop, e.g. hook("/__dev/version", { set: "1.0.4" }). */
export async function hook(path: string, query: Record<string, string> = {}): Promise<unknown> {
  return control('GET', `${path}?${new URLSearchParams(query).toString()}`);
}

/** Makes the home layout list only these catalogue products, as its recent products, with no blocks above them; the log starts anew. */
export async function showRecent(ids: number[]): Promise<void> {
  const layoutAnswer = await fetch(`${shopUrl()}/blocks.php`, { method: 'POST', body: new URLSearchParams({ lang: 'en' }) });
  const layout = (await layoutAnswer.json()) as Record<string, unknown>;
  const all = (await (await fetch(`${shopUrl()}/all_product_name.php`)).json()) as { id: number }[];
  layout.blocks = [];
  layout.recentProducts = ids.map((id) => all.find((p) => p.id === id));
  await setFault('/blocks.php', { status: 200, body: JSON.stringify(layout) });
  await clearLog();
}
