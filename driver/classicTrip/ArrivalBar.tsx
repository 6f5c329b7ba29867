/*
 * Draws a row of four equal cells, each a value over its label. The callers work out the numbers
 * and pass in the translated words; the bar only turns them into text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';

interface Props {
  /**
   * Not nullable, unlike the next two: both callers draw the bar only once their ETA is not null.
   */
  etaMin: number;
  arrivalClock: string | null;
  remainingKm: number | null;
  speed: number;
  arriveLabel: string;
  speedUnit: string;
}

/** Minutes, arrival time, kilometres left and speed, side by side. */
export function ArrivalBar({ etaMin, arrivalClock, remainingKm, speed, arriveLabel, speedUnit }: Props) {
  // Null becomes a dash, but zero is a real value: remainingKm 0 shows "0", null shows "—". The
  // label doubles as the React key below, so the four labels must differ from each other.
  const cells: [string, string][] = [
    [String(etaMin), 'min'],
    [arrivalClock ?? '—', arriveLabel],
    [remainingKm === null ? '—' : String(remainingKm), 'km'],
    [String(speed), speedUnit],
  ];
  return (
    <View style={styles.bar} testID="arrival-bar">
      {cells.map(([value, label], i) => (
        <View key={label} style={[styles.cell, i > 0 && styles.divided]}>
          <Text style={styles.value}>{value}</Text>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: 'rgba(8,16,33,0.94)', borderRadius: 14, borderWidth: 1, borderColor: COLORS.cardBorder, paddingVertical: 8 },
  cell: { flex: 1, alignItems: 'center' },
  divided: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: COLORS.cardBorder },
  value: { color: COLORS.textWhite, fontSize: 16, fontWeight: '800' },
  label: { color: COLORS.textMuted, fontSize: 11 },
});
