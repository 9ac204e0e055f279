/**
 * The advertisement service: started at start-up, given a request configuration (test devices)
 * and, on iOS, asked for consent information whose form is shown when one is offered. No
 * advertisement SDK is bundled with the web build, so in a browser every call does nothing.
 */
import { platformSlot } from './slot';

export interface RequestConfiguration {
  testDeviceIds: string[];
}

export interface ConsentRequest {
  tagForUnderAgeOfConsent: boolean;
  testDeviceIds: string[];
  debugGeography: 'disabled';
}

export interface AdService {
  initialize(): Promise<void>;
  setRequestConfiguration(c: RequestConfiguration): Promise<void>;
  /** Whether a consent form is available for this user. */
  requestConsentInfo(r: ConsentRequest): Promise<{ formAvailable: boolean }>;
  /** Shows the consent form; resolves when it has closed. */
  showConsentForm(): Promise<void>;
}

const none: AdService = {
  initialize: async () => {},
  setRequestConfiguration: async () => {},
  requestConsentInfo: async () => ({ formAvailable: false }),
  showConsentForm: async () => {},
};

const slot = platformSlot<AdService>(() => none);
export const ads = slot.get;
export const setAdService = slot.set;

export function fakeAdService(formAvailable = false): AdService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    initialize: async () => void calls.push('initialize'),
    setRequestConfiguration: async (c) => void calls.push(`requestConfiguration ${c.testDeviceIds.join(',')}`),
    requestConsentInfo: async (r) => (calls.push(`consentInfo ${r.tagForUnderAgeOfConsent} ${r.debugGeography}`), { formAvailable }),
    showConsentForm: async () => void calls.push('consentForm'),
  };
}
