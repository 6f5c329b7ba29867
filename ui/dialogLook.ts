import { StyleSheet } from 'react-native';

import { COLORS } from '../foundation/colors';

/** The look of a centred dialog: its card, the gold ring round its icon, its title, main button and quiet way out. */
export const dialogLook = StyleSheet.create({
  card: {
    alignItems: 'center',
    padding: 22,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.bgMid,
  },
  iconRing: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1.5,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { color: COLORS.textWhite, fontSize: 18, fontWeight: '800', marginBottom: 8 },
  goldButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'stretch',
    height: 48,
    marginTop: 10,
    borderRadius: 14,
    backgroundColor: COLORS.gold,
  },
  goldButtonText: { color: COLORS.bgTop, fontSize: 14, fontWeight: '800' },
  quiet: { marginTop: 14 },
  quietText: { color: COLORS.textMuted, fontSize: 14, fontWeight: '600' },
});
