import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './device';

/** Whether the system has an app (browser, store, WhatsApp) for this link. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!isNative()) return true;
  return (await AppLauncher.canOpenUrl({ url })).value;
}

/** Hand the link to the system; resolves once it has been handed over. */
export async function openUrl(url: string): Promise<void> {
  if (!isNative()) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  await AppLauncher.openUrl({ url });
}
