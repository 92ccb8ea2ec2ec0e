import { PICTURE_CACHE_WORKER_FILE } from '../../service_worker/picture_cache_settings';
import { logFailure } from './log';

/**
 * Starts the disk cache of network pictures: the service worker of the built app, where the web view runs
 * service workers. Elsewhere (and in development) pictures rely on the web view's HTTP cache.
 */
export function startPictureCache(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}${PICTURE_CACHE_WORKER_FILE}`).catch(logFailure('picture cache'));
}
