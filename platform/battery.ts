import * as Battery from 'expo-battery';

/** The battery level as a fraction of 1; negative when the phone cannot tell. */
export function getBatteryLevel(): Promise<number> {
  return Battery.getBatteryLevelAsync();
}
