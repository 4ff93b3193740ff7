/**
 * A colour given as a 32-bit ARGB number (0xAARRGGBB), written the way React
 * Native reads colours on every platform: "#rrggbb" when opaque, else
 * "#rrggbbaa".
 */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex2(alpha)}`;
}

function hex2(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/**
 * The colour at `percent` % of full opacity: only the alpha changes, rounded to
 * the nearest 8-bit step (4 % is 0x0A, 10 % is 0x1A, 50 % is 0x80).
 */
export function withOpacity(color: string, percent: number): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (match === null) {
    throw new Error(`withOpacity expects a "#rrggbb" or "#rrggbbaa" colour, got "${color}".`);
  }
  const clamped = Math.min(100, Math.max(0, percent));
  const alpha = Math.round((clamped * 255) / 100);
  const rgb = (match[1] ?? '').toLowerCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex2(alpha)}`;
}

/** The app's palette. Screens and components use these by name. */
export const AppColors = {
  primary: argb(0xff0e3d48),
  secondary: argb(0xff17606f),
  primaryContainer: argb(0xffcde0e4),
  accentPale: argb(0xffb9d2d8),
  ink: argb(0xff16232a),
  inkSecondary: argb(0xff4a5860),
  inkMuted: argb(0xff5f6e78),
  outline: argb(0xffa3aeb6),
  divider: argb(0xffd6dbe0),
  surfaceContainer: argb(0xffe1e5e9),
  page: argb(0xffedeff2),
  skeleton: argb(0xffe6eaee),
  subtle: argb(0xfff3f4f6),
  danger: argb(0xff94332c),
  dangerSoft: argb(0xfff5d7d4),
  success: argb(0xff1f5b45),
  successSoft: argb(0xffcfe3d8),
  warning: argb(0xff7a4e0a),
  warningSoft: argb(0xfff3dfb5),
  star: argb(0xffd08c12),
  scrim: argb(0x8016232a),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  transparent: argb(0x00000000),
} as const;
