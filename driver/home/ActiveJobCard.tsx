import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { firstInitial } from '../../foundation/names';
import type { Job } from '../jobs/types';
import { pickupDateTimeText } from '../tasks/jobTimes';
import { actionTag } from './homeLook';

const GOLD_DISC = [COLORS.goldLight, COLORS.gold, COLORS.goldDark] as const;

export function ActiveJobCard({
  job,
  distance,
  towardsDestination,
  onPress,
}: {
  job: Job;
  distance: string | null;
  towardsDestination: boolean;
  onPress: () => void;
}) {
  const { t, dateLocale } = useLang();
  const schedule = job.pickup_schedule;
  const tag = actionTag(job);
  return (
    <Pressable testID="active-job" style={styles.card} onPress={onPress} accessibilityRole="button">
      <View style={styles.top}>
        <LinearGradient colors={GOLD_DISC} style={styles.disc}>
          <Text style={styles.initial}>{firstInitial(schedule?.delegate?.name)}</Text>
        </LinearGradient>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {schedule?.delegate?.name || '—'}
          </Text>
          {schedule?.delegate?.organization ? (
            <Text style={styles.organisation} numberOfLines={1}>
              {schedule.delegate.organization}
            </Text>
          ) : null}
        </View>
        <Ionicons name="chevron-forward" size={20} color={COLORS.textMuted} />
      </View>

      <View style={styles.route}>
        <RoutePoint color={COLORS.blue} label={t('pickup')} name={schedule?.pickup_location?.name} />
        <RoutePoint color={COLORS.green} label={t('destination')} name={schedule?.destination?.name} />
      </View>

      <View style={styles.footer}>
        <View style={styles.when}>
          <View style={styles.line}>
            <Ionicons name="time-outline" size={14} color={COLORS.textMuted} />
            <Text style={styles.footText}>{pickupDateTimeText(schedule?.scheduled_at, dateLocale)}</Text>
          </View>
          {distance ? (
            <View style={styles.line}>
              <Ionicons
                testID={towardsDestination ? 'distance-to-destination' : 'distance-to-pickup'}
                name={towardsDestination ? 'flag-outline' : 'navigate-outline'}
                size={14}
                color={COLORS.gold}
              />
              <Text testID="distance-line" style={styles.footText}>
                {distance}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.tag, { backgroundColor: tag.color }]}>
          <Text style={styles.tagText}>{t(tag.label)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

function RoutePoint({ color, label, name }: { color: string; label: string; name: string | undefined }) {
  return (
    <View style={styles.point}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.pointLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.pointName} numberOfLines={1}>
        {name || '—'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.card,
    gap: 14,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  initial: { color: COLORS.bgTop, fontSize: 19, fontWeight: '900' },
  who: { flex: 1 },
  name: { color: COLORS.textWhite, fontSize: 17, fontWeight: '800' },
  organisation: { color: COLORS.textMuted, fontSize: 12 },
  route: { gap: 8 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 5 },
  // At its own width, never broken inside a word; the usual labels fit the column the names align on.
  pointLabel: { color: COLORS.textFaint, fontSize: 10, fontWeight: '800', letterSpacing: 1, minWidth: 84, flexShrink: 0 },
  pointName: { flex: 1, color: COLORS.textWhite, fontSize: 13 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  when: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footText: { color: COLORS.textMuted, fontSize: 12 },
  tag: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10 },
  tagText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
});
