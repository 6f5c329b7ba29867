/*
 * Lets the dispatcher choose a driver for one schedule, listing free drivers first and drivers on
 * a job below them. A tap on a free one calls onAssign and on a busy one onQueue. The caller does
 * the work and reports progress through assigning and checkingDriverId. The sheet keeps no state,
 * so it stays open until the caller sets schedule back to null.
 */
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { DashboardDriver, Schedule } from '../records';
import { LoadFailed } from '../../ui/LoadFailed';
import { Sheet } from '../../ui/Sheet';
import { BusyRow } from './BusyRow';
import { busyHeadingKey, busyRowMode } from './busyDrivers';
import { CandidateRow } from './CandidateRow';
import type { CandidateRow as Row } from './nearest';

interface Props {
  /** The schedule the sheet is open for; closed when null. */
  schedule: Schedule | null;
  /**
   * Drawn in the order given, with the nearest flag already set on the row.
   */
  rows: readonly Row[];
  busy: readonly DashboardDriver[];
  /** The driver list never came: nobody offered does not mean nobody is free. */
  loadFailed: boolean;
  onRetry: () => void;
  /**
   * Disables the free rows, the busy rows and the cancel button together, so nothing else can be
   * started from them while an assignment runs.
   */
  assigning: boolean;
  /**
   * Null when no check runs. With 7 here, driver 7 shows the spinner and all busy rows are
   * disabled, while free rows stay open because they depend on assigning alone.
   */
  checkingDriverId: number | null;
  onAssign: (driver: DashboardDriver) => void;
  onQueue: (driver: DashboardDriver) => void;
  onClose: () => void;
  t: (key: TranslationKey) => string;
}

/**
 * Holds exactly one kind of driver. The never fields rule out an entry with both and let a test of
 * free narrow the other branch to busy.
 */
type Entry = { free: Row; busy?: never } | { busy: DashboardDriver; free?: never };

/**
 * The prefix keeps keys distinct across the two sections: a driver with id 7 in both lists gives
 * free-7 and busy-7.
 */
const keyOf = (entry: Entry) => (entry.free ? `free-${entry.free.driver.id}` : `busy-${entry.busy.id}`);

export function DriverPickerSheet({ schedule, rows, busy, loadFailed, onRetry, assigning, checkingDriverId, onAssign, onQueue, onClose, t }: Props) {
  // While the sheet is open both sections exist, even when empty, so the busy heading has to check
  // its own length before it shows.
  const sections =
    schedule === null
      ? []
      : [
          { key: 'free', data: rows.map((free): Entry => ({ free })) },
          { key: 'busy', data: busy.map((driver): Entry => ({ busy: driver })) },
        ];
  // The content is built only with a schedule, since the subtitle, the busy heading and the mode
  // of the busy rows all read it. In the list header the failed load is tested before the empty
  // one; the other way round, a failure without rows would claim that no driver is on standby.
  return (
    <Sheet visible={schedule !== null} onClose={onClose} testID="driver-picker">
      {schedule !== null ? (
        <>
          {assigning ? <ActivityIndicator testID="picker-assigning" size="small" color={COLORS.gold} style={styles.spinner} /> : null}
          <Text style={styles.title}>{t('dispatch_pick_driver')}</Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {`${schedule.delegate?.name ?? ''} · ${schedule.pickup_location?.name ?? ''}`}
          </Text>

          <SectionList
            style={styles.list}
            sections={sections}
            keyExtractor={keyOf}
            stickySectionHeadersEnabled={false}
            ListHeaderComponent={
              loadFailed ? (
                <LoadFailed compact testID="picker-load-failed" text={t('load_failed')} retryText={t('retry')} onRetry={onRetry} />
              ) : rows.length === 0 ? (
                <Text style={styles.none}>{t('dispatch_no_standby')}</Text>
              ) : null
            }
            renderSectionHeader={({ section }) =>
              section.key === 'busy' && section.data.length > 0 ? <Text style={styles.heading}>{t(busyHeadingKey(schedule))}</Text> : null
            }
            renderItem={({ item }) =>
              item.free ? (
                <CandidateRow row={item.free} nearestLabel={t('disp_nearest')} disabled={assigning} onAssign={onAssign} />
              ) : (
                <BusyRow
                  driver={item.busy}
                  mode={busyRowMode(schedule)}
                  checking={checkingDriverId === item.busy.id}
                  disabled={assigning || checkingDriverId !== null}
                  onQueue={onQueue}
                  t={t}
                />
              )
            }
          />

          <Pressable
            style={[styles.cancel, assigning && styles.cancelOff]}
            onPress={onClose}
            disabled={assigning}
            accessibilityRole="button"
            accessibilityState={{ disabled: assigning }}
          >
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </Pressable>
        </>
      ) : null}
    </Sheet>
  );
}

/**
 * The spinner is positioned absolutely so that its coming and going does not shift the title. The
 * list is as tall as its rows up to 420 and scrolls beyond that, which keeps the cancel button
 * below it in view.
 */
const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 4, right: 18, zIndex: 1 },
  title: { color: COLORS.textWhite, fontSize: 18, fontWeight: '800' },
  subtitle: { color: COLORS.textMuted, fontSize: 13, marginTop: 4, marginBottom: 12 },
  list: { maxHeight: 420, flexGrow: 0 },
  none: { color: COLORS.textMuted, fontSize: 14, textAlign: 'center', paddingVertical: 18 },
  heading: {
    color: COLORS.amber,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    marginTop: 10,
    marginBottom: 8,
  },
  cancel: {
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    alignItems: 'center',
  },
  cancelOff: { opacity: 0.5 },
  cancelText: { color: COLORS.textMuted, fontSize: 15, fontWeight: '700' },
});
