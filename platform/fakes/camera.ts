import type { CaptureOptions, CapturedPhoto, PickOptions } from '../camera';

export type { CaptureOptions, CapturedPhoto, PickOptions } from '../camera';

// The camera for jest: answers a test scripts, and every capture's options.
type Shot = CapturedPhoto | null | Error;

const state = { permission: true, permissionFailure: null as Error | null, libraryPermission: true };
const shots: Shot[] = [];
const captures: CaptureOptions[] = [];
const libraryPicks: Shot[] = [];
const picks: PickOptions[] = [];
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

export async function requestLibraryPermission(): Promise<boolean> {
  return state.libraryPermission;
}

/** Without a scripted pick, a 3000 × 3000 picture in the picker's cache folder. */
export async function pickFromLibrary(options: PickOptions): Promise<CapturedPhoto | null> {
  picks.push({ ...options });
  const pick = libraryPicks.length > 0 ? libraryPicks.shift()! : { uri: `file:///data/cache/ImagePicker/pick-${++taken}.jpg`, width: 3000, height: 3000 };
  if (pick instanceof Error) throw pick;
  return pick;
}

export const cameraFake = {
  captures,
  /** The options of every library pick. */
  picks,
  setLibraryPermission(granted: boolean) {
    state.libraryPermission = granted;
  },
  /** The next library picks, in order: a picture, null (cancelled) or an Error. */
  answerPicks(...next: Shot[]) {
    libraryPicks.push(...next);
  },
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
    Object.assign(state, { permission: true, permissionFailure: null, libraryPermission: true });
    shots.length = 0;
    captures.length = 0;
    libraryPicks.length = 0;
    picks.length = 0;
    taken = 0;
  },
};
