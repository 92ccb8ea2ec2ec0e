/*
 * Runs chooseLanguage against a development shop and a real bloc, and records the steps it takes
 * in one list. The order of that list is the main thing under test: the client language must
 * change before the layout is asked for, or the shop would answer in the old language. The
 * requests the shop received and the stored setting are checked afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devShopForTests, type DevShop } from '../../../testing/dev_shop';
import { cartLoadsAnswered, received, startBloc } from '../../../blocs/testing/bloc_under_test';
import { initialGalleryOptions, type GalleryOptions } from '../../options/gallery_options';
import { application } from './application';
import { chooseLanguage } from './language_choice';

let shop: DevShop;
devShopForTests((started) => (shop = started));
afterEach(() => {
  // The application object is shared by the whole run, so a callback left here would be called by
  // later tests.
  application.onLocaleChanged = null;
  vi.restoreAllMocks();
});

describe('choosing a language', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['fr', 'ltr'],
  ])('%s: the client language, the layout load, the direction %s, the locale, then the stored code', async (code, direction) => {
    // Starts in a different language than the one chosen, so that a switch that did nothing would
    // be noticed.
    const { bloc, store } = await startBloc(shop.baseUrl, { language: code === 'en' ? 'ar' : 'en' });
    const steps: string[] = [];
    // Taken before the spy is set; calling bloc.fetchAllBlocks from inside the mock would call the
    // mock again without end.
    const load = bloc.fetchAllBlocks.bind(bloc);
    vi.spyOn(bloc, 'fetchAllBlocks').mockImplementation(() => {
      steps.push(`layout asked in ${bloc.apiProvider.lang}`);
      return load();
    });
    const options = initialGalleryOptions('android');
    const given: GalleryOptions[] = [];
    application.onLocaleChanged = (locale) => steps.push(`locale ${locale.languageCode}-${locale.countryCode}`);
    const layouts = received(bloc.allBlocks);
    const cartLoads = cartLoadsAnswered(bloc);

    const done = chooseLanguage(code, {
      homeBloc: bloc,
      options,
      handleOptionsChanged: (next) => {
        given.push(next);
        steps.push(`direction ${next.textDirection}`);
      },
    });
    // Checked before awaiting: chooseLanguage runs these three steps synchronously and first
    // pauses when it asks for the settings store.
    expect(steps).toEqual([`layout asked in ${code}`, `direction ${direction}`, `locale ${code}-`]);
    expect(given[0].theme).toBe(options.theme);
    expect(given[0].textScaleFactor).toBe(options.textScaleFactor);
    await done;
    expect(store.getString('language')).toBe(code);

    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    const sent = shop.requests('/blocks.php');
    // Exactly one layout request may be sent, with the new code as its only form field.
    expect(sent.map((r) => r.form)).toEqual([[['lang', code]]]);
    await vi.waitFor(() => expect(cartLoads()).toBe(1));
  });

  it('answers the layout in Arabic once Arabic is chosen', async () => {
    const { bloc } = await startBloc(shop.baseUrl);
    const layouts = received(bloc.allBlocks);
    const cartLoads = cartLoadsAnswered(bloc);
    await chooseLanguage('ar', { homeBloc: bloc, options: initialGalleryOptions('android'), handleOptionsChanged: () => {} });
    await vi.waitFor(() => expect(layouts).toHaveLength(1));
    expect(layouts[0]?.pages.map((p) => p.title)).toEqual(['من نحن', 'سياسة الخصوصية', 'الشروط والأحكام', 'ساعات العمل']);
    expect(layouts[0]?.languages.map((l) => l.nativeName)).toEqual(['English', 'العربية']);
    await vi.waitFor(() => expect(cartLoads()).toBe(1));
  });
});
