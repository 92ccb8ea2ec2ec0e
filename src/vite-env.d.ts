/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_IPHONE_LISTING_URL?: string;
  readonly VITE_ANDROID_LISTING_URL?: string;
  readonly VITE_ONLINE_TEST_HOST?: string;
  readonly VITE_CHAT_LINK_PREFIX?: string;
  readonly VITE_CONTACT_NAME?: string;
  readonly VITE_CONTACT_ADDRESS?: string;
  readonly VITE_CONTACT_TOWN?: string;
  readonly VITE_CONTACT_POSTCODE?: string;
  readonly VITE_CONTACT_PHONE1?: string;
  readonly VITE_CONTACT_PHONE2?: string;
}

/**
 * Vite's define swaps this name for a string literal, the package.json version in the app and
 * '1.0.0' under Vitest, so no such global exists at run time.
 */
declare const __APP_VERSION__: string;
