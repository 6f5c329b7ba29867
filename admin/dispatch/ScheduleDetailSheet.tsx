/*
 * Lays out one schedule in a sheet, as a scrolling column of sections with a close button beneath
 * it. Whether it is open depends on the schedule prop alone, so onClose has to make the parent set
 * that to null. The sections read the same schedule object, and a tapped photo goes up through
 * onOpenPhoto, which leaves showing it to the parent.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';
import { Sheet } from '../../ui/Sheet';
import { DetailDriver } from './DetailDriver';
import { DetailHeader } from './DetailHeader';
import { DetailProofs } from './DetailProofs';
import { DetailRating } from './DetailRating';
import { DetailTimeline } from './DetailTimeline';
import { DetailTrip } from './DetailTrip';

interface Props {
  /** The schedule as it was at the tap; reloads of the board do not reach it. Closed when null. */
  schedule: Schedule | null;
  onClose: () => void;
  onOpenPhoto: (uri: string) => void;
  fmt: (iso: string | null | undefined) => string;
  t: (key: TranslationKey) => string;
}

/** The whole transfer, read-only. */
export function ScheduleDetailSheet({ schedule, onClose, onOpenPhoto, fmt, t }: Props) {
  return (
    <Sheet visible={schedule !== null} onClose={onClose} testID="schedule-detail">
      {schedule !== null ? (
        <>
          <ScrollView style={styles.content}>
            <DetailHeader schedule={schedule} t={t} />
            <DetailTrip schedule={schedule} fmt={fmt} t={t} />
            <DetailDriver schedule={schedule} t={t} />
            <DetailTimeline schedule={schedule} fmt={fmt} t={t} />
            <DetailProofs schedule={schedule} onOpenPhoto={onOpenPhoto} t={t} />
            <DetailRating schedule={schedule} t={t} />
          </ScrollView>
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button">
            <Text style={styles.closeText}>{t('det_close')}</Text>
          </Pressable>
        </>
      ) : null}
    </Sheet>
  );
}

/**
 * content keeps its natural height for a short schedule and shrinks, then scrolls, when the sheet
 * runs out of room; the close button sits outside it and so does not scroll away.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 0, flexShrink: 1 },
  close: {
    marginTop: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    alignItems: 'center',
  },
  closeText: { color: COLORS.gold, fontSize: 15, fontWeight: '700' },
});
