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
      <Text style={[styles.label, { color }]} numberOfLines={2}>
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
    // The longest status reads whole: the plate and model beside it give way first.
    flexShrink: 0,
    maxWidth: '58%',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { flexShrink: 1, fontSize: 10, fontWeight: '700' },
});
