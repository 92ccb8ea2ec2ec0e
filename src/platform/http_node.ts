import { formBody } from './form_body';
import type { HttpAnswer, HttpTransport } from './http';
import { headerMap, httpAnswer } from './http_answer';

/**
 * Node's fetch, for tests and tools. Unlike a page it sees every Set-Cookie line (through getSetCookie) and
 * sends the "cookie" header it is given. Other repeated headers come combined by fetch itself (", ").
 */
async function send(url: string, init: RequestInit): Promise<HttpAnswer> {
  const response = await fetch(url, init);
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  const lines = [...response.headers].filter(([name]) => name !== 'set-cookie');
  const cookies = response.headers.getSetCookie();
  const headers = headerMap(cookies.length === 0 ? lines : [...lines, ['set-cookie', cookies.join(',')]]);
  return httpAnswer(response.status, headers, bodyBytes);
}

export const nodeTransport: HttpTransport = {
  async postForm(url, fields, headers) {
    return send(url, { method: 'POST', headers: [...headers], body: formBody(fields) });
  },
  async get(url, headers = new Map()) {
    return send(url, { method: 'GET', headers: [...headers] });
  },
};
