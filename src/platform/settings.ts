/**
 * Settings built into the app from the environment (VITE_… variables; see .env.example). Every
 * service address, key, store id and mail address comes from here, never from code.
 */
function env(name: string): string {
  const v = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return typeof v === 'string' ? v.trim() : '';
}

export const settings = {
  /** Android store id of the app (e.g. its package name). */
  get androidStoreId() {
    return env('VITE_ANDROID_STORE_ID');
  },
  /** iOS store id of the app (numeric). */
  get iosStoreId() {
    return env('VITE_IOS_STORE_ID');
  },
  /** Web address of the app's store page, used by the share text and in a browser. */
  get storePageUrl() {
    return env('VITE_STORE_PAGE_URL');
  },
  /** Address the rating dialog's feedback mail goes to. */
  get feedbackMail() {
    return env('VITE_FEEDBACK_MAIL');
  },
  /** The About dialog's paragraph. */
  get aboutText() {
    return env('VITE_ABOUT_TEXT');
  },
  /** Link text of the state bus corporation's site (bus tab note). */
  get busCorporationSiteText() {
    return env('VITE_BUS_CORPORATION_SITE_TEXT');
  },
  /** Target of that link: the corporation's page on the city's buses. */
  get busCorporationPageUrl() {
    return env('VITE_BUS_CORPORATION_PAGE_URL');
  },
  /** Remote configuration document, fetched directly on the phone. */
  get remoteConfigUrl() {
    return env('VITE_REMOTE_CONFIG_URL');
  },
  /** Advertisement service: application id and the test-device identifier. */
  get adsAppId() {
    return env('VITE_ADS_APP_ID');
  },
  get adsTestDeviceId() {
    return env('VITE_ADS_TEST_DEVICE_ID');
  },
};
