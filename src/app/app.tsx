import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useIonToast } from '@ionic/react';
import type { HomeBloc } from '../blocs/home_bloc';
import { exitApp, onBackPress } from '../platform/back_button';
import { isIOS, platformName } from '../platform/device';
import { logFailure } from '../platform/log';
import { lockPortrait } from '../platform/orientation';
import { pushService } from '../platform/push';
import { ApiProvider } from '../resources/api_provider';
import { AppTranslationsDelegate, resolveFrameLocale } from '../ui/accounts/language/aap_translation_delegate';
import { application, type Locale } from '../ui/accounts/language/application';
import { initialGalleryOptions, type GalleryOptions } from '../ui/options/gallery_options';
import { useOnce } from '../ui/use_once';
import { App2 } from './app2';
import { backPressDecision } from './back_guard';
import { translationsPreloaded } from './translations_preload';
import { NavHost, NavStack, usePage, useWhenShown } from '../ui/navigation';
import { _initPlatformState, _saveDeviceToken } from '../ui/version_check';

interface ShellOptions {
  options: GalleryOptions;
  onOptionsChanged: (options: GalleryOptions) => void;
}

/** The shell's current display options, so that the tab shell draws again with new ones. */
const ShellOptionsContext = createContext<ShellOptions | null>(null);

function ShellRoot({ homeBloc }: { homeBloc: HomeBloc }) {
  const shell = useContext(ShellOptionsContext)!;
  return <App2 homeBloc={homeBloc} onOptionsChanged={shell.onOptionsChanged} options={shell.options} />;
}

/**
 * The app shell: runs the start-up loads, holds the display options and the translation loader, and hosts the shell
 * stack whose first page is the tab shell. While its page is the top of the root stack it answers the back button.
 */
export function App({ homeBloc }: { homeBloc: HomeBloc }) {
  const page = usePage();
  const [presentToast] = useIonToast();
  const [options, setOptions] = useState(() => initialGalleryOptions(platformName()));
  const optionsRef = useRef(options);
  const [delegate, setDelegate] = useState(() => new AppTranslationsDelegate());
  const [translationsReady, setTranslationsReady] = useState(translationsPreloaded);
  const [shellStack] = useState(() => new NavStack('shell'));
  const rememberedPress = useRef<number | null>(null);

  const handleOptionsChanged = (next: GalleryOptions) => {
    optionsRef.current = next;
    setOptions(next);
  };
  const onLocaleChange = (locale: Locale) => setDelegate(new AppTranslationsDelegate({ newLocale: locale }));

  const apiProviderInt = async () => {
    const apiProvider = ApiProvider();
    await apiProvider.init();
    if (apiProvider.lang === 'ar') {
      application.onLocaleChanged?.({ languageCode: 'ar', countryCode: '' });
      handleOptionsChanged(optionsRef.current.copyWith({ textDirection: 'rtl' }));
    }
    homeBloc.getRegisterForm().catch(logFailure('registration form'));
    homeBloc.fetchAllBlocks().catch(logFailure('home layout'));
    homeBloc.getCustomerDetails(0).catch(logFailure('customer'));
    homeBloc.fetchAllProducts().catch(logFailure('on-sale products'));
    _initPlatformState(page.stack).catch(logFailure('version check'));
  };

  // Drawn ahead during the splash, the shell starts its loads only once it is shown.
  const whenShown = useWhenShown();
  useOnce(() =>
    whenShown(() => {
      apiProviderInt().catch(logFailure('start-up'));
      _saveDeviceToken().catch(logFailure('push token'));
      if (isIOS()) pushService().requestPermission();
      application.onLocaleChanged = onLocaleChange;
    }),
  );

  useEffect(() => {
    let current = true;
    delegate
      .load(resolveFrameLocale(navigator.languages))
      .then(() => current && setTranslationsReady(true))
      .catch(logFailure('translations'));
    return () => {
      current = false;
    };
  }, [delegate]);

  useEffect(() => lockPortrait());

  const arabic = ApiProvider().lang === 'ar';
  // Dialogs and toasts are drawn outside the shell's element, so direction and font go on the document too.
  useEffect(() => {
    document.documentElement.dir = options.textDirection;
    document.documentElement.classList.toggle('font-cairo', arabic);
  }, [options.textDirection, arabic]);

  useEffect(() => {
    /** The back-press guard of the whole shell, while its page is the top of the root stack: twice within 3 seconds leaves the app. */
    const _onBackPressed1 = (): boolean => {
      if (page.stack.name !== 'root' || page.stack.topId() !== page.id) return false;
      const now = Date.now();
      if (backPressDecision(rememberedPress.current, now) === 'exit') {
        exitApp();
        return true;
      }
      rememberedPress.current = now;
      presentToast({ message: 'Double click to exit app', duration: 2000, position: 'bottom', cssClass: 'exit-toast' }).catch(
        logFailure('toast'),
      );
      return true;
    };
    return onBackPress(50, _onBackPressed1);
  }, [page, presentToast]);

  const scale = options.textScaleFactor.scale;
  return (
    <div
      className="ion-page app-shell"
      dir={options.textDirection}
      style={scale === null ? undefined : { fontSize: `${scale * 100}%` }}
    >
      <ShellOptionsContext.Provider value={{ options, onOptionsChanged: handleOptionsChanged }}>
        {translationsReady && <NavHost stack={shellStack} root={() => <ShellRoot homeBloc={homeBloc} />} />}
      </ShellOptionsContext.Provider>
    </div>
  );
}
