import { StyleSheet, Text, View } from 'react-native';

import { useLang } from '../../foundation/language';
import type { DriverStatus } from '../../session/types';
import { DRIVER_STATUS_LOOK } from './homeLook';

export function DriverStatusPill({ status }: { status: DriverStatus }) {
  const { t } = useLang();
  const { label, color } = DRIVER_STATUS_LOOK[status];
  return (
    <View style={[styles.pill, { borderColor: color }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {t(label)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    maxWidth: 150,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 10, fontWeight: '700' },
});
