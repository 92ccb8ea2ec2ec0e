import type { IncomingMessage } from 'node:http';
import type { Session } from './state';

/** One request as the shop paths see it: the form keeps the order in which its fields were sent. */
export interface ShopRequest {
  method: string;
  /** Path below the base path, e.g. "/carts.php". */
  path: string;
  query: URLSearchParams;
  form: [string, string][];
  formMap: Map<string, string>;
  cookieHeader: string | null;
  cookies: Map<string, string>;
  headers: IncomingMessage['headers'];
  /** The live session that the request's cookie names, null for none. */
  session: Session | null;
  /** The form's "lang" (or the query's), "en" when absent. */
  lang: string;
  rawBody: Buffer;
}

export interface ShopResponse {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A JSON answer. `text` wins over `value` when the exact text matters (member order of integer-like keys, 12.0). */
export function json(value: unknown, status = 200): ShopResponse {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(value) };
}

export function jsonText(text: string, status = 200): ShopResponse {
  return { status, headers: { 'content-type': JSON_TYPE }, body: text };
}

export function refuse(status = 403, message = 'Not allowed for this session'): ShopResponse {
  return json({ success: false, message }, status);
}

/** Tolerant Cookie header parsing: pieces without "=" are skipped, later names win. */
export function parseCookieHeader(header: string | null): Map<string, string> {
  const out = new Map<string, string>();
  if (!header) return out;
  for (const piece of header.split(';')) {
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    out.set(piece.slice(0, eq).trim(), piece.slice(eq + 1).trim());
  }
  return out;
}

/** Ordered application/x-www-form-urlencoded fields. */
export function parseForm(body: Buffer, contentType: string | undefined): [string, string][] {
  if (!contentType || !contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) return [];
  return [...new URLSearchParams(body.toString('utf8')).entries()];
}
