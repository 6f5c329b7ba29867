import * as ScreenOrientation from 'expo-screen-orientation';

/** Upright portrait, the app's usual stance. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}

/** Lets the screen follow the phone, e.g. in a car holder lying sideways. */
export function unlockOrientation(): Promise<void> {
  return ScreenOrientation.unlockAsync();
}
