import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkApiBaseUrl } from './scripts/api_base_url.ts';
import { pictureCacheWorker } from './scripts/picture_cache_worker_plugin.ts';
import { contentSecurityPolicyTag } from './scripts/content_security_policy_plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Every build, whatever its mode, ships the address it was given: each one is checked.
  if (command === 'build') checkApiBaseUrl(env.VITE_API_BASE_URL ?? '');
  return {
    plugins: [react(), pictureCacheWorker(), contentSecurityPolicyTag()],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    // The push plugin's web implementation wants the Firebase web SDK; the browser build uses our stand-in instead.
    resolve: { alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/firebase_messaging_web.ts', import.meta.url)) } },
    build: { outDir: 'dist' },
  };
});
