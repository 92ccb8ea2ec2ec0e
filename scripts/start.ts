import { fileURLToPath } from 'node:url';
import { createServer, loadEnv } from 'vite';
import { startDevShop } from '../dev-shop/src/server';

/** `npm start`: the dev shop where the build settings point the app, and the Vite dev server; Ctrl-C stops both. */
const root = fileURLToPath(new URL('..', import.meta.url));
const apiBase = new URL(loadEnv('development', root, 'VITE_').VITE_API_BASE_URL ?? 'http://127.0.0.1:8787/shop');
if (!/^(127\.\d+\.\d+\.\d+|localhost)$/.test(apiBase.hostname)) {
  console.warn(`VITE_API_BASE_URL points at ${apiBase.origin}; the dev shop started here is not the one the app will call.`);
}

const shop = await startDevShop({ host: '127.0.0.1', port: Number(apiBase.port || 80), basePath: apiBase.pathname.replace(/\/$/, '') });
// The page is served from 127.0.0.1 as well, so the shop's session cookie counts as same-site and the browser sends it.
const vite = await createServer({ root, server: { host: '127.0.0.1' } });
await vite.listen();

console.log(`Dev shop answering at ${shop.baseUrl}`);
console.log(`App running at ${vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`}`);
console.log('Press Ctrl-C to stop both.');

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), shop.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
