import { Network } from '@capacitor/network';
import { config } from '../config';
import { isNative } from './device';

/** Decides whether the device is online; may fail, the caller turns a failure into "offline". */
export type OnlineTest = () => Promise<boolean>;

let replacement: OnlineTest | null = null;

/** Tests drive the online test with their own answer; null brings back the real one. */
export function setOnlineTest(test: OnlineTest | null): void {
  replacement = test;
}

/** On a device: the system's own view of the network. */
const deviceTest: OnlineTest = async () => (await Network.getStatus()).connected;

/**
 * In a browser no name look-up can be made, so the test asks the browser whether it has a network and then
 * sends one opaque request to the online-test host (a host name, or host:port). Any answer at all means online;
 * a failed look-up or connection rejects the request.
 */
const browserTest: OnlineTest = async () => {
  if (typeof navigator !== 'undefined' && !navigator.onLine) return false;
  await fetch(onlineTestUrl(config.onlineTestHost), { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
  return true;
};

/** The address asked in the browser: the host's root, by the page's own scheme (https outside a web page). */
export function onlineTestUrl(host: string): string {
  const pageScheme = typeof location === 'undefined' ? '' : location.protocol;
  const scheme = pageScheme === 'http:' || pageScheme === 'https:' ? pageScheme : 'https:';
  return `${scheme}//${host}/`;
}

/** True when the device is online, false otherwise; never fails. */
export async function _checkInternet(): Promise<boolean> {
  try {
    return await (replacement ?? (isNative() ? deviceTest : browserTest))();
  } catch {
    return false;
  }
}
