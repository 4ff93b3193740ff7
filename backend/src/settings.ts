/**
 * Settings of the stand-in backend. Each has a default that suits local
 * development; the environment overrides them, and startServer's caller can
 * override both (the tests do).
 */
export interface Settings {
  /** The version policy published by /health.php. */
  minVersion: string;
  latestVersion: string;
  /** Empty means the stand-in's own /downloads/ page. */
  downloadUrl: string;
  /** Largest JSON body, in bytes. */
  jsonLimitBytes: number;
  /** Largest multipart body (all parts together), in bytes. */
  uploadLimitBytes: number;
  /** Largest single picture, in bytes. */
  imageLimitBytes: number;
  /** Most pictures one product upload may carry. */
  maxProductImages: number;
  /** How the weekly statements tell couriers to pay. */
  paymentInstructions: { en: string; ar: string };
  /**
   * The size of every page of a product list, whatever the request's "limit"
   * asks; 0 keeps the request's. For load tests of the app's lists, which ask
   * for one page only.
   */
  productPageSize: number;
}

// The stand-in runs on Node, not in the app bundle: its environment is read at run time.
const env: Record<string, string | undefined> = process.env;

function envText(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined ? fallback : value.trim();
}

function envBytes(name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function envCount(name: string): number {
  const value = Number(env[name]);
  return Number.isInteger(value) && value > 0 ? value : 0;
}

export function defaultSettings(): Settings {
  return {
    minVersion: envText('STANDIN_MIN_VERSION', '1.0.0'),
    latestVersion: envText('STANDIN_LATEST_VERSION', '1.0.0'),
    downloadUrl: envText('STANDIN_DOWNLOAD_URL', ''),
    jsonLimitBytes: envBytes('STANDIN_JSON_LIMIT_BYTES', 256 * 1024),
    uploadLimitBytes: envBytes('STANDIN_UPLOAD_LIMIT_BYTES', 24 * 1024 * 1024),
    imageLimitBytes: envBytes('STANDIN_IMAGE_LIMIT_BYTES', 5 * 1024 * 1024),
    maxProductImages: 6,
    productPageSize: envCount('STANDIN_PRODUCT_PAGE_SIZE'),
    paymentInstructions: {
      en:
        'Pay each statement by Wednesday, in cash at the ZelvoShop office or by bank transfer. ' +
        'Quote the phone number you sign in with so that we can match the payment.',
      ar:
        'ادفع كل كشف قبل يوم الأربعاء، نقداً في مكتب ZelvoShop أو بتحويل مصرفي. ' +
        'اذكر رقم الهاتف الذي تسجّل الدخول به لنطابق الدفعة.',
    },
  };
}
