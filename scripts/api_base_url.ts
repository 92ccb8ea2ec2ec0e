import { isLoopbackHost, parseBaseAddress } from '../src/resources/base_address.ts';

/**
 * Passwords and session cookies travel to the shop server, so every build talks to it only over https (or to this
 * machine), whatever its mode, and only through an address that reads as it is written.
 */
export function checkApiBaseUrl(value: string): void {
  let url: URL;
  try {
    url = parseBaseAddress(value);
  } catch (error) {
    throw new Error(`VITE_API_BASE_URL: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  if (url.protocol !== 'https:' && !isLoopbackHost(url)) {
    throw new Error(`VITE_API_BASE_URL must use https: "${value}"`);
  }
}
