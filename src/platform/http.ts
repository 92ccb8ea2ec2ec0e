import { Capacitor } from '@capacitor/core';
import { browserTransport } from './http_browser';
import { nativeTransport } from './http_native';
import { nodeTransport } from './http_node';

/** One answer of an HTTP exchange. */
export interface HttpAnswer {
  status: number;
  /** Header names in lower case; several lines of one name joined by ",". */
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
  /** The body decoded by the charset of "content-type" (see body_text.ts); throws when the bytes are not valid in it. */
  readonly body: string;
}

export interface HttpTransport {
  /** POST of the fields as application/x-www-form-urlencoded (UTF-8, in map order) with exactly these headers. */
  postForm(url: string, fields: ReadonlyMap<string, string>, headers: ReadonlyMap<string, string>): Promise<HttpAnswer>;
  /** GET with exactly these headers; it carries no cookies (the product names, the blog reads). */
  get(url: string, headers?: ReadonlyMap<string, string>): Promise<HttpAnswer>;
}

let automatic: HttpTransport | null = null;
let replacement: HttpTransport | null = null;

function chooseTransport(): HttpTransport {
  if (Capacitor.isNativePlatform()) return nativeTransport();
  if (typeof window !== 'undefined') return browserTransport;
  return nodeTransport;
}

/** The transport of this run: native on a device, fetch in a web page, Node's fetch elsewhere (tests, tools). */
export function transport(): HttpTransport {
  if (replacement) return replacement;
  automatic ??= chooseTransport();
  return automatic;
}

/** Tests put their own transport in place; null brings back the automatic choice. */
export function setTransport(t: HttpTransport | null): void {
  replacement = t;
}
