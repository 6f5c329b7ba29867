import * as Device from 'expo-device';

/** False on an emulator, where push registration has no point. */
export function isRealDevice(): boolean {
  return Device.isDevice;
}
