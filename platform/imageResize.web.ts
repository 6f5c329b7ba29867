/*
 * Loads the image into an element, draws it scaled on a canvas and returns the encoded result as a
 * blob: URL with its pixel size. Failure to load, draw or encode rejects.
 */
import type { ResizeOptions, ResizedImage } from './imageResize';

export type { ResizeOptions, ResizedImage } from './imageResize';

// Browser stand-in on a canvas: the image is drawn at the width asked and encoded as JPEG.
function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image could not be read'));
    image.src = uri;
  });
}

export async function resizeImage(uri: string, options: ResizeOptions): Promise<ResizedImage> {
  const image = await load(uri);
  const width = Math.round(options.width);
  // A 4000 x 3000 image at width 1000 gives 3000 * 1000 / 4000 = 750. The inner maximum avoids
  // dividing by zero, the outer one keeps very flat images at least one pixel high.
  const height = Math.max(1, Math.round((image.naturalHeight * width) / Math.max(1, image.naturalWidth)));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const paint = canvas.getContext('2d');
  if (!paint) throw new Error('No canvas in this browser');
  paint.drawImage(image, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.jpegCompress));
  if (!blob) throw new Error('The browser could not encode the image');
  // The URL keeps the blob in memory until it is revoked or the page closes.
  return { uri: URL.createObjectURL(blob), width, height };
}
