/*
 * Records alerts in an array instead of displaying them, so a test can read the newest one and
 * press its buttons by text.
 */
import type { AlertButton } from '../alerts';

export type { AlertButton } from '../alerts';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const shown: ShownAlert[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  shown.push({ title, message, buttons: buttons ?? [] });
}

export const alertsFake = {
  shown,
  last: (): ShownAlert | undefined => shown[shown.length - 1],
  /** Presses the button with this text on the newest alert. */
  press(text: string) {
    const alert = shown[shown.length - 1];
    const button = alert?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}" on the last alert`);
    button.onPress?.();
  },
  reset() {
    // Emptied in place, since `alertsFake.shown` exposes this same array and tests may hold a
    // reference to it.
    shown.length = 0;
  },
};
