import { StyleSheet } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { openUrl } from '../../platform/links';

export const detailStyles = StyleSheet.create({
  section: { marginTop: 18 },
  heading: { color: COLORS.gold, fontSize: 11, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase', marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  value: { flex: 1, color: COLORS.textWhite, fontSize: 14 },
  label: { width: 96, color: COLORS.textMuted, fontSize: 13 },
});

/** The dialler with the number from the record, unchanged; without a dialler nothing happens. */
export function dial(phone: string): void {
  openUrl(`tel:${phone}`).catch(() => {});
}
