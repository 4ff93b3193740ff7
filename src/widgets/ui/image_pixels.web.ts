import type { ImagePixels } from './image_pixels_common';

export type { ImagePixels };

function loadPicture(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = new window.Image();
    // Without CORS approval the canvas would refuse to give its pixels back;
    // asking for it up front turns that case into a failed load.
    picture.crossOrigin = 'anonymous';
    picture.onload = () => resolve(picture);
    picture.onerror = () => resolve(null);
    picture.src = url;
  });
}

/**
 * The pixels of the picture at `url`, through the browser's own image cache,
 * which the image views share. Null when the picture does not load or gives
 * no pixel data; an error while reading the pixels is passed on.
 */
export async function readImagePixels(url: string): Promise<ImagePixels | null> {
  const picture = await loadPicture(url);
  if (picture === null) return null;
  const canvas = document.createElement('canvas');
  try {
    const width = picture.naturalWidth;
    const height = picture.naturalHeight;
    if (!(width > 0 && height > 0)) return null;
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) return null;
    context.drawImage(picture, 0, 0);
    const data = context.getImageData(0, 0, width, height);
    return { width: data.width, height: data.height, rgba: data.data };
  } finally {
    canvas.width = 0;
    canvas.height = 0;
    picture.src = '';
  }
}
