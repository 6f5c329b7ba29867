/*
 * Draws one driver who is on a job, in one of two forms around the same avatar, name and subtitle.
 * The locked form is a plain view with a padlock; the other is pressable and hands the driver to
 * onQueue. The clash check runs with the caller, which reports it back through checking and
 * disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { DashboardDriver } from '../records';
import type { BusyRowMode } from './busyDrivers';
import { busyStatusKey } from './busyDrivers';
import { driverRowStyles as styles } from './CandidateRow';
import { avatarLetter, busySubtitle, driverName } from './rowText';

interface Props {
  driver: DashboardDriver;
  mode: BusyRowMode;
  /** This driver's clash check runs. */
  checking: boolean;
  /**
   * Kept apart from checking because the picker disables all busy rows during a check, while only
   * the checked driver's row shows the spinner.
   */
  disabled: boolean;
  /**
   * memo compares props by identity, so a row skips a render only if the caller keeps passing the
   * same function here and in t.
   */
  onQueue: (driver: DashboardDriver) => void;
  t: (key: TranslationKey) => string;
}

/** A driver on a job: locked for a change of driver, else queueable after a clash check. */
export const BusyRow = memo(function BusyRow({ driver, mode, checking, disabled, onQueue, t }: Props) {
  const content = (
    <>
      <View style={styles.avatar}>
        <Text style={styles.letter}>{avatarLetter(driver.name)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {driverName(driver.name)}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {busySubtitle(driver.plate, t(busyStatusKey(driver.status)))}
        </Text>
      </View>
    </>
  );

  // A plain View has no press handler, so onQueue cannot fire in this mode whatever disabled says.
  if (mode === 'locked') {
    return (
      <View testID={`busy-${driver.id}`} style={[styles.row, { opacity: 0.45 }]}>
        {content}
        <Ionicons name="lock-closed" size={16} color={COLORS.textMuted} />
      </View>
    );
  }
  return (
    <Pressable
      testID={`busy-${driver.id}`}
      style={[styles.row, { opacity: 0.72 }]}
      onPress={() => onQueue(driver)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: checking }}
    >
      {content}
      {checking ? (
        <ActivityIndicator testID={`busy-checking-${driver.id}`} size="small" color={COLORS.gold} />
      ) : (
        <Ionicons name="time-outline" size={18} color={COLORS.amber} />
      )}
    </Pressable>
  );
});
