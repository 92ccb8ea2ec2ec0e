/** Build settings, fixed when the app is built (see `.env`). */
export interface AppConfig {
  /** Prefix of every shop-server address, without a trailing "/". */
  apiBaseUrl: string;
  iphoneListingUrl: string;
  androidListingUrl: string;
  /** Host (or host:port) whose reachability tells whether the device is online. */
  onlineTestHost: string;
  chatLinkPrefix: string;
  /** The store's contact details: trade name, street address, town, postal code, mobile and landline numbers. */
  contact: { name: string; address: string; town: string; postcode: string; phone1: string; phone2: string };
  /** Version name of this build, used in the browser where no installed app can be asked. */
  appVersion: string;
}

const env = import.meta.env;

export const config: AppConfig = {
  apiBaseUrl: env.VITE_API_BASE_URL ?? 'http://127.0.0.1:8787/shop',
  iphoneListingUrl: env.VITE_IPHONE_LISTING_URL ?? '',
  androidListingUrl: env.VITE_ANDROID_LISTING_URL ?? '',
  onlineTestHost: env.VITE_ONLINE_TEST_HOST ?? '127.0.0.1:8787',
  chatLinkPrefix: env.VITE_CHAT_LINK_PREFIX ?? '',
  contact: {
    name: env.VITE_CONTACT_NAME ?? '',
    address: env.VITE_CONTACT_ADDRESS ?? '',
    town: env.VITE_CONTACT_TOWN ?? '',
    postcode: env.VITE_CONTACT_POSTCODE ?? '',
    phone1: env.VITE_CONTACT_PHONE1 ?? '',
    phone2: env.VITE_CONTACT_PHONE2 ?? '',
  },
  appVersion: __APP_VERSION__,
};
