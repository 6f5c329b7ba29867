/*
 * Draws the damage report as a controlled form inside a sheet: severity, notes, photos, then
 * submit and cancel. What is shown comes from the `form` object and each action goes back to it,
 * so the sheet keeps no state and the form's contents do not depend on it staying mounted. While
 * `busy` is set, submit and cancel are disabled, but the sheet's own close stays connected.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Sheet } from '../../ui/Sheet';
import { TextArea } from '../../ui/TextArea';
import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import { TEXT_LIMITS } from '../../foundation/inputText';
import type { InspectionSeverity } from './types';
import type { ReportForm } from './useDriverVehicle';
import { MAX_REPORT_PHOTOS } from './vehicleView';

interface Props {
  /**
   * Owns the values and the actions. Checking the input, asking for confirmation and reporting
   * failures are left to it, as nothing here inspects the notes or photos before submitting.
   */
  form: ReportForm;
  /**
   * True while a report is being sent. It does not lock severity, notes or photos, which can still
   * be edited.
   */
  busy: boolean;
  t: (key: TranslationKey) => string;
}

/**
 * Drawn in this order, and the screen's test relies on minor being the first radio. The tone
 * colours the border, glyph and text of the chosen entry, while the others are muted.
 */
const CHOICES: { value: InspectionSeverity; glyph: 'checkmark-circle' | 'warning'; label: TranslationKey; tone: string }[] = [
  { value: 'minor', glyph: 'checkmark-circle', label: 'veh_severity_minor', tone: COLORS.green },
  { value: 'severe', glyph: 'warning', label: 'veh_severity_severe', tone: COLORS.red },
];

/** The damage report form; Back closes it even while a report is on its way. */
export function DamageReportSheet({ form, busy, t }: Props) {
  // Taps count as handled so a button reacts on the first press while the keyboard is open,
  // instead of merely closing it. Photo keys join the address with the index, which keeps them
  // unique if one address appears twice. The add tile is left out at the photo limit: with 8
  // allowed, it shows up to 7 and returns after a removal. Its promise is dropped, so `addPhoto`
  // has to deal with its own failures. The submit button keeps its accessibility label because the
  // spinner replaces its text while busy.
  return (
    <Sheet visible={form.open} onClose={form.closeReport} testID="damage-sheet">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{t('veh_report_title')}</Text>
        <Text style={styles.label}>{t('veh_severity_label')}</Text>
        <View style={styles.choices}>
          {CHOICES.map((choice) => {
            // Derived from the form on each render, so when the form puts severity back to minor
            // the highlight follows by itself.
            const chosen = form.severity === choice.value;
            return (
              <Pressable
                key={choice.value}
                style={[styles.choice, chosen && { borderColor: choice.tone }]}
                onPress={() => form.setSeverity(choice.value)}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen }}
              >
                <Ionicons name={choice.glyph} size={18} color={chosen ? choice.tone : COLORS.textMuted} />
                <Text style={[styles.choiceText, { color: chosen ? choice.tone : COLORS.textMuted }]}>{t(choice.label)}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.label}>{t('veh_report_notes')}</Text>
        <TextArea
          style={styles.notes}
          value={form.notes}
          onChangeText={form.setNotes}
          placeholder={t('veh_report_notes_ph')}
          maxLength={TEXT_LIMITS.damageNotes}
        />
        <View style={styles.photos}>
          {form.photos.map((uri, index) => (
            <View key={`${uri}-${index}`} style={styles.photo}>
              <Image source={{ uri }} style={styles.photoImage} testID="report-photo" />
              <Pressable style={styles.remove} onPress={() => form.removePhoto(index)} accessibilityRole="button" accessibilityLabel="remove photo">
                <Ionicons name="close" size={12} color="#FFFFFF" />
              </Pressable>
            </View>
          ))}
          {form.photos.length < MAX_REPORT_PHOTOS ? (
            <Pressable style={styles.add} onPress={() => void form.addPhoto()} accessibilityRole="button">
              <Ionicons name="camera" size={20} color={COLORS.gold} />
              <Text style={styles.addText}>{t('veh_add_photo')}</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          style={[styles.submit, busy && styles.dimmed]}
          onPress={form.submit}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={t('veh_submit_report')}
          accessibilityState={{ disabled: busy, busy }}
        >
          {busy ? <ActivityIndicator color={COLORS.bgTop} /> : <Text style={styles.submitText}>{t('veh_submit_report')}</Text>}
        </Pressable>
        <Pressable style={styles.cancel} onPress={form.closeReport} disabled={busy} accessibilityRole="button" accessibilityState={{ disabled: busy }}>
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Pressable>
      </ScrollView>
    </Sheet>
  );
}

/**
 * Unchosen options already have a border of the same width, so choosing one changes its colour
 * without shifting the layout. Photos and the add tile are both 72 by 72 and wrap as one grid. The
 * remove badge sticks out 6 px past the photo's corner, which is why the rounding sits on the
 * image and the wrapper does not clip.
 */
const styles = StyleSheet.create({
  title: { color: COLORS.textWhite, fontSize: 17, fontWeight: '800', marginBottom: 12 },
  label: { color: COLORS.textMuted, fontSize: 12, fontWeight: '700', marginTop: 8, marginBottom: 6 },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.inputBorder,
  },
  choiceText: { flex: 1, fontSize: 12, fontWeight: '700' },
  notes: { padding: 10 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  photo: { width: 72, height: 72 },
  photoImage: { width: 72, height: 72, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red,
  },
  add: {
    width: 72,
    height: 72,
    borderRadius: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: COLORS.gold, fontSize: 10, marginTop: 2, textAlign: 'center' },
  submit: { marginTop: 16, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.amber },
  dimmed: { opacity: 0.6 },
  submitText: { color: COLORS.bgTop, fontSize: 15, fontWeight: '800' },
  cancel: { alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: COLORS.textMuted, fontSize: 14, fontWeight: '700' },
});
