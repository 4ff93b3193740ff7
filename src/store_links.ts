import { Linking, Platform } from 'react-native';

import { BuildSettings } from './build_settings';

/** Schemes a browser itself opens or hands to a handler it knows. */
const WEB_SCHEMES = /^(https?|mailto|sms|tel):/i;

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
    // A browser hands an app's own scheme (whatsapp:, tg:, market:) to a new
    // tab and answers success whether or not any app took it: such an address
    // counts as not opened there, so that the web address after it is tried.
    if (Platform.OS === 'web' && !WEB_SCHEMES.test(address)) return false;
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
