/**
 * One text as a URL query component: UTF-8 percent-escapes for everything but letters, digits and "-._~",
 * a blank as "+". Fails on a lone surrogate, which has no UTF-8 form.
 */
export function queryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The fields as an application/x-www-form-urlencoded body, in map order. */
export function formBody(fields: ReadonlyMap<string, string>): string {
  return [...fields].map(([key, value]) => `${queryComponent(key)}=${queryComponent(value)}`).join('&');
}
