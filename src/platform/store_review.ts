import { platformName } from './device';
import { links } from './links';
import { settings } from './settings';

export interface StoreIds {
  androidId?: string;
  iosId?: string;
}

/** Store review: the app's store page, with or without the write-review form. */
export interface StoreReview {
  openStorePage(opts: { writeReview: boolean } & StoreIds): Promise<boolean>;
}

/** The store address for the running platform; without ids the app's own identity (settings). */
export function storePageUrl(platform: string, writeReview: boolean, ids: StoreIds): string {
  if (platform === 'android') {
    const id = ids.androidId || settings.androidStoreId;
    return `market://details?id=${encodeURIComponent(id)}${writeReview ? '&showAllReviews=true' : ''}`;
  }
  if (platform === 'ios') {
    const id = ids.iosId || settings.iosStoreId;
    return `itms-apps://itunes.apple.com/app/id${encodeURIComponent(id)}${writeReview ? '?action=write-review' : ''}`;
  }
  return settings.storePageUrl;
}

const opener: StoreReview = {
  async openStorePage({ writeReview, ...ids }) {
    const url = storePageUrl(platformName(), writeReview, ids);
    if (!url) return false;
    return links().open(url);
  },
};

let impl: StoreReview | undefined;
export const storeReview = (): StoreReview => impl ?? opener;
export function setStoreReview(s: StoreReview | undefined): void {
  impl = s;
}

export function fakeStoreReview(): StoreReview & { opened: ({ writeReview: boolean } & StoreIds)[] } {
  const opened: ({ writeReview: boolean } & StoreIds)[] = [];
  return { opened, openStorePage: async (o) => (opened.push(o), true) };
}
