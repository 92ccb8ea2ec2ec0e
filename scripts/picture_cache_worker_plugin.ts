import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { PICTURE_CACHE_WORKER_FILE } from '../service_worker/picture_cache_settings.ts';

const entry = fileURLToPath(new URL('../service_worker/picture_cache_worker.ts', import.meta.url));

/**
 * Builds the picture cache's service worker beside the app, as one classic script at the root of the
 * output folder (a worker's scope is its folder). It keeps only pictures of the shop's hosts: the host of the
 * build's API address and its subdomains. Development servers go without it.
 */
export function pictureCacheWorker(): Plugin {
  let outDir = '';
  let shopHost = '';
  return {
    name: 'picture-cache-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      shopHost = new URL(config.env.VITE_API_BASE_URL as string).hostname;
    },
    async closeBundle() {
      await build({
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        define: { 'process.env.NODE_ENV': JSON.stringify('production'), __SHOP_HOST__: JSON.stringify(shopHost) },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          minify: true,
          lib: { entry, formats: ['iife'], name: 'pictureCacheWorker', fileName: () => PICTURE_CACHE_WORKER_FILE },
        },
      });
    },
  };
}
