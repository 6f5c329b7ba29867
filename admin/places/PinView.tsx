/*
 * Lets the user fine-tune where a resolved place lies before confirming it. The pin is an overlay
 * fixed at the middle of the map box, so dragging changes the region beneath it and leaves the pin
 * where it is. Regions the map reports go out through onRegionChangeComplete, while onConfirm
 * carries no coordinates, so the owner of the callbacks has to remember the last region. The
 * confirming flag also comes from outside; the view holds no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { MapView } from '../../platform/map';
import type { Region } from '../../platform/mapTypes';
import { BackHeader } from './BackHeader';
import { pinRegion } from './pin';
import type { ResolvedPlace } from './placeSearch';

/**
 * Feeds both the icon size and PIN_LIFT. The box's middle is at 0.5 of its height and the tip at
 * about 0.91, hence the factor 0.41: 44 * 0.41 = 18.04 units upwards.
 */
const PIN_SIZE = 44;
// The glyph's tip sits about 0.91 of its box down; lift it so the tip, not the box, marks the centre.
const PIN_LIFT = -PIN_SIZE * 0.41;

export interface PinViewProps {
  /**
   * Gives the header its title and, through pinRegion, the map its opening region: the place's
   * coordinates with a span of 0.004 degrees both ways.
   */
  candidate: ResolvedPlace;
  /**
   * While true, both bottom buttons are disabled, so a second press cannot confirm again, and the
   * confirm button shows a spinner in place of its tick and label.
   */
  confirming: boolean;
  onBack: () => void;
  onRegionChangeComplete: (region: Region) => void;
  onConfirm: () => void;
}

/** The map moves under a pin fixed at its centre; the confirmation takes the centre. */
export function PinView({ candidate, confirming, onBack, onRegionChangeComplete, onConfirm }: PinViewProps) {
  const { t } = useLang();
  return (
    <View style={styles.root}>
      <BackHeader title={candidate.name} onBack={onBack} backTestID="pin-back-arrow" />
      <Text style={styles.hint}>{t('sched_pin_hint')}</Text>
      <View style={styles.mapBox}>
        <MapView
          testID="pin-map"
          style={StyleSheet.absoluteFill}
          initialRegion={pinRegion(candidate)}
          showsCompass={false}
          toolbarEnabled={false}
          onRegionChangeComplete={onRegionChangeComplete}
        />
        <View style={[StyleSheet.absoluteFill, styles.pinLayer]}>
          <Ionicons name="location" size={PIN_SIZE} color={COLORS.blue} style={styles.pin} />
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="pin-back"
          style={[styles.button, styles.secondary]}
          disabled={confirming}
          onPress={onBack}
          accessibilityRole="button"
        >
          <Text style={styles.secondaryText}>{t('sched_pin_back')}</Text>
        </Pressable>
        <Pressable
          testID="pin-confirm"
          style={[styles.button, styles.primary, confirming && styles.dimmed]}
          disabled={confirming}
          onPress={onConfirm}
          accessibilityRole="button"
          accessibilityState={{ disabled: confirming, busy: confirming }}
        >
          {confirming ? (
            <ActivityIndicator color={COLORS.bgTop} />
          ) : (
            <>
              <Ionicons name="checkmark" size={18} color={COLORS.bgTop} />
              <Text style={styles.primaryText}>{t('sched_pin_confirm')}</Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * pinLayer covers the whole map, so it needs pointerEvents 'none'; otherwise it would catch the
 * drags meant for the map below. mapBox takes the height left by the header, hint and buttons, and
 * the absolutely filled map and pin layer get their size from it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgTop },
  hint: { marginHorizontal: 18, marginBottom: 10, color: COLORS.textMuted, fontSize: 13 },
  mapBox: { flex: 1 },
  pinLayer: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  pin: { transform: [{ translateY: PIN_LIFT }] },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1, height: 50, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  secondary: { borderWidth: 1, borderColor: COLORS.cardBorder, backgroundColor: COLORS.card },
  secondaryText: { color: COLORS.textWhite, fontSize: 15, fontWeight: '700' },
  primary: { backgroundColor: COLORS.gold },
  primaryText: { color: COLORS.bgTop, fontSize: 15, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
});
