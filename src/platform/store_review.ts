import { platformName } from './device';
import { links } from './links';
import { settings } from './settings';
import { platformSlot } from './slot';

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

const slot = platformSlot<StoreReview>(() => opener);
export const storeReview = slot.get;
export const setStoreReview = slot.set;

export function fakeStoreReview(): StoreReview & { opened: ({ writeReview: boolean } & StoreIds)[] } {
  const opened: ({ writeReview: boolean } & StoreIds)[] = [];
  return { opened, openStorePage: async (o) => (opened.push(o), true) };
}

/** The app's own store page (its store ids from the settings), with or without the review form. */
export async function openAppStorePage(writeReview: boolean, review: StoreReview = storeReview()): Promise<void> {
  try {
    await review.openStorePage({ writeReview, androidId: settings.androidStoreId, iosId: settings.iosStoreId });
  } catch {
    /* a store page that cannot be opened shows nothing */
  }
}
