/**
 * Settings fixed when the app is built. Each comes from an EXPO_PUBLIC_*
 * variable at bundle time (Expo inlines `process.env.EXPO_PUBLIC_…` reads, so
 * each must be written out in full) and falls back to the production value.
 */

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** A setting that a build may leave empty on purpose: empty means none, unset means the production value. */
function optionalSetting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const apiBaseUrl = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'https://api.zelvoshop.com'),
);
const storeAppId = setting(process.env.EXPO_PUBLIC_STORE_APP_ID, 'com.zelvoshop.app');

export const BuildSettings = {
  /** The backend's base address, without a trailing "/". */
  apiBaseUrl,
  termsUrl: `${apiBaseUrl}/terms.html`,
  privacyUrl: `${apiBaseUrl}/privacy.html`,
  downloadsUrl: `${apiBaseUrl}/downloads/`,
  /** The app's id in the Android app store. */
  storeAppId,
  /** The web page of the store listing; empty when the build has none. */
  storeListingUrl: optionalSetting(
    process.env.EXPO_PUBLIC_STORE_LISTING_URL,
    `https://play.google.com/store/apps/details?id=${storeAppId}`,
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zelvoshop.com'),
  /** International form with its "+". */
  supportChatNumber: setting(process.env.EXPO_PUBLIC_SUPPORT_CHAT_NUMBER, '+96170123456'),
  /** WhatsApp's web address, without a trailing "/": its chats and its share page hang off it. */
  whatsAppWebUrl: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_WHATSAPP_WEB_URL, 'https://wa.me'),
  ),
  /** Telegram's web share page. */
  telegramShareUrl: setting(process.env.EXPO_PUBLIC_TELEGRAM_SHARE_URL, 'https://t.me/share/url'),
  /** Scheme and host of the web maps service, without a trailing "/". */
  mapsHost: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_MAPS_HOST, 'https://www.google.com'),
  ),
  userAgent: 'ZelvoShopApp/1.0',
} as const;
