/**
 * The zoom of one photo of the full-screen viewer: the photo is scaled by
 * `scale` about the page's top-left corner, then moved by (`x`, `y`), so a
 * point p of the page is drawn at scale × p + (x, y). Every function here is
 * pure and marked as a worklet, so the gestures run it on the UI thread and
 * the tests run it as it stands.
 */
export interface PhotoTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

export const identityTransform: PhotoTransform = { scale: 1, x: 0, y: 0 };

/** Pinching and the wheel stay within these scales. */
export const minPhotoScale = 1;
export const maxPhotoScale = 4;

/** A double tap on an unzoomed photo zooms to this scale. */
export const doubleTapScale = 2.5;

/**
 * A scale this close to 1 is not a zoom: a pinch that ends at 1.005 leaves
 * paging free.
 */
const zoomedAboveScale = 1.01;

/** How much one wheel step of 100 zooms: e^(100 × 0.002) ≈ 1.22. */
const wheelSensitivity = 0.002;

export function isZoomed(transform: PhotoTransform): boolean {
  'worklet';
  return transform.scale > zoomedAboveScale;
}

/**
 * The double tap: back to the whole photo when zoomed; otherwise 2.5 times
 * about the tapped point, which stays where it was (2.5 p − 1.5 p = p). The
 * page's top-left corner stands in for a tap without a position.
 */
export function toggledZoom(transform: PhotoTransform, tapAt?: PagePoint | null): PhotoTransform {
  'worklet';
  if (isZoomed(transform)) return identityTransform;
  const px = tapAt?.x ?? 0;
  const py = tapAt?.y ?? 0;
  const shift = 1 - doubleTapScale;
  return { scale: doubleTapScale, x: shift * px, y: shift * py };
}

/**
 * Keeps the scale within 1 to 4 and the photo over the whole page: its edges
 * never come inside the page's edges, as long as it is zoomed at all.
 */
export function clampedToPage(transform: PhotoTransform, size: PageSize): PhotoTransform {
  'worklet';
  const scale = Math.min(maxPhotoScale, Math.max(minPhotoScale, transform.scale));
  const minX = size.width * (1 - scale);
  const minY = size.height * (1 - scale);
  return {
    scale,
    x: Math.min(0, Math.max(minX, transform.x)),
    y: Math.min(0, Math.max(minY, transform.y)),
  };
}

/**
 * A pinch so far: `start` is the zoom when it began, `startFocal` and `focal`
 * the point between the fingers then and now, `factor` how far they spread.
 * The point of the photo that was under the fingers stays under them, so two
 * fingers also pan.
 */
export function pinchedZoom(
  start: PhotoTransform,
  startFocal: PagePoint,
  focal: PagePoint,
  factor: number,
  size: PageSize,
): PhotoTransform {
  'worklet';
  const scale = Math.min(maxPhotoScale, Math.max(minPhotoScale, start.scale * factor));
  const photoX = (startFocal.x - start.x) / start.scale;
  const photoY = (startFocal.y - start.y) / start.scale;
  return clampedToPage({ scale, x: focal.x - scale * photoX, y: focal.y - scale * photoY }, size);
}

/** A drag of a zoomed photo by (dx, dy) since `start`. */
export function pannedZoom(
  start: PhotoTransform,
  dx: number,
  dy: number,
  size: PageSize,
): PhotoTransform {
  'worklet';
  return clampedToPage({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size);
}

/** One turn of the mouse wheel (or a trackpad pinch) at `at`: up zooms in, down zooms out. */
export function wheelZoom(
  transform: PhotoTransform,
  at: PagePoint,
  deltaY: number,
  size: PageSize,
): PhotoTransform {
  'worklet';
  return pinchedZoom(transform, at, at, Math.exp(-deltaY * wheelSensitivity), size);
}
