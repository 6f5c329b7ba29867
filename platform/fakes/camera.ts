import type { CaptureOptions, CapturedPhoto } from '../camera';

export type { CaptureOptions, CapturedPhoto } from '../camera';

// The camera for jest: answers a test scripts, and every capture's options.
type Shot = CapturedPhoto | null | Error;

const state = { permission: true, permissionFailure: null as Error | null };
const shots: Shot[] = [];
const captures: CaptureOptions[] = [];
let taken = 0;

export async function requestCameraPermission(): Promise<boolean> {
  if (state.permissionFailure) throw state.permissionFailure;
  return state.permission;
}

/** Without a scripted shot, a 4000 × 3000 photo in the picker's cache folder. */
export async function takePhoto(options: CaptureOptions): Promise<CapturedPhoto | null> {
  captures.push({ ...options });
  const shot = shots.length > 0 ? shots.shift()! : { uri: `file:///data/cache/ImagePicker/shot-${++taken}.jpg`, width: 4000, height: 3000 };
  if (shot instanceof Error) throw shot;
  return shot;
}

export const cameraFake = {
  captures,
  setPermission(granted: boolean) {
    state.permission = granted;
  },
  failPermission(error: Error | null = new Error('camera service unavailable')) {
    state.permissionFailure = error;
  },
  /** The next shots, in order: a photo, null (cancelled) or an Error. */
  answerShots(...next: Shot[]) {
    shots.push(...next);
  },
  reset() {
    Object.assign(state, { permission: true, permissionFailure: null });
    shots.length = 0;
    captures.length = 0;
    taken = 0;
  },
};
