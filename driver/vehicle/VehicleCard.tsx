/*
 * Lays out the vehicle's details, the acknowledge and report buttons, and the list of past
 * inspections. The component keeps no state: the helpers from vehicleView turn the record into a
 * hero photo, thumbnails and text lines, and sections without data are replaced by a placeholder
 * or left out. Photo taps here and in the InspectionRow entries all go through the same
 * onOpenPhoto, so the parent needs a single viewer. The two actions are plain callbacks, and the
 * parent decides about confirmation, sending and reloading.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import { InspectionRow } from './InspectionRow';
import type { HandedVehicle, VehicleInspection } from './types';
import { handoverThumbs, heroPhoto, modelLine, recordedByLine } from './vehicleView';

interface Props {
  vehicle: HandedVehicle;
  /**
   * Must be an array, since its length is read without a null check; the parent passes the
   * nullable field of the reply through inspectionsOf first.
   */
  inspections: VehicleInspection[];
  /**
   * True while a submission runs. It disables and dims both buttons, because an acknowledgement
   * and a damage report share one busy flag; photos can still be opened meanwhile.
   */
  busy: boolean;
  t: (key: TranslationKey) => string;
  dateLocale: string;
  onOpenPhoto: (uri: string) => void;
  /**
   * Called straight from the tap; the confirmation is asked by the hook behind it, not by this
   * card.
   */
  onAcknowledge: () => void;
  onReport: () => void;
}

/** The vehicle as handed over, the two actions and the driver's own history. */
export function VehicleCard({ vehicle, inspections, busy, t, dateLocale, onOpenPhoto, onAcknowledge, onReport }: Props) {
  // Without a hero photo an icon box takes its place. Both use the heroImage style, so the plate
  // and model text keep their position either way.
  const hero = heroPhoto(vehicle);
  // A thumb with a label uses it as a translation key, for the caption as well as the
  // accessibility text. A thumb without one gets the alert badge and a fixed accessibility text
  // instead. An empty list hides the whole section, heading included.
  const thumbs = handoverThumbs(vehicle);
  // Takes the translated prefix rather than t itself; a falsy result leaves the line out of the
  // condition box.
  const recorded = recordedByLine(vehicle, t('veh_recorded_by'), dateLocale);
  // Condition notes are trimmed only to test for blankness: '   ' shows the veh_no_notes text,
  // while ' Scratch ' is shown with its spaces. Thumb keys join uri and index, because the same
  // uri listed twice would otherwise give two children the same key.
  return (
    <View>
      <View style={styles.hero}>
        {hero ? (
          <Pressable onPress={() => onOpenPhoto(hero)} accessibilityRole="imagebutton" accessibilityLabel="vehicle photo">
            <Image source={{ uri: hero }} style={styles.heroImage} testID="vehicle-hero" />
          </Pressable>
        ) : (
          <View style={[styles.heroImage, styles.placeholder]} testID="vehicle-placeholder">
            <Ionicons name="car-sport" size={40} color={COLORS.gold} />
          </View>
        )}
        <View style={styles.heroText}>
          <Text style={styles.plate}>{vehicle.plate_number}</Text>
          <Text style={styles.model}>{modelLine(vehicle)}</Text>
        </View>
      </View>

      <Text style={styles.section}>{t('veh_condition')}</Text>
      <View style={styles.box}>
        <Text style={styles.notes}>{vehicle.condition_notes?.trim() ? vehicle.condition_notes : t('veh_no_notes')}</Text>
        {recorded ? <Text style={styles.recorded}>{recorded}</Text> : null}
      </View>

      {thumbs.length > 0 ? (
        <>
          <Text style={styles.section}>{t('veh_handover_photos')}</Text>
          <View style={styles.grid}>
            {thumbs.map((thumb, index) => (
              <Pressable
                key={`${thumb.uri}-${index}`}
                style={styles.thumb}
                onPress={() => onOpenPhoto(thumb.uri)}
                accessibilityRole="imagebutton"
                accessibilityLabel={thumb.label ? t(thumb.label) : 'damage photo'}
              >
                <Image source={{ uri: thumb.uri }} style={styles.thumbImage} />
                {thumb.label ? (
                  <Text style={styles.thumbLabel}>{t(thumb.label)}</Text>
                ) : (
                  <View style={styles.alert} testID="extra-badge">
                    <Ionicons name="alert" size={12} color={COLORS.bgTop} />
                  </View>
                )}
              </Pressable>
            ))}
          </View>
        </>
      ) : null}

      <Pressable
        style={[styles.ack, busy && styles.dimmed]}
        onPress={onAcknowledge}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
      >
        <Ionicons name="checkmark-circle" size={20} color="#FFFFFF" />
        <Text style={styles.ackText}>{t('veh_acknowledge')}</Text>
      </Pressable>
      <Pressable
        style={[styles.report, busy && styles.dimmed]}
        onPress={onReport}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
      >
        <Ionicons name="construct" size={18} color={COLORS.amber} />
        <Text style={styles.reportText}>{t('veh_report')}</Text>
      </Pressable>

      <Text style={styles.section}>{t('veh_history')}</Text>
      {inspections.length === 0 ? (
        <Text style={styles.empty}>{t('veh_no_history')}</Text>
      ) : (
        inspections.map((inspection) => (
          <InspectionRow key={inspection.id} inspection={inspection} t={t} dateLocale={dateLocale} onOpenPhoto={onOpenPhoto} />
        ))
      )}
    </View>
  );
}

/**
 * Two thumbs of 48.5% fill 97% of a grid row, and space-between turns the remaining 3% into the
 * gap: a grid 320 wide gives thumbs of 155.2 with 9.6 between them. Widening a thumb past 50%
 * would drop the grid to one column. The thumb clips its content because the image inside has
 * square corners, and the caption and badge are positioned absolutely over that image.
 */
const styles = StyleSheet.create({
  hero: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  heroImage: { width: 130, height: 96, borderRadius: 12 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.cardBorder },
  heroText: { flex: 1 },
  plate: { color: COLORS.textWhite, fontSize: 24, fontWeight: '900' },
  model: { color: COLORS.textMuted, fontSize: 14, marginTop: 4 },
  section: { color: COLORS.textMuted, fontSize: 12, fontWeight: '700', letterSpacing: 1, marginTop: 20, marginBottom: 8 },
  box: { padding: 12, borderRadius: 12, borderWidth: 1, borderColor: COLORS.cardBorder, backgroundColor: COLORS.card },
  notes: { color: COLORS.textWhite, fontSize: 14, lineHeight: 20 },
  recorded: { color: COLORS.textMuted, fontSize: 12, marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  thumb: { width: '48.5%', height: 96, borderRadius: 10, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
  thumbLabel: {
    position: 'absolute',
    left: 6,
    bottom: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.6)',
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: '700',
  },
  alert: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.amber,
  },
  ack: {
    marginTop: 20,
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: COLORS.green,
  },
  ackText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  report: {
    marginTop: 10,
    height: 46,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.amber,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  reportText: { color: COLORS.amber, fontSize: 15, fontWeight: '800' },
  dimmed: { opacity: 0.5 },
  empty: { color: COLORS.textFaint, fontSize: 13 },
});
