import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.souqmart.app',
  appName: 'Souq Mart',
  webDir: 'dist',
  // Capacitor's native log shows every plugin call with its arguments (cookie headers, form bodies): debug builds only.
  loggingBehavior: 'debug',
  plugins: {
    // The app's own requests go through the native HTTP layer (src/platform/http_native.ts), where Set-Cookie
    // can be read and a Cookie header sent; enabling it also routes the web view's fetch through that layer.
    CapacitorHttp: { enabled: true },
    // document.cookie stays the web view's own; the shop's cookies live only in the app's jar.
    CapacitorCookies: { enabled: false },
  },
};

export default config;
