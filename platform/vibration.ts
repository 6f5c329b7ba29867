import { Vibration } from 'react-native';

/** Alternating waits and buzzes in ms, starting with a wait; `repeat` loops it until `cancelVibration`. */
export function vibrate(pattern: number[], repeat = false): void {
  Vibration.vibrate(pattern, repeat);
}

export function cancelVibration(): void {
  Vibration.cancel();
}
