import { createRoot, type Root } from 'react-dom/client';
import { SplashView } from './splash_view';

/**
 * The splash page as the entry file draws it, before the shell's code has come: its own element above the page,
 * with its own React root. The shell's splash page then takes this very element in, so the drawing never changes.
 */
interface BootSplash {
  element: HTMLElement;
  root: Root;
}

let boot: BootSplash | null = null;
let startedAt = 0;

/** When the app started; the splash page's five seconds count from here. */
export function appStartedAt(): number {
  return startedAt;
}

function paint(): BootSplash {
  const element = document.createElement('div');
  element.className = 'boot-splash';
  const root = createRoot(element);
  root.render(<SplashView />);
  return { element, root };
}

/** Draws the splash page at once, above everything the shell draws later. */
export function paintBootSplash(): void {
  startedAt = performance.now();
  boot = paint();
  document.body.append(boot.element);
}

/** Moves the splash drawing into the splash page's own element (drawing it there if the app did not start with one). */
export function adoptBootSplash(host: HTMLElement): void {
  boot ??= paint();
  boot.element.classList.add('adopted');
  host.append(boot.element);
}

/** The splash page has gone: its drawing goes too. */
export function endBootSplash(): void {
  const ending = boot;
  if (!ending) return;
  boot = null;
  ending.element.remove();
  // Not while the shell's tree is committing the change that ended the page.
  queueMicrotask(() => ending.root.unmount());
}
