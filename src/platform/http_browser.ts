import { formBody } from './form_body';
import type { HttpAnswer, HttpTransport } from './http';
import { headerMap, httpAnswer } from './http_answer';

/**
 * fetch in a web page. A page can neither read Set-Cookie nor send a Cookie header: the browser keeps the
 * shop's cookies itself, so our "cookie" header is left out. The browser sends its cookies with the form POSTs
 * (credentials "include"); GETs carry no cookies (credentials "omit"), as on a device.
 */
function pageHeaders(headers: ReadonlyMap<string, string>): [string, string][] {
  return [...headers].filter(([name]) => name.toLowerCase() !== 'cookie');
}

async function send(url: string, init: RequestInit): Promise<HttpAnswer> {
  const response = await fetch(url, init);
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  return httpAnswer(response.status, headerMap(response.headers), bodyBytes);
}

export const browserTransport: HttpTransport = {
  async postForm(url, fields, headers) {
    return send(url, { method: 'POST', headers: pageHeaders(headers), body: formBody(fields), credentials: 'include' });
  },
  async get(url, headers = new Map()) {
    return send(url, { method: 'GET', headers: pageHeaders(headers), credentials: 'omit' });
  },
};
