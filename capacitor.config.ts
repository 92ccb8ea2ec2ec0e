import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.souqmart.app',
  appName: 'Souq Mart',
  webDir: 'dist',
  plugins: {
    // The app's own requests go through the native HTTP layer (src/platform/http_native.ts), where Set-Cookie
    // can be read and a Cookie header sent; enabling it also routes the web view's fetch through that layer.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
