import { Linking } from 'react-native';

import { BuildSettings } from './build_settings';

/** The app-store listing and the one way the app hands a link to another app. */
export class StoreLinks {
  static get listingUrl(): string | undefined {
    return BuildSettings.storeListingUrl === '' ? undefined : BuildSettings.storeListingUrl;
  }

  static get hasListing(): boolean {
    return StoreLinks.listingUrl !== undefined;
  }

  /** Opens the address in an outside app; false when nothing could take it. */
  static async open(address: string): Promise<boolean> {
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  }

  /** The store app's review page first, then the web listing. */
  static async openReview(): Promise<boolean> {
    if (await StoreLinks.open(`market://details?id=${BuildSettings.storeAppId}`)) {
      return true;
    }
    const listing = StoreLinks.listingUrl;
    return listing === undefined ? false : StoreLinks.open(listing);
  }
}
