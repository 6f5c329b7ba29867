/*
 * Stands in for image resizing: logs each request and returns an invented file and size without
 * reading any image.
 */
import type { ResizeOptions, ResizedImage } from '../imageResize';

export type { ResizeOptions, ResizedImage } from '../imageResize';

// Every resize a test asked for; the copy lands in the manipulator's cache folder.
const resized: { uri: string; options: ResizeOptions }[] = [];
let failure: Error | null = null;

export async function resizeImage(uri: string, options: ResizeOptions): Promise<ResizedImage> {
  // Logged before the failure check, so failed attempts count and also advance the number in later
  // file names.
  resized.push({ uri, options: { ...options } });
  if (failure) {
    const error = failure;
    // Cleared first, so only one call fails.
    failure = null;
    throw error;
  }
  // Height assumes a 4:3 picture: width 1000 gives 750.
  return { uri: `file:///data/cache/ImageManipulator/resized-${resized.length}.jpg`, width: options.width, height: Math.round(options.width * 0.75) };
}

export const imageResizeFake = {
  resized,
  failNext(error = new Error('image could not be decoded')) {
    failure = error;
  },
  reset() {
    resized.length = 0;
    failure = null;
  },
};
