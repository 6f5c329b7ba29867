/*
 * Renders the controls below the map for the current job, switching layout on two facts: whether
 * the delegate is on board and whether navigation mode is on. Job status chooses the target place,
 * colours and labels, while button presses go straight to callbacks on `trip`. The panel measures
 * its own height and passes it to `useBottomControls`. Live estimates are read in a small child
 * component, which keeps that subscription out of the panel itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { shortName } from '../../foundation/names';
import { useBottomControls } from '../../ui/bottomControls';
import type { Glyph } from '../../ui/glyph';
import { classicPlaceOf, computeDest } from './classicPhase';
import { useLive } from './liveStore';
import { arrivalClockOf } from './liveView';
import { MainButton } from './MainButton';
import type { ClassicTrip } from './useClassicTrip';

/**
 * The label doubles as visible text and accessibility name. The text is cut to one line because
 * three of these share a row of fixed height.
 */
function ContactButton({ icon, label, onPress }: { icon: Glyph; label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.contact}>
      <Ionicons name={icon} size={16} color={COLORS.gold} />
      <Text style={styles.contactText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Minutes to go and the arrival time; the only part of the panel that follows the fixes. */
function TargetEta({ trip }: { trip: ClassicTrip }) {
  // Selects two fields of the track instead of the whole live state. `etaAtMs` has to travel with
  // `etaMin`: minutes to go mean an arrival time only relative to the moment they were estimated.
  const { etaMin, etaAtMs } = useLive(trip.tracker.store, (live) => ({ etaMin: live.track.etaMin, etaAtMs: live.track.etaAtMs }));
  const arrival = arrivalClockOf({ etaMin, etaAtMs }, trip.clock, trip.dateLocale);
  // `??` replaces null alone, so 0 reads "0 min" while no estimate yet reads "— min". Without an
  // arrival text the second line is left out.
  return (
    <View style={styles.eta}>
      <Text style={styles.etaMain}>{`${etaMin ?? '—'} min`}</Text>
      {arrival && <Text style={styles.etaSub}>{`${trip.t('arrive_label')} ${arrival}`}</Text>}
    </View>
  );
}

/**
 * Circle 1 stays lit in both phases, as the first leg is either under way or done. Boarding lights
 * the joint and circle 2 and moves the highlight from the first label to the second, so exactly
 * one label is highlighted.
 */
function PhaseRow({ onBoard, t }: { onBoard: boolean; t: ClassicTrip['t'] }) {
  return (
    <View style={styles.phases}>
      <View style={styles.phaseLine}>
        <View style={[styles.circle, styles.lit]}>
          <Text style={styles.circleText}>1</Text>
        </View>
        <View style={[styles.joint, onBoard && styles.litJoint]} />
        <View style={[styles.circle, onBoard && styles.lit]}>
          <Text style={styles.circleText}>2</Text>
        </View>
      </View>
      <View style={styles.phaseLabels}>
        <Text style={[styles.phaseLabel, !onBoard && styles.litLabel]}>{t('en_route_to')}</Text>
        <Text style={[styles.phaseLabel, onBoard && styles.litLabel]}>{t('delivering')}</Text>
      </View>
    </View>
  );
}

/** Under the map: where the leg goes, the guidance switch, the contacts, the leg's action and SOS. */
export function TripPanel({ trip }: { trip: ClassicTrip }) {
  const insets = useSafeAreaInsets();
  // Stays 0 until the first layout. `onLayout` below stores whole pixels, so a shift from 311.8 to
  // 312.4 rounds to 312 both times and causes no new state.
  const [height, setHeight] = useState(0);
  // The offline notice floats above the panel, clear of its buttons.
  useBottomControls(height);
  // The early return for a missing job has to stay below the hooks above: React needs the same
  // hooks in the same order on every render, and the job may come or go between renders.
  const { job, t, navMode } = trip;
  if (!job) return null;
  // A delivered job stays on its last leg behind the summary, never back at the pickup.
  const onBoard = job.status === 'in_progress' || job.status === 'completed';
  // `computeDest` picks the destination for 'in_progress' alone, so a 'completed' job would get
  // the pickup from it. Reading the destination directly covers both statuses; for an 'accepted'
  // job `computeDest` gives the pickup. Either way the result is null when the place has no usable
  // coordinates, and the name then shows as empty.
  const target = onBoard ? classicPlaceOf(job.pickup_schedule?.destination) : computeDest(job);
  // Navigation mode drops the phase row and puts the estimate where the delegate's name was. The
  // guidance switch needs `started_at`, so it is absent before departure. The bottom padding adds
  // the device's inset: an inset of 34 gives 46.
  return (
    <View
      style={[styles.panel, { paddingBottom: insets.bottom + 12 }]}
      testID="trip-panel"
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
    >
      {!navMode && <PhaseRow onBoard={onBoard} t={t} />}
      <View style={styles.targetRow}>
        <View style={[styles.dot, { backgroundColor: onBoard ? COLORS.green : COLORS.blue }]} />
        <View style={styles.targetTexts}>
          <Text style={styles.targetLabel}>{onBoard ? t('hantar_ke') : t('pickup')}</Text>
          <Text style={styles.targetName} numberOfLines={1}>
            {target?.name ?? ''}
          </Text>
        </View>
        {navMode ? (
          <TargetEta trip={trip} />
        ) : (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{shortName(job.pickup_schedule?.delegate?.name)}</Text>
          </View>
        )}
      </View>
      {job.started_at && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={navMode ? t('nav_overview') : t('resume_nav')}
          onPress={trip.toggleNavMode}
          style={[styles.navButton, navMode ? styles.navOutlined : styles.navFilled]}
        >
          <Ionicons name={navMode ? 'map' : 'navigate'} size={18} color={navMode ? COLORS.gold : '#0B1220'} />
          <Text style={[styles.navText, { color: navMode ? COLORS.gold : '#0B1220' }]}>{navMode ? t('nav_overview') : t('resume_nav')}</Text>
        </Pressable>
      )}
      <View style={styles.contacts}>
        <ContactButton icon="call" label={t('call_delegate')} onPress={trip.callDelegate} />
        <ContactButton icon="logo-whatsapp" label={t('wa_delegate')} onPress={trip.waDelegate} />
        <ContactButton icon="alert-circle" label={t('report_issue')} onPress={trip.openReport} />
      </View>
      <View style={styles.actions}>
        <MainButton trip={trip} />
        <Pressable accessibilityRole="button" accessibilityLabel="SOS" onPress={trip.handleSos} style={styles.sos}>
          <Text style={styles.sosText}>SOS</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Conditional entries such as `lit`, `litJoint` and `litLabel` hold just what differs and must
 * come after their base style in the array, because the later style wins. A false entry is ignored
 * by React Native. `contact` uses `flex: 1` so the three buttons share the width equally, whereas
 * `sos` keeps a fixed width beside the main button.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.bgMid,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderTopWidth: 1,
    borderColor: COLORS.cardBorder,
    paddingHorizontal: 16,
    paddingTop: 14,
    gap: 12,
  },
  phases: { gap: 4 },
  phaseLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  circle: { width: 24, height: 24, borderRadius: 12, backgroundColor: COLORS.textFaint, alignItems: 'center', justifyContent: 'center' },
  lit: { backgroundColor: COLORS.gold },
  circleText: { color: '#0B1220', fontSize: 12, fontWeight: '900' },
  joint: { flex: 1, height: 2, backgroundColor: COLORS.textFaint },
  litJoint: { backgroundColor: COLORS.gold },
  phaseLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  phaseLabel: { color: COLORS.textMuted, fontSize: 12 },
  litLabel: { color: COLORS.gold, fontWeight: '700' },
  targetRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  targetTexts: { flex: 1 },
  targetLabel: { color: COLORS.textMuted, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  targetName: { color: COLORS.textWhite, fontSize: 16, fontWeight: '800' },
  eta: { alignItems: 'flex-end' },
  etaMain: { color: COLORS.gold, fontSize: 18, fontWeight: '900' },
  etaSub: { color: COLORS.textMuted, fontSize: 12 },
  chip: { backgroundColor: COLORS.card, borderColor: COLORS.cardBorder, borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: COLORS.textWhite, fontSize: 13, fontWeight: '700' },
  navButton: { height: 44, borderRadius: 12, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' },
  navFilled: { backgroundColor: COLORS.gold },
  navOutlined: { borderWidth: 1, borderColor: COLORS.gold },
  navText: { fontSize: 15, fontWeight: '800' },
  contacts: { flexDirection: 'row', gap: 8 },
  contact: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: 12,
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  contactText: { color: COLORS.textWhite, fontSize: 13, fontWeight: '600' },
  actions: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  sos: { width: 72, height: 52, borderRadius: 14, backgroundColor: COLORS.red, alignItems: 'center', justifyContent: 'center' },
  sosText: { color: '#FFFFFF', fontSize: 16, fontWeight: '900' },
});
