import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { type ReactElement, useEffect, useRef } from 'react';

import type { DateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerProps, PickerMode } from './dateTimePickerTypes';

/**
 * The platform's date or time dialog. The vendor's component reopens its dialog whenever a
 * callback changes identity, so the imperative API is used instead: opened once per mode,
 * answering through the latest callbacks, and closed when unmounted.
 */
export function DateTimePicker(props: DateTimePickerProps): ReactElement | null {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const { mode } = props;
  useEffect(() => {
    const { value, minimumDate, is24Hour } = latest.current;
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate,
      is24Hour,
      onValueChange: (_event, chosen) => latest.current.onPick(chosen),
      onDismiss: () => latest.current.onDismiss(),
    });
    return () => {
      // Already closed after an answer; closing again is harmless.
      DateTimePickerAndroid.dismiss(mode).catch(() => {});
    };
  }, [mode]);

  return null;
}
