import { type ReactElement, useEffect } from 'react';
import { View } from 'react-native';

import type { DateTimePickerProps } from '../dateTimePickerTypes';

export type { DateTimePickerProps, PickerMode } from '../dateTimePickerTypes';

let open: DateTimePickerProps | null = null;

/** Renders a host view `date-time-picker`; the test answers it through `dateTimePickerFake`. */
export function DateTimePicker(props: DateTimePickerProps): ReactElement | null {
  useEffect(() => {
    open = props;
    return () => {
      if (open === props) open = null;
    };
  });
  return <View testID="date-time-picker" accessibilityLabel={props.mode} />;
}

function current(): DateTimePickerProps {
  if (!open) throw new Error('No date or time picker is open');
  return open;
}

export const dateTimePickerFake = {
  /** The open dialog's settings, or null when none is open. */
  shown: () =>
    open && { mode: open.mode, value: open.value, minimumDate: open.minimumDate, is24Hour: open.is24Hour },
  /** Answers the open dialog as a user choosing this local date-time would (wrap in act). */
  pick(chosen: Date) {
    current().onPick(chosen);
  },
  dismiss() {
    current().onDismiss();
  },
  reset() {
    open = null;
  },
};
