import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the display on until the same tag is released; tags are independent. */
export function keepAwake(tag: string): Promise<void> {
  return activateKeepAwakeAsync(tag);
}

export function releaseAwake(tag: string): Promise<void> {
  return deactivateKeepAwake(tag);
}
