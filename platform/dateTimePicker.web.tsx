/*
 * Shows a modal with the browser's own date or time input and reports the result through `onPick`
 * or `onDismiss`. The typed text is the only state: every render parses it again into a candidate
 * date, and that candidate decides whether OK is enabled. Nothing is reported while the user
 * types; OK hands over the candidate, while Cancel or a close request dismisses. Closing is left
 * to the parent, since the modal stays visible for as long as it is rendered.
 */
import { type ChangeEvent, type ReactElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerProps } from './dateTimePickerTypes';
import { standInPalette } from './standInPalette';

export type { DateTimePickerProps, PickerMode } from './dateTimePickerTypes';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local fields in the form a date input expects; `toISOString` would give the UTC day,
 * which can differ from the local one.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const clockText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** The text of a date or time input as a local date-time, or null when it is not complete. */
function parseInput(mode: DateTimePickerProps['mode'], text: string, base: Date): Date | null {
  // Works on a copy, so the caller's `value` is not changed and the parts absent from the text
  // survive: with a base of 6 May 09:30:15, the text "2026-05-09" gives 9 May 09:30:15.
  const out = new Date(base.getTime());
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    // Months count from 0 in `Date`, hence the minus 1. Setting all three parts in one call avoids
    // a passing date such as 31 February rolling over into March.
    out.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    return out;
  }
  // The pattern has no end anchor, so text with seconds, like "09:30:15", is accepted too; its
  // seconds are ignored and those of the base stay.
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  out.setHours(Number(match[1]), Number(match[2]));
  return out;
}

/**
 * Midnight of the local day, so that two dates can be compared by day alone.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

// Browsers have no native dialog for this: a small modal around the browser's own date or time input.
export function DateTimePicker({ mode, value, minimumDate, onPick, onDismiss }: DateTimePickerProps): ReactElement | null {
  const [text, setText] = useState(mode === 'date' ? dayText(value) : clockText(value));
  const chosen = parseInput(mode, text, value);
  // Compares whole days: with a minimum of 1 May 08:00, any time on 1 May passes and 30 April does
  // not. In time mode the minimum is not applied.
  const tooEarly = chosen !== null && mode === 'date' && minimumDate !== undefined && startOfDay(chosen) < startOfDay(minimumDate);
  const usable = chosen !== null && !tooEarly;
  const palette = standInPalette();

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]} testID="date-time-picker">
          <input
            aria-label={mode === 'date' ? 'date' : 'time'}
            type={mode}
            value={text}
            min={mode === 'date' && minimumDate ? dayText(minimumDate) : undefined}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
            style={{ fontSize: 18, padding: 8 }}
          />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
              <Text style={[styles.cancel, { color: palette.muted }]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!usable}
              onPress={() => chosen && onPick(chosen)}
              style={[styles.button, !usable && styles.off]}
            >
              <Text style={[styles.ok, { color: palette.accent }]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { padding: 20, gap: 16, borderRadius: 16, borderWidth: 1 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  off: { opacity: 0.4 },
  cancel: { fontWeight: '700' },
  ok: { fontWeight: '800' },
});
