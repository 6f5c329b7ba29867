import type { CaptureOptions, CapturedPhoto, PickOptions } from './camera';

export type { CaptureOptions, CapturedPhoto, PickOptions } from './camera';

/*
 * Browser stand-in: no camera, so a "shot" is a small JPEG drawn on a canvas, handed over as a
 * blob: URL that uploads like a picked file. Browser tests steer it through `window.__qevCamera`:
 *   __qevCamera.setPermission(false)   refuses the camera permission (true again to allow)
 *   __qevCamera.cancelNext()           the next shot is cancelled, as when the user backs out
 * The photo library answers the same way, from the same steering: a pick is a drawn picture too.
 */
const WIDTH = 1280;
const HEIGHT = 960;
const steer = { permission: true, cancelNext: false };

if (typeof window !== 'undefined') {
  (window as unknown as { __qevCamera: unknown }).__qevCamera = {
    setPermission(granted: boolean) {
      steer.permission = granted;
    },
    cancelNext() {
      steer.cancelNext = true;
    },
  };
}

export async function requestCameraPermission(): Promise<boolean> {
  return steer.permission;
}

export async function takePhoto(options: CaptureOptions): Promise<CapturedPhoto | null> {
  if (steer.cancelNext) {
    steer.cancelNext = false;
    return null;
  }
  const side = options.squareCrop ? HEIGHT : WIDTH;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = HEIGHT;
  const paint = canvas.getContext('2d');
  if (!paint) throw new Error('No canvas in this browser');
  const shade = paint.createLinearGradient(0, 0, side, HEIGHT);
  shade.addColorStop(0, '#0B1530');
  shade.addColorStop(1, '#D4AF37');
  paint.fillStyle = shade;
  paint.fillRect(0, 0, side, HEIGHT);
  paint.fillStyle = '#FFFFFF';
  paint.font = '48px sans-serif';
  paint.fillText(`QEV ${new Date().toISOString()}`, 40, HEIGHT / 2);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
  if (!blob) throw new Error('The browser could not encode the photo');
  return { uri: URL.createObjectURL(blob), width: side, height: HEIGHT };
}

export async function requestLibraryPermission(): Promise<boolean> {
  return steer.permission;
}

export async function pickFromLibrary(options: PickOptions): Promise<CapturedPhoto | null> {
  return takePhoto(options);
}
