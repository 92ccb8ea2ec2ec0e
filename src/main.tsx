import { paintBootSplash } from './app/boot_splash';
import { logFailure } from './platform/log';

/**
 * Starts the app in two steps: the splash page is drawn at once from this small file, and the shell's code (the toolkit,
 * the navigation, the screens) starts loading at the same moment, to be ready while the splash shows its five seconds.
 */
function main(): void {
  paintBootSplash();
  import('./app/shell')
    .then((shell) => shell.startShell(document.getElementById('root')!))
    .catch(logFailure('start-up'));
}

main();
