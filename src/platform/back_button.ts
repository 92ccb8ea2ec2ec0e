import { App } from '@capacitor/app';
import { isNative } from './device';
import { testHooks } from './test_hooks';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Answer the system back button. Handlers of higher priority go first; one that returns false passes the press on.
 * Open overlays of the UI toolkit take it at priority 100.
 */
export function onBackPress(priority: number, handler: () => boolean): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(priority, (next) => {
      if (!handler()) next();
    });
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** Take the back button over from the platform's default (which would leave the app or go back in web history). */
export function startBackButton(): void {
  if (isNative()) {
    App.addListener('backButton', () => undefined).catch((e: unknown) => console.warn('back button:', e));
    return;
  }
  testHooks().back = () => document.dispatchEvent(new Event('backbutton'));
}

export function exitApp(): void {
  if (isNative()) {
    App.exitApp().catch((e: unknown) => console.warn('exit:', e));
    return;
  }
  testHooks().exited = true;
}
