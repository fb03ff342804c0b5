import { InAppReview } from '@capacitor-community/in-app-review';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { systemHandOff } from '../shared/systemHandOff';
import { type ReviewService } from './types';

const env = import.meta.env as Record<string, string | undefined>;

/** The store page: Google Play by package name, the App Store by VITE_APP_STORE_ID. */
export function storeListingUrl(platformName: string, packageName: string, appStoreId: string | undefined): string {
  if (platformName === 'ios') {
    if (!appStoreId || !/^\d+$/.test(appStoreId)) throw new Error('No App Store identifier configured');
    return `https://apps.apple.com/app/id${appStoreId}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

export function createNativeReview(): ReviewService {
  return {
    isAvailable: async () => true,
    requestReview: () => InAppReview.requestReview(),
    async openStoreListing() {
      const { id } = await App.getInfo();
      // Handed to the system, which opens the store app for its own addresses.
      systemHandOff(storeListingUrl(Capacitor.getPlatform(), id, env.VITE_APP_STORE_ID));
    },
  };
}
