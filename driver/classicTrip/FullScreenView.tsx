/*
 * Puts a second trip map in a modal over the whole screen, with guidance on top and controls
 * below. The live data, guidance and view values are passed in, and every button calls back into
 * the shared trip object, so this view keeps no state of its own. The leg's action is worked out
 * here on each render from the job status and the last fix. Closing goes through
 * trip.setFullScreen(false), after which the parent has to stop rendering the view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import type { Glyph } from '../../ui/glyph';
import { ArrivalBar } from './ArrivalBar';
import { DEST_RADIUS_M, metresTo, PICKUP_RADIUS_M } from './classicPhase';
import { distanceText } from './mainAction';
import { TripNavMap, type LiveProps } from './TripNavMap';
import { SpeedPill } from './SpeedPill';
import { TurnBanner } from './TurnBanner';
import { usePlaces } from './usePlaces';

/** The full-screen map opens its own fit a moment after it is ready. */
const FIT_AFTER_READY_MS = 200;
/** The report sheet opens once this view has slid away. */
const REPORT_AFTER_MS = 350;

/**
 * A word takes precedence over an icon and also turns the circle red; color affects only the icon.
 * With neither given, the circle is empty.
 */
function RoundButton({ icon, label, onPress, color = COLORS.gold, word }: { icon?: Glyph; label: string; onPress(): void; color?: string; word?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.round, word ? { backgroundColor: COLORS.red } : null]}>
      {word ? <Text style={styles.sos}>{word}</Text> : icon ? <Ionicons name={icon} size={20} color={color} /> : null}
    </Pressable>
  );
}

/** The map over the whole screen, with the leg's action and the contacts; no Depart here. */
export function FullScreenView({ trip, live, guide, view }: LiveProps) {
  // Added to the overlay offsets so the controls clear notches and system bars: a top inset of 47
  // puts the top row at 55, and a bottom inset of 34 gives 46 of padding.
  const insets = useSafeAreaInsets();
  // This map has its own binding, separate from the bindPanelMap used by the panel's map.
  const { bindFullMap } = trip;
  const { t, job } = trip;
  const { pickup, destination } = usePlaces(job);
  // Used by the cross, the report button and the modal's onRequestClose, which on Android is the
  // back button.
  const close = () => trip.setFullScreen(false);
  const at = live.track.last;

  // Stays null for any status other than the two below, or without a job, and then no action
  // button is drawn.
  let action: { label: string; icon: Glyph | null; tone: 'gold' | 'green'; enabled: boolean; onPress(): void } | null = null;
  if (job?.status === 'accepted') {
    const metres = metresTo(at, pickup);
    // Being near the pickup is not enough: the trip must also have been started. Inside the radius
    // with started_at empty, the button still shows the distance, has no icon and stays locked.
    const ready = !!job.started_at && metres <= PICKUP_RADIUS_M;
    // Label and icon follow ready alone, while enabled also needs trip.busy to be false. So a
    // running request locks the button without changing its meaning, and a spinner covers the
    // label until it ends.
    action = {
      label: ready ? t('delegate_boarding') : distanceText(metres),
      icon: ready ? 'person' : null,
      tone: 'gold',
      enabled: ready && !trip.busy,
      onPress: trip.handlePickup,
    };
  } else if (job?.status === 'in_progress') {
    const metres = metresTo(at, destination);
    // Distance alone decides here. The limit is inclusive, so a fix exactly DEST_RADIUS_M away
    // already unlocks completion.
    const ready = metres <= DEST_RADIUS_M;
    action = {
      label: ready ? t('delivery_complete') : distanceText(metres),
      icon: ready ? 'checkmark-circle' : null,
      tone: 'green',
      enabled: ready && !trip.busy,
      onPress: trip.handleComplete,
    };
  }
  // White on the green button and dark on the gold one, the same pairing MainButton uses. It
  // colours the spinner as well as the icon and label.
  const textColor = action?.tone === 'green' ? '#FFFFFF' : '#0B1220';

  // Visible is constant, so mounting this component is what opens it. The overlays use box-none so
  // that touches on their empty parts reach the map beneath. The top slot holds one thing at a
  // time: the turn banner if there is a step, otherwise the arrival bar if there is an ETA. In nav
  // mode the arrival pill carries the ETA as well, with a dash while it is null.
  return (
    <Modal visible animationType="slide" onRequestClose={close}>
      <View style={styles.root} testID="full-screen-map">
        <TripNavMap
          trip={trip}
          live={live}
          guide={guide}
          view={view}
          bind={bindFullMap}
          testID="full-map"
          onReady={() => {
            // The whole-trip fit is skipped in nav mode, so it does not pull the camera away from
            // guidance.
            if (!trip.navMode) setTimeout(trip.fitFullMap, FIT_AFTER_READY_MS);
          }}
        />
        <View style={[styles.top, { top: insets.top + 8 }]} pointerEvents="box-none">
          <RoundButton icon="close" label="close" onPress={close} />
          <View style={styles.topBody} pointerEvents="box-none">
            {view.bannerStep ? (
              <TurnBanner step={view.bannerStep} next={guide.nextStep} distanceM={guide.distanceToManeuver} lang={trip.lang} thenWord={trip.texts.then} />
            ) : view.etaMin !== null ? (
              <ArrivalBar
                etaMin={view.etaMin}
                arrivalClock={view.arrivalClock}
                remainingKm={view.remainingKm}
                speed={view.speed}
                arriveLabel={t('arrive_label')}
                speedUnit={t('speed_unit')}
              />
            ) : null}
          </View>
        </View>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]} pointerEvents="box-none">
          <View style={styles.controls} pointerEvents="box-none">
            <View style={styles.leftControls} pointerEvents="box-none">
              {trip.navMode && <SpeedPill speed={view.speed} limit={live.speedLimit} unit={t('speed_unit')} />}
              <RoundButton icon="locate" label="recenter" onPress={trip.recenterFullMap} />
            </View>
            {trip.navMode && (
              <View style={styles.etaPill} pointerEvents="none" testID="arrival-pill">
                <Text style={styles.etaMain}>{`${view.etaMin ?? '—'}  min`}</Text>
                {view.arrivalClock && (
                  <Text style={styles.etaSub}>
                    {`${t('arrive_label')} ${view.arrivalClock}${view.remainingKm ? `  ·  ${view.remainingKm} km` : ''}`}
                  </Text>
                )}
              </View>
            )}
            <RoundButton
              icon={trip.navMode ? 'close' : 'navigate'}
              color={trip.navMode ? COLORS.red : COLORS.gold}
              label={trip.navMode ? t('nav_overview') : t('resume_nav')}
              onPress={trip.toggleNavMode}
            />
          </View>
          {action && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={action.label}
              accessibilityState={{ disabled: !action.enabled, busy: trip.busy }}
              onPress={action.enabled ? action.onPress : undefined}
              style={[styles.action, { backgroundColor: action.tone === 'green' ? COLORS.green : COLORS.gold }, !action.enabled && styles.dimmed]}
            >
              {trip.busy ? (
                <ActivityIndicator color={textColor} />
              ) : (
                <>
                  {action.icon && <Ionicons name={action.icon} size={20} color={textColor} />}
                  <Text style={[styles.actionText, { color: textColor }]}>{action.label}</Text>
                </>
              )}
            </Pressable>
          )}
          <View style={styles.icons}>
            <RoundButton icon="call" label={t('call_delegate')} onPress={trip.callDelegate} />
            <RoundButton icon="logo-whatsapp" label={t('wa_delegate')} onPress={trip.waDelegate} />
            <RoundButton
              icon="alert-circle"
              label={t('report_issue')}
              onPress={() => {
                // The order matters: the report sheet is drawn by ActiveTripScreen, outside this
                // modal, so the modal has to go before the sheet can be seen. The wait gives the
                // slide animation time to finish.
                close();
                setTimeout(trip.openReport, REPORT_AFTER_MS);
              }}
            />
            <RoundButton word="SOS" label="SOS" onPress={trip.handleSos} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Top and bottom are positioned absolutely, so they float over the map instead of shrinking it.
 * The round buttons are circles because their radius of 24 is half their size of 48.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgTop },
  top: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  topBody: { flex: 1 },
  bottom: { position: 'absolute', left: 12, right: 12, bottom: 0, gap: 12 },
  controls: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  leftControls: { gap: 10 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(8,16,33,0.94)',
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  sos: { color: '#FFFFFF', fontWeight: '900', fontSize: 13 },
  etaPill: { alignItems: 'center', backgroundColor: 'rgba(8,16,33,0.94)', borderRadius: 18, paddingHorizontal: 16, paddingVertical: 8 },
  etaMain: { color: COLORS.textWhite, fontSize: 18, fontWeight: '900' },
  etaSub: { color: COLORS.textMuted, fontSize: 12 },
  action: { height: 52, borderRadius: 14, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16, fontWeight: '800' },
  dimmed: { opacity: 0.45 },
  icons: { flexDirection: 'row', justifyContent: 'space-around' },
});
