// The device picker over a mocked vendor library: one dialog per mode, answered through the latest callbacks.
import { render } from '@testing-library/react-native';

import { DateTimePicker } from './dateTimePicker';

jest.unmock('./dateTimePicker');

// `dismiss` must return a promise, because the component chains `.catch` onto its result.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

const vendor = jest.requireMock('@react-native-community/datetimepicker').DateTimePickerAndroid as {
  open: jest.Mock;
  dismiss: jest.Mock;
};

const value = new Date(2026, 4, 6, 9, 30, 15, 250);
const minimumDate = new Date(2026, 4, 1, 8, 0);

// `mockClear` drops the recorded calls but keeps the implementations, so `dismiss` goes on
// returning its promise.
beforeEach(() => {
  vendor.open.mockClear();
  vendor.dismiss.mockClear();
});

describe('device date and time picker', () => {
  it('opens once per mode with our settings, and re-renders with new callbacks do not reopen it', () => {
    const first = { onPick: jest.fn(), onDismiss: jest.fn() };
    const later = { onPick: jest.fn(), onDismiss: jest.fn() };
    const view = render(<DateTimePicker mode="date" value={value} minimumDate={minimumDate} {...first} />);
    // The mode is unchanged, so the opening effect does not run again; only the ref holding the
    // latest props is updated.
    view.rerender(<DateTimePicker mode="date" value={value} minimumDate={minimumDate} {...later} />);

    expect(vendor.open).toHaveBeenCalledTimes(1);
    expect(vendor.open.mock.calls[0][0]).toMatchObject({ mode: 'date', value, minimumDate });

    const chosen = new Date(2026, 4, 9);
    // Answers through the handler given to the first `open`, which must still reach the callbacks
    // of the second render.
    vendor.open.mock.calls[0][0].onValueChange({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 480 } }, chosen);
    expect(later.onPick).toHaveBeenCalledWith(chosen);
    expect(first.onPick).not.toHaveBeenCalled();

    // A new mode runs the old effect's cleanup first, which dismisses `date`, and then opens the
    // second dialog.
    view.rerender(<DateTimePicker mode="time" value={chosen} is24Hour {...later} />);
    expect(vendor.dismiss).toHaveBeenCalledWith('date');
    expect(vendor.open).toHaveBeenCalledTimes(2);
    expect(vendor.open.mock.calls[1][0]).toMatchObject({ mode: 'time', value: chosen, is24Hour: true });

    vendor.open.mock.calls[1][0].onDismiss();
    expect(later.onDismiss).toHaveBeenCalledTimes(1);

    // Unmounting runs the cleanup of the current effect, so the mode dismissed is now `time`.
    view.unmount();
    expect(vendor.dismiss).toHaveBeenLastCalledWith('time');
  });
});
