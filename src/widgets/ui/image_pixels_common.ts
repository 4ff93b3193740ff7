/** A picture's pixels as raw 8-bit RGBA, row after row. */
export interface ImagePixels {
  width: number;
  height: number;
  rgba: Uint8Array | Uint8ClampedArray;
}
