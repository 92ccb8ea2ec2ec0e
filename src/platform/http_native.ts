import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { formBody } from './form_body';
import type { HttpAnswer, HttpTransport } from './http';
import { headerMap, httpAnswer } from './http_answer';

export type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

function base64Bytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * The body bytes from what the native layer hands back. We ask for raw bytes (base64), but it answers in other
 * shapes in two cases: a content type holding "application/json" comes back already parsed (written out again
 * here as JSON text; the platform's parser may have changed member order and number forms, such as 12.0 to 12),
 * and Android reads the body of an error status as text.
 */
function bodyBytes(response: HttpResponse, contentType: string, platform: string): Uint8Array {
  const data: unknown = response.data;
  if (typeof data !== 'string') return new TextEncoder().encode(JSON.stringify(data) ?? '');
  const asText = contentType.toLowerCase().includes('application/json') || (platform === 'android' && response.status >= 400);
  return asText ? new TextEncoder().encode(data) : base64Bytes(data);
}

/**
 * Requests made by the app's native side (CapacitorHttp), outside the web view: the answer's Set-Cookie lines
 * can be read and our own "cookie" header is sent as given, so the app's cookie jar does the session keeping.
 */
export function nativeTransport(request: NativeRequest = (o) => CapacitorHttp.request(o), platform = Capacitor.getPlatform()): HttpTransport {
  async function send(options: HttpOptions): Promise<HttpAnswer> {
    const response = await request({ ...options, responseType: 'arraybuffer' });
    const headers = headerMap(Object.entries(response.headers ?? {}));
    return httpAnswer(response.status, headers, bodyBytes(response, headers['content-type'] ?? '', platform));
  }
  return {
    async postForm(url, fields, headers) {
      return send({ url, method: 'POST', headers: Object.fromEntries(headers), data: formBody(fields) });
    },
    async get(url, headers = new Map()) {
      return send({ url, method: 'GET', headers: Object.fromEntries(headers) });
    },
  };
}
