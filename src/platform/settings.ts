/**
 * Settings built into the app from the environment (VITE_… variables; see .env.example). Every
 * service address, key, store id and mail address comes from here, never from code.
 */
const NAMES = {
  /** Android store id of the app (its package name). */
  androidStoreId: 'VITE_ANDROID_STORE_ID',
  /** iOS store id of the app (numeric). */
  iosStoreId: 'VITE_IOS_STORE_ID',
  /** Web address of the app's store page: the share text, and the store page in a browser. */
  storePageUrl: 'VITE_STORE_PAGE_URL',
  /** Address the rating dialog's feedback mail goes to. */
  feedbackMail: 'VITE_FEEDBACK_MAIL',
  /** The About dialog's paragraph. */
  aboutText: 'VITE_ABOUT_TEXT',
  /** Link text of the state bus corporation's site (bus tab note). */
  busCorporationSiteText: 'VITE_BUS_CORPORATION_SITE_TEXT',
  /** Target of that link: the corporation's page on the city's buses. */
  busCorporationPageUrl: 'VITE_BUS_CORPORATION_PAGE_URL',
  /** Remote configuration document, fetched directly on the phone. */
  remoteConfigUrl: 'VITE_REMOTE_CONFIG_URL',
  /** Advertisement service: application id and the test-device identifier. */
  adsAppId: 'VITE_ADS_APP_ID',
  adsTestDeviceId: 'VITE_ADS_TEST_DEVICE_ID',
} as const;

function env(name: string): string {
  const v = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return typeof v === 'string' ? v.trim() : '';
}

/** Each setting as text (empty when not set), read when asked for. */
export const settings = Object.defineProperties(
  {},
  Object.fromEntries(Object.entries(NAMES).map(([key, name]) => [key, { get: () => env(name), enumerable: true }])),
) as { readonly [K in keyof typeof NAMES]: string };
