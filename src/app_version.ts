import { BuildSettings } from './build_settings';
import { isJsonObject, optionalTextForm } from './json_readers';

const WHOLE_PART = /^\d+$/;

/** A version number of three whole numbers, compared part by part. */
export class AppVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  /**
   * Reads "1.4.2", "2" or "1.5" (missing parts are 0); a build suffix from the
   * first "+" on is ignored. More than three parts, an empty part, a negative
   * or non-decimal part give none.
   */
  static tryParse(text: string | null | undefined): AppVersion | null {
    if (text === null || text === undefined) return null;
    const core = text.trim().split('+')[0] ?? '';
    if (core === '') return null;
    const parts = core.split('.');
    if (parts.length > 3) return null;
    const numbers: number[] = [];
    for (const part of parts) {
      const trimmed = part.trim();
      if (!WHOLE_PART.test(trimmed)) return null;
      const value = Number(trimmed);
      if (!Number.isSafeInteger(value)) return null;
      numbers.push(value);
    }
    return new AppVersion(numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0);
  }

  /** Negative when this version comes before `other`, zero when equal, positive after. */
  compareTo(other: AppVersion): number {
    if (this.major !== other.major) return this.major - other.major;
    if (this.minor !== other.minor) return this.minor - other.minor;
    return this.patch - other.patch;
  }

  lessThan(other: AppVersion): boolean {
    return this.compareTo(other) < 0;
  }

  equals(other: unknown): boolean {
    return other instanceof AppVersion && this.compareTo(other) === 0;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}

/** The backend's version policy: the "app" member of the "/health.php" reply. */
export class AppVersionInfo {
  constructor(
    readonly minVersion: AppVersion | null,
    readonly latestVersion: AppVersion | null,
    /** Never empty: the backend's download page when the policy names none. */
    readonly downloadUrl: string,
  ) {}

  static fromJson(value: unknown): AppVersionInfo | null {
    if (!isJsonObject(value)) return null;
    const download = (optionalTextForm(value['download_url']) ?? '').trim();
    return new AppVersionInfo(
      AppVersion.tryParse(optionalTextForm(value['min_version'])),
      AppVersion.tryParse(optionalTextForm(value['latest_version'])),
      download === '' ? `${BuildSettings.apiBaseUrl}/downloads/` : download,
    );
  }

  requiresUpdate(installed: AppVersion): boolean {
    return this.minVersion !== null && installed.lessThan(this.minVersion);
  }

  hasNewer(installed: AppVersion): boolean {
    return this.latestVersion !== null && installed.lessThan(this.latestVersion);
  }
}
