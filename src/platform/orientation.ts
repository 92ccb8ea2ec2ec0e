import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './device';

/** Keep the screen upright. A browser cannot be locked; there the app simply draws for a portrait phone. */
export function lockPortrait(): void {
  if (!isNative()) return;
  ScreenOrientation.lock({ orientation: 'portrait' }).catch((e: unknown) => console.warn('orientation:', e));
}
