/**
 * Corner radii. The "All" radii round every corner and are plain numbers for
 * `borderRadius`; `sheetTop` is a style of its own since only the top corners
 * of a bottom sheet are rounded.
 */
export const AppRadius = {
  xsAll: 6,
  smAll: 10,
  mdAll: 12,
  lgAll: 14,
  /** A pill or stadium end on any realistic height. */
  pillAll: 999,
  sheetTop: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
} as const;

/**
 * The spacing scale for gaps and paddings. Screen edges use `xl`; stacked
 * items are mostly `md`, `lg` or `xl` apart.
 */
export const AppSpacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  xxl: 24,
  xxxl: 32,
} as const;

/**
 * Insets around or inside a view: one number for every side, or sides by
 * name (start and end follow the layout direction).
 */
export type AppInsets =
  | number
  | {
      top?: number;
      bottom?: number;
      start?: number;
      end?: number;
      horizontal?: number;
      vertical?: number;
    };

interface PaddingStyle {
  paddingTop?: number;
  paddingBottom?: number;
  paddingStart?: number;
  paddingEnd?: number;
}

interface MarginStyle {
  marginTop?: number;
  marginBottom?: number;
  marginStart?: number;
  marginEnd?: number;
}

function sides(insets: AppInsets) {
  if (typeof insets === 'number') {
    return { top: insets, bottom: insets, start: insets, end: insets };
  }
  return {
    top: insets.top ?? insets.vertical ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
    start: insets.start ?? insets.horizontal ?? 0,
    end: insets.end ?? insets.horizontal ?? 0,
  };
}

export function paddingOf(insets: AppInsets): PaddingStyle {
  const s = sides(insets);
  return { paddingTop: s.top, paddingBottom: s.bottom, paddingStart: s.start, paddingEnd: s.end };
}

export function marginOf(insets: AppInsets): MarginStyle {
  const s = sides(insets);
  return { marginTop: s.top, marginBottom: s.bottom, marginStart: s.start, marginEnd: s.end };
}
