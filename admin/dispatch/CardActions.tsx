/*
 * Decides which driver details and buttons stand at the foot of a card on each tab. Pending cards
 * offer edit, cancel and assign; the other tabs show the assigned driver's chip, with buttons
 * below it only where one applies. Nothing is changed here: a press hands the card's schedule to
 * the matching function in CardHandlers, which reaches this component by way of BoardList.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';
import { BADGE_TONES, doneBadge } from './badgeTints';
import type { DispatchTab } from './boardTabs';
import { CardButton } from './CardButton';
import { assignedDriverView } from './cardRules';
import { DriverChip } from './DriverChip';

/** What the board does for a card; each receives the card's schedule. */
export interface CardHandlers {
  open: (schedule: Schedule) => void;
  edit: (schedule: Schedule) => void;
  cancel: (schedule: Schedule) => void;
  /**
   * Serves the first assignment on the pending tab as well as a change of driver on the assigned
   * tab, with only the schedule to tell them apart.
   */
  pickDriver: (schedule: Schedule) => void;
  track: (schedule: Schedule) => void;
}

interface Props {
  schedule: Schedule;
  tab: DispatchTab;
  handlers: CardHandlers;
  t: (key: TranslationKey) => string;
}

/** The tab's block of driver and actions at the foot of a card. */
export function CardActions({ schedule, tab, handlers, t }: Props) {
  // Returns before the driver is looked up, so a pending card shows no chip even if its schedule
  // carries a driver.
  if (tab === 'pending') {
    return (
      <View style={styles.block}>
        <View style={styles.row}>
          <CardButton label={t('dispatch_edit_btn')} icon="pencil" look="outline" style={styles.half} onPress={() => handlers.edit(schedule)} />
          <CardButton label={t('dispatch_cancel_btn')} icon="close" look="danger" style={styles.half} onPress={() => handlers.cancel(schedule)} />
        </View>
        <CardButton label={t('dispatch_assign_btn')} icon="person-add" look="gold" onPress={() => handlers.pickDriver(schedule)} />
      </View>
    );
  }

  const driver = assignedDriverView(schedule);
  const chip = <DriverChip driver={driver} noDriverText={t('disp_no_driver')} trailing={tab === 'done' ? <DoneBadge schedule={schedule} t={t} /> : null} />;
  // Track needs an id that can name the driver's record.
  const canTrack = driver.id !== null;
  // Leaves before an empty button row and its margin are drawn. On the active tab Track is the
  // sole button, so without an id nothing remains. An assigned card whose driver lacks an id goes
  // on, because change and cancel do not need it.
  if (tab === 'done' || !driver.present || (tab === 'active' && !canTrack)) return chip;

  // Track grows into the free width, while the compact buttons beside it keep their natural size.
  return (
    <>
      {chip}
      <View style={[styles.row, styles.block]}>
        {canTrack ? (
          <CardButton label={t('disp_track_btn')} icon="navigate" look="gold" style={styles.grow} onPress={() => handlers.track(schedule)} />
        ) : null}
        {tab === 'assigned' ? (
          <>
            <CardButton label={t('disp_change_driver')} icon="swap-horizontal" look="outline" compact onPress={() => handlers.pickDriver(schedule)} />
            <CardButton label={t('dispatch_cancel_btn')} icon="close" look="danger" compact onPress={() => handlers.cancel(schedule)} />
          </>
        ) : null}
      </View>
    </>
  );
}

function DoneBadge({ schedule, t }: { schedule: Schedule; t: (key: TranslationKey) => string }) {
  // The status selects a label key and a tone name, and the tone name then selects the border,
  // background and text colours.
  const badge = doneBadge(schedule.status);
  const tone = BADGE_TONES[badge.tone];
  return (
    <View style={[styles.badge, { borderColor: tone.borderColor, backgroundColor: tone.backgroundColor }]}>
      <Text style={[styles.badgeText, { color: tone.text }]}>{t(badge.label)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 12, gap: 8 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  half: { flex: 1 },
  grow: { flex: 1 },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 11, fontWeight: '700' },
});
