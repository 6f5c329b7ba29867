// Shared by the device picker, its browser stand-in and its fake; no vendor code here.

export type PickerMode = 'date' | 'time';

/** One open dialog: mounting it opens the dialog, and the owner unmounts it after either answer. */
export interface DateTimePickerProps {
  mode: PickerMode;
  /** What the dialog shows first. */
  value: Date;
  /** Date mode: days before this one cannot be chosen. */
  minimumDate?: Date;
  /** Time mode: a 24-hour clock. */
  is24Hour?: boolean;
  /** The chosen day (date mode) or time of day (time mode) as a local date-time. */
  onPick: (chosen: Date) => void;
  onDismiss: () => void;
}
