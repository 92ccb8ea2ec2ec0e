import { serveBuiltApp } from './built_app';

/** Starts the dev shop here, builds the app against it, serves the build; the returned function stops both. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const app = await serveBuiltApp(process.env.E2E_BUILD_DIR ?? 'dist-e2e');
  process.env.E2E_SHOP_URL = app.shopUrl;
  process.env.E2E_APP_URL = app.appUrl;
  return app.stop;
}
