import { AppTranslationsDelegate, resolveFrameLocale } from '../ui/accounts/language/aap_translation_delegate';
import { logFailure } from '../platform/log';

let preloaded = false;

/** Loads the frame's translation table while the splash page shows, so that the shell can draw at once. */
export function preloadTranslations(): void {
  new AppTranslationsDelegate()
    .load(resolveFrameLocale(navigator.languages))
    .then(() => (preloaded = true))
    .catch(logFailure('translations'));
}

/** Whether the frame's table is in place already. */
export function translationsPreloaded(): boolean {
  return preloaded;
}
