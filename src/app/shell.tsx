/*
 * Starts the interface in the given element: sets up Ionic, starts the back button, picture cache
 * and translations, then renders the root stack. The one HomeBloc goes to both the splash page and
 * the registered shell, so they share its state.
 */
import { createRoot } from 'react-dom/client';
import { IonApp, isPlatform, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../ui/themes/fonts.css';
import './app.css';
import { HomeBloc } from '../blocs/home_bloc';
import { NavHost, NavStack, registerShell } from '../ui/navigation';
import { startBackButton } from '../platform/back_button';
import { startPictureCache } from '../platform/picture_cache';
import { App } from './app';
import { RootBackPress } from './root_back_press';
import { SplashScreen } from './splash_screen';
import { preloadTranslations } from './translations_preload';
import { WarmUp } from './warm_up';

/** The second step of the start: the one HomeBloc of the run and the root stack, whose first page is the splash page. */
export function startShell(container: HTMLElement): void {
  // Comes before the render because the mode decides how Ionic components look: iOS style on iOS,
  // Material Design elsewhere.
  setupIonicReact({ mode: isPlatform('ios') ? 'ios' : 'md', hardwareBackButton: true });
  startBackButton();
  startPictureCache();
  preloadTranslations();
  const homeBloc = new HomeBloc();
  const root = new NavStack('root');
  // Registered before the render, so the shell is known by the time the components below mount.
  registerShell(() => <App homeBloc={homeBloc} />);
  createRoot(container).render(
    <IonApp>
      <RootBackPress stack={root} />
      <NavHost stack={root} root={() => <SplashScreen homeBloc={homeBloc} />} />
      <WarmUp />
    </IonApp>,
  );
}
