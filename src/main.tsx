import { createRoot } from 'react-dom/client';
import { IonApp, isPlatform, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/themes/fonts.css';
import './app/app.css';
import { HomeBloc } from './blocs/home_bloc';
import { NavHost, NavStack, registerShell } from './ui/navigation';
import { App } from './app/app';
import { SplashScreen } from './app/splash_screen';
import { RootBackPress } from './app/root_back_press';
import { startBackButton } from './platform/back_button';
import { startPictureCache } from './platform/picture_cache';

/** Starts the app: the one HomeBloc of the run and the root stack, whose first page is the splash page. */
function main(): void {
  setupIonicReact({ mode: isPlatform('ios') ? 'ios' : 'md', hardwareBackButton: true });
  startBackButton();
  startPictureCache();
  const homeBloc = new HomeBloc();
  const root = new NavStack('root');
  registerShell(() => <App homeBloc={homeBloc} />);
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <RootBackPress stack={root} />
      <NavHost stack={root} root={() => <SplashScreen homeBloc={homeBloc} />} />
    </IonApp>,
  );
}

main();
