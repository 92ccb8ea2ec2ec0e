import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './device';

/**
 * A link as the URL parser reads it (`new URL(link).href`), or null when it does not parse. The system is only
 * ever handed this form, so that what was checked is what is opened.
 */
export function parsedLink(link: string): string | null {
  try {
    return new URL(link).href;
  } catch {
    return null;
  }
}

function linkToOpen(link: string): string {
  const href = parsedLink(link);
  if (href === null) throw new Error(`Not a link: ${link}`);
  return href;
}

/** Whether the system has an app (browser, store, WhatsApp) for this link. */
export async function canOpenUrl(link: string): Promise<boolean> {
  const url = parsedLink(link);
  if (url === null) return false;
  if (!isNative()) return true;
  return (await AppLauncher.canOpenUrl({ url })).value;
}

/** Hand the link, in its parsed form, to the system; resolves once it has been handed over. */
export async function openUrl(link: string): Promise<void> {
  const url = linkToOpen(link);
  if (!isNative()) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  await AppLauncher.openUrl({ url });
}
