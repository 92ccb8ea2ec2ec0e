import { IonAlert } from '@ionic/react';
import { config } from '../config';
import { installedVersion } from '../platform/app_info';
import { isIOS } from '../platform/device';
import { transport } from '../platform/http';
import { canOpenUrl, openUrl, parsedLink } from '../platform/links';
import { logFailure } from '../platform/log';
import { pushService } from '../platform/push';
import { settingsStore } from '../platform/settings';
import { ApiProvider } from '../resources/api_provider';
import type { NavStack } from './navigation';

/** A version text as one number: blanks trimmed, every "." removed ("1.0.3" is 103). Null when the rest is no number. */
export function versionNumber(text: string): number | null {
  const digits = text.trim().replaceAll('.', '');
  return /^[+-]?\d+([eE][+-]?\d+)?$/.test(digits) ? Number(digits) : null;
}

/** Orders two version texts by their dot-separated parts as numbers (1.1.0 is newer than 1.0.10). Positive when `a` is newer. */
export function compareVersions(a: string, b: string): number {
  const pa = a.trim().split('.').map(Number);
  const pb = b.trim().split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** A number as a real in its shortest form, whole numbers with ".0". */
function realText(n: number | null): string {
  if (n === null) return 'null';
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

export interface VersionState {
  stored: string | null;
  storedIos: string | null;
  installed: string;
  /** The server names a newer version for this platform. */
  updateAvailable: boolean;
}

/** Compare the newest version the server named with the installed one. Null when a version text is no number. */
export async function readVersionState(): Promise<(VersionState & { storedNumber: number | null; installedNumber: number }) | null> {
  const settings = await settingsStore();
  const stored = settings.getString('version');
  const storedIos = settings.getString('version_ios');
  const storedNumber = stored === null ? null : versionNumber(stored);
  const storedIosNumber = storedIos === null ? null : versionNumber(storedIos);
  const installed = await installedVersion();
  const installedNumber = versionNumber(installed);
  if ((stored !== null && storedNumber === null) || (storedIos !== null && storedIosNumber === null) || installedNumber === null) return null;
  const newer = isIOS() ? storedIos : stored;
  return {
    stored,
    storedIos,
    installed,
    storedNumber,
    installedNumber,
    updateAvailable: newer !== null && compareVersions(newer, installed) > 0,
  };
}

/** The version check: logs both numbers and opens the update notice when the server names a newer version. */
export async function _initPlatformState(root: NavStack): Promise<void> {
  const state = await readVersionState();
  if (!state) return;
  console.log(`chk==${realText(state.storedNumber)}==${realText(state.installedNumber)}`);
  if (state.updateAvailable) await _showVersionDialog(root);
}

/** The update notice: stays open until a back press; "Update Now" opens the store listing. */
export function _showVersionDialog(root: NavStack): Promise<void> {
  const listing = isIOS() ? config.iphoneListingUrl : config.androidListingUrl;
  return root.openDialog((open, done) => (
    <IonAlert
      isOpen={open}
      mode={isIOS() ? 'ios' : 'md'}
      backdropDismiss={false}
      header="New Update Available"
      message="There is a newer version of app available please update it now."
      buttons={[
        {
          text: 'Update Now',
          handler: () => {
            _launchURL(listing).catch(logFailure('update link'));
            return false;
          },
        },
      ]}
      onDidDismiss={done}
    />
  ));
}

/** Links the app hands to the system: web pages, and its own chat and store links. */
function isAllowedLink(url: string): boolean {
  const own = [config.chatLinkPrefix, config.iphoneListingUrl, config.androidListingUrl].filter((p) => p !== '');
  if (own.some((p) => url.startsWith(p))) return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Open a link outside the app: checked and opened in its parsed form. */
export async function _launchURL(url: string): Promise<void> {
  const href = parsedLink(url);
  if (href === null || !isAllowedLink(href) || !(await canOpenUrl(href))) throw new Error(`Could not launch ${url}`);
  await openUrl(href);
}

/** Tell the shop server this device's push token, with the signed-in session's cookies. */
export async function _saveDeviceToken(): Promise<void> {
  const settings = await settingsStore();
  const uid = settings.getInt('userid') ?? 0;
  const token = await pushService().getToken();
  if (!token) return;
  const apiProvider = ApiProvider();
  const headers = new Map([['content-type', 'application/x-www-form-urlencoded; charset=utf-8']]);
  const cookie = apiProvider.headers.get('cookie');
  if (cookie) headers.set('cookie', cookie);
  await transport().postForm(apiProvider.address('/insert_token.php'), new Map([['uid', String(uid)], ['token', token]]), headers);
}
