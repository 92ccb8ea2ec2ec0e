/** The name of the disk cache of pictures (Cache Storage) and how long and how many pictures it keeps. */
export const PICTURE_CACHE = 'shop-pictures-2';
/** Caches of earlier versions of the worker, dropped when this one takes over. */
export const EARLIER_PICTURE_CACHES = ['shop-pictures'];

export const PICTURE_CACHE_LIMITS = {
  maxEntries: 400,
  maxAgeSeconds: 30 * 24 * 60 * 60,
};

/** The worker's file in the built app. */
export const PICTURE_CACHE_WORKER_FILE = 'picture_cache_worker.js';
