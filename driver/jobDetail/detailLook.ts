import { StyleSheet } from 'react-native';

import { COLORS } from '../../foundation/colors';

/** The card, caption and row looks the blocks of the job detail share. */
export const LOOK = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderColor: COLORS.cardBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
    marginBottom: 14,
  },
  sectionTitle: {
    color: COLORS.gold,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    marginBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  rowLabel: { color: COLORS.textMuted, fontSize: 13 },
  rowValue: { flex: 1, textAlign: 'right', color: COLORS.textWhite, fontSize: 14, fontWeight: '600' },
  text: { color: COLORS.textWhite, fontSize: 14 },
  muted: { color: COLORS.textMuted, fontSize: 12 },
});

/** The status colour as a pill takes it: text in it, fill at 0x22 and outline at 0x66 alpha. */
export const pill = (color: string) => ({ color, backgroundColor: `${color}22`, borderColor: `${color}66` });
