/**
 * The shop server's API base address, parsed. It must be an http or https address without user info, query or
 * fragment, with no "/" at its end, and written exactly as it parses: a text that a URL parser reads differently
 * (a backslash, a blank, a host in capitals or in a short form) could send requests somewhere else than it seems.
 */
export function parseBaseAddress(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The API base address is not a URL: "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`The API base address must be http or https: "${text}"`);
  if (url.username !== '' || url.password !== '') throw new Error(`The API base address must not hold user info: "${text}"`);
  if (url.search !== '' || url.hash !== '' || text.includes('?') || text.includes('#')) {
    throw new Error(`The API base address must not hold a query or fragment: "${text}"`);
  }
  if (text.endsWith('/')) throw new Error(`The API base address must not end with "/": "${text}"`);
  const written = url.pathname === '/' ? `${url.origin}` : url.href;
  if (written !== text) throw new Error(`The API base address is read as "${url.href}", not as written: "${text}"`);
  return url;
}

/** Loopback hosts, which a build may reach over plain http (the development shop). */
export function isLoopbackHost(url: URL): boolean {
  return url.hostname === 'localhost' || url.hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
}

/**
 * The address of one shop path ("/blocks.php", or with a query) below the base address. The result stays on the
 * base's origin and below its path; anything else is refused before a request is made.
 */
export function shopAddress(baseText: string, path: string): string {
  const base = parseBaseAddress(baseText);
  if (!path.startsWith('/')) throw new Error(`A shop path starts with "/": "${path}"`);
  const prefix = base.pathname === '/' ? '' : base.pathname;
  const url = new URL(`${base.origin}${prefix}${path}`);
  if (url.origin !== base.origin || !url.pathname.startsWith(`${prefix}/`)) throw new Error(`A shop path leaves the base address: "${path}"`);
  return url.href;
}
