/*
 * Draws the one button that moves the trip on: depart, pick up or complete. The job and clock come
 * from the trip object, while positions come from the tracker's live store. Both are fed to
 * mainActionOf, which picks the kind, label, tone, lock and hint. The button then only maps that
 * kind to the matching trip handler and draws the result.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { clockAt } from '../trip/navEta';
import { classicPhaseOf, classicPlaceOf, metresTo } from './classicPhase';
import { gateAt, gateOpen } from './departGate';
import { useLive } from './liveStore';
import { mainActionOf } from './mainAction';
import type { ClassicTrip } from './useClassicTrip';

/** The leg's action; it follows the fixes, but redraws only when its label, lock or hint changes. */
export function MainButton({ trip }: { trip: ClassicTrip }) {
  const { job, busy, t } = trip;
  // The earliest departure time, from the scheduled pickup and gateMinutes. It may not be a finite
  // number, which is why it is tested before being formatted below.
  const openAt = gateAt(job?.pickup_schedule?.scheduled_at, trip.gateMinutes);
  // Both places are worked out once per render, outside the selector, so a new fix only needs its
  // distances measured again.
  const pickup = classicPlaceOf(job?.pickup_schedule?.pickup_location);
  const destination = classicPlaceOf(job?.pickup_schedule?.destination);
  // The phase, gate and busy flag come from this render; only the two distances read the live
  // store. Without a job the selector gives null. The gate's clock text is formatted only when
  // openAt is finite, so clockAt never gets an invalid time.
  const action = useLive(trip.tracker.store, (live) =>
    job
      ? mainActionOf({
          phase: classicPhaseOf(job),
          busy,
          toPickupM: metresTo(live.track.last, pickup),
          toDestM: metresTo(live.track.last, destination),
          gateIsOpen: gateOpen(trip.clock, openAt),
          gateClock: Number.isFinite(openAt) ? clockAt(openAt, trip.dateLocale) : '',
          t,
        })
      : null,
  );
  // Has to come after useLive, since a hook may not be skipped on some renders. No job means no
  // button at all, not a locked one.
  if (!action) return null;
  // Looks up the handler by kind: "pickup", for example, gives trip.handlePickup. A new kind from
  // mainActionOf needs an entry here, or its button would have nothing to run.
  const onPress = { depart: trip.handleStartNavigate, pickup: trip.handlePickup, complete: trip.handleComplete }[action.kind];
  const green = action.tone === 'green';
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.label}
        accessibilityState={{ disabled: !action.enabled, busy }}
        // Also what marks it locked in the browser build, which reads no accessibility state.
        disabled={!action.enabled}
        onPress={action.enabled ? onPress : undefined}
        style={[styles.button, green ? styles.green : styles.gold, !action.enabled && styles.dimmed]}
        testID="main-action"
      >
        {busy ? (
          <ActivityIndicator color={green ? '#FFFFFF' : '#0B1220'} />
        ) : (
          <Text style={[styles.label, { color: green ? '#FFFFFF' : '#0B1220' }]} numberOfLines={1}>
            {action.label}
          </Text>
        )}
      </Pressable>
      {action.hint && <Text style={styles.hint}>{action.hint}</Text>}
    </View>
  );
}

/**
 * The column takes the free width of its row, and the hint sits under the button, so a hint adds
 * height without squeezing the label.
 */
const styles = StyleSheet.create({
  column: { flex: 1, gap: 4 },
  button: { height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  gold: { backgroundColor: COLORS.gold },
  green: { backgroundColor: COLORS.green },
  dimmed: { opacity: 0.45 },
  label: { fontSize: 15, fontWeight: '800' },
  hint: { color: COLORS.textMuted, fontSize: 12, textAlign: 'center' },
});
