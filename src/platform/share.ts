import { Share } from '@capacitor/share';
import { isNative } from './device';

/**
 * Opens the system share sheet with a text. In a browser: the Web Share sheet where the browser has one,
 * otherwise nothing happens. Resolves once the sheet has closed (also when the user dismissed it).
 */
export async function shareText(text: string): Promise<void> {
  if (isNative()) {
    await Share.share({ text });
    return;
  }
  if (typeof navigator.share !== 'function') return;
  try {
    await navigator.share({ text });
  } catch (error) {
    // Dismissing the sheet is no failure.
    if (error instanceof DOMException && error.name === 'AbortError') return;
    throw error;
  }
}
