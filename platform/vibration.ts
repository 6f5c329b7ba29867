import { Vibration } from 'react-native';

/** Alternating waits and buzzes in ms, starting with a wait. */
export function vibrate(pattern: number[]): void {
  Vibration.vibrate(pattern);
}
