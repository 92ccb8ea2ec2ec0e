/*
 * Runs the tests in Node by default, after one shared setup file; Vitest reads this configuration
 * instead of vite.config.ts, so the version define and the messaging alias must be repeated here.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  resolve: { alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/firebase_messaging_web.ts', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-shop/**/*.test.ts', 'scripts/**/*.test.ts', 'service_worker/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/models/testing/json_equality.ts'],
    testTimeout: 20000,
  },
});
