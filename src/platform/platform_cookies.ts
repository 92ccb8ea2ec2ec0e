import { Capacitor, CapacitorCookies } from '@capacitor/core';

/**
 * The cookie store of the platform itself, beside our own jar: on a device the web view's cookie manager
 * (Android, kept on disk) or the app's shared cookie storage (iOS). The native projects stop the native HTTP layer
 * from filling it or adding from it; sign-out empties it all the same, so that no copy of a session outlives it.
 */
export interface PlatformCookieStore {
  clearAll(): Promise<void>;
}

const deviceStore: PlatformCookieStore = { clearAll: () => CapacitorCookies.clearAllCookies() };

/** A page cannot reach the shop's HttpOnly cookies, and Node keeps none: nothing to clear there. */
const noStore: PlatformCookieStore = { clearAll: async () => undefined };

let replacement: PlatformCookieStore | null = null;

export function platformCookies(): PlatformCookieStore {
  return replacement ?? (Capacitor.isNativePlatform() ? deviceStore : noStore);
}

/** Tests put a fake store in place; null brings back the automatic choice. */
export function setPlatformCookies(store: PlatformCookieStore | null): void {
  replacement = store;
}
