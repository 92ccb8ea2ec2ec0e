import type { HomeBloc } from '../../../blocs/home_bloc';
import { logFailure } from '../../../platform/log';
import { settingsStore } from '../../../platform/settings';
import type { GalleryOptions, TextDirection } from '../../options/gallery_options';
import { application } from './application';

/** Arabic, and only Arabic, reads right to left. */
export function textDirectionOf(code: string): TextDirection {
  return code === 'ar' ? 'rtl' : 'ltr';
}

export interface LanguageChoiceContext {
  handleOptionsChanged: (options: GalleryOptions) => void;
  homeBloc: HomeBloc;
  options: GalleryOptions;
}

/**
 * Switches the app to a language, in this order: every later request asks for it, the home layout loads again in
 * it, the shell turns to its text direction, the translations follow, and it is kept for the next start.
 */
export async function chooseLanguage(code: string, { handleOptionsChanged, homeBloc, options }: LanguageChoiceContext): Promise<void> {
  homeBloc.apiProvider.lang = code;
  homeBloc.fetchAllBlocks().catch(logFailure('home layout'));
  handleOptionsChanged(options.copyWith({ textDirection: textDirectionOf(code) }));
  application.onLocaleChanged?.({ languageCode: code, countryCode: '' });
  const settings = await settingsStore();
  await settings.setString('language', code);
}
