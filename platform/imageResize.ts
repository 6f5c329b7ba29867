import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface ResizedImage {
  uri: string;
  width: number;
  height: number;
}

export interface ResizeOptions {
  /** Target width in pixels; the height keeps the aspect ratio. */
  width: number;
  /** JPEG compression, 0 (smallest) to 1 (best). */
  jpegCompress: number;
}

/** A JPEG copy of the image at the given width, in the app's cache. */
export async function resizeImage(uri: string, options: ResizeOptions): Promise<ResizedImage> {
  const context = ImageManipulator.manipulate(uri);
  context.resize({ width: options.width });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.jpegCompress, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
