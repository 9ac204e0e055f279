import { ads, type AdService } from '../platform/ads';
import { appServices, type AppServices } from '../platform/app_services';
import { installBackKey } from '../platform/back_key';
import { platformName } from '../platform/device';
import { openStore } from '../platform/kv';
import { setMapHybridComposition } from '../platform/map_surface';
import { settings } from '../platform/settings';

export interface StartupDeps {
  prepareBindings: () => void;
  ads: AdService;
  appServices: AppServices;
  openStore: () => Promise<unknown>;
  isAndroid: () => boolean;
  setMapHybridComposition: (on: boolean) => void;
  testDeviceId: () => string;
  showRoot: () => void;
}

/**
 * Start-up, strictly in this order: platform bindings; the advertisement service (not waited
 * for); the application-services platform (waited for); the key-value store (waited for, so every
 * screen reads it synchronously); on Android the map views' surface switch; the advertisement
 * request configuration (not waited for); then the root view. A platform that cannot be opened
 * is logged and start-up goes on: the home still shows, without remote values or stored ones.
 */
export async function main(deps: StartupDeps): Promise<void> {
  deps.prepareBindings();
  void deps.ads.initialize().catch((e) => console.warn('advertisement service', e));
  try {
    await deps.appServices.initializeApp();
  } catch (e) {
    console.warn('application services unavailable', e);
  }
  try {
    await deps.openStore();
  } catch (e) {
    console.warn('key-value store unavailable', e);
  }
  if (deps.isAndroid()) deps.setMapHybridComposition(false);
  const id = deps.testDeviceId();
  void deps.ads.setRequestConfiguration({ testDeviceIds: id ? [id] : [] }).catch(() => {});
  deps.showRoot();
}

export function defaultStartupDeps(showRoot: () => void): StartupDeps {
  return {
    prepareBindings: installBackKey,
    ads: ads(),
    appServices: appServices(),
    openStore: () => openStore(),
    isAndroid: () => platformName() === 'android',
    setMapHybridComposition,
    testDeviceId: () => settings.adsTestDeviceId,
    showRoot,
  };
}
