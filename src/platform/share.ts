import { Share } from '@capacitor/share';
import { isNative } from './device';

/** The customer closing the share sheet without choosing a target: not a failure. */
function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Opens the system share sheet with a text. In a browser: the Web Share sheet where there is one, else the
 * text goes to the clipboard.
 */
export async function shareText(text: string): Promise<void> {
  if (isNative()) {
    await Share.share({ text });
    return;
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
    return;
  }
  await navigator.clipboard.writeText(text);
}
