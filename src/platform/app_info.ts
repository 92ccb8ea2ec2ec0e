import { App } from '@capacitor/app';
import { config } from '../config';
import { isNative } from './device';

/** The version name of the installed app; in a browser, the version this build was made with. */
export async function installedVersion(): Promise<string> {
  return isNative() ? (await App.getInfo()).version : config.appVersion;
}
