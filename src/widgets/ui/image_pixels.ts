import { Image } from 'expo-image';

import type { ImagePixels } from './image_pixels_common';

export type { ImagePixels };

// The phone's image loader hands no pixels to JavaScript. It does summarise a
// loaded picture as a blurhash, a few cosine components of its colours; drawn
// back at a small size, that keeps the brightness of each region, which is all
// the light-or-dark test reads. Six rows of components keep the top band apart
// from the rest of the picture.
const COMPONENTS_X = 4;
const COMPONENTS_Y = 6;
/** The longer side of the redrawn picture. */
const REDRAWN_SIDE = 64;

const BASE83 =
  '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';

function decode83(text: string): number {
  let value = 0;
  for (const character of text) {
    const digit = BASE83.indexOf(character);
    if (digit < 0) throw new Error(`Not a blurhash digit: "${character}"`);
    value = value * 83 + digit;
  }
  return value;
}

function srgbToLinear(channel: number): number {
  const v = channel / 255;
  return v <= 0.04045 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

function linearToSrgb(value: number): number {
  const v = Math.max(0, Math.min(1, value));
  const encoded = v <= 0.0031308 ? v * 12.92 : 1.055 * Math.pow(v, 1 / 2.4) - 0.055;
  return Math.round(encoded * 255);
}

function signedSquare(value: number): number {
  return Math.sign(value) * value * value;
}

/**
 * Draws a blurhash back as pixels of the given size; fully opaque. Throws on
 * a hash that is not well formed.
 */
export function blurhashToPixels(hash: string, width: number, height: number): ImagePixels {
  if (hash.length < 6) throw new Error('A blurhash has at least six digits.');
  const sizeFlag = decode83(hash.charAt(0));
  const countY = Math.floor(sizeFlag / 9) + 1;
  const countX = (sizeFlag % 9) + 1;
  if (hash.length !== 4 + 2 * countX * countY) {
    throw new Error(`A ${countX} x ${countY} blurhash has ${4 + 2 * countX * countY} digits.`);
  }
  const maximum = (decode83(hash.charAt(1)) + 1) / 166;
  const colours: [number, number, number][] = [];
  const dc = decode83(hash.substring(2, 6));
  colours.push([srgbToLinear(dc >> 16), srgbToLinear((dc >> 8) & 255), srgbToLinear(dc & 255)]);
  for (let index = 1; index < countX * countY; index += 1) {
    const ac = decode83(hash.substring(4 + index * 2, 6 + index * 2));
    const quantised = [Math.floor(ac / 361), Math.floor(ac / 19) % 19, ac % 19] as const;
    colours.push([
      signedSquare((quantised[0] - 9) / 9) * maximum,
      signedSquare((quantised[1] - 9) / 9) * maximum,
      signedSquare((quantised[2] - 9) / 9) * maximum,
    ]);
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let j = 0; j < countY; j += 1) {
        const basisY = Math.cos((Math.PI * y * j) / height);
        for (let i = 0; i < countX; i += 1) {
          const basis = Math.cos((Math.PI * x * i) / width) * basisY;
          const colour = colours[i + j * countX] ?? [0, 0, 0];
          r += colour[0] * basis;
          g += colour[1] * basis;
          b += colour[2] * basis;
        }
      }
      const offset = (y * width + x) * 4;
      rgba[offset] = linearToSrgb(r);
      rgba[offset + 1] = linearToSrgb(g);
      rgba[offset + 2] = linearToSrgb(b);
      rgba[offset + 3] = 255;
    }
  }
  return { width, height, rgba };
}

/** The redrawn size: the picture's aspect, the longer side at most REDRAWN_SIDE. */
function redrawnSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, REDRAWN_SIDE / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The pixels of the picture at `url`, loaded through the same cache as the
 * image views. Null when the picture does not load or gives no pixel data;
 * an error while reading the pixels is passed on.
 */
export async function readImagePixels(url: string): Promise<ImagePixels | null> {
  let picture: Awaited<ReturnType<typeof Image.loadAsync>>;
  try {
    picture = await Image.loadAsync({ uri: url, cacheKey: url });
  } catch {
    return null;
  }
  try {
    const width = Math.round(picture.width * picture.scale);
    const height = Math.round(picture.height * picture.scale);
    if (!(width > 0 && height > 0)) return null;
    const hash = await Image.generateBlurhashAsync(picture, [COMPONENTS_X, COMPONENTS_Y]);
    if (hash === null || hash === '') return null;
    const size = redrawnSize(width, height);
    return blurhashToPixels(hash, size.width, size.height);
  } finally {
    picture.release();
  }
}
