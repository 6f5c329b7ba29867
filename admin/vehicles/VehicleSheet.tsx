/*
 * Draws the form for a new or existing vehicle entirely from props. Typed text leaves through edit
 * as a patch of one field, and photo, save and delete presses leave as callbacks; each change
 * comes back as a new form. Whether the form carries an id decides the title, the assigned driver
 * line and the delete button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { CancelButton, LabelText, SaveButton, SheetTitle, sheetStyles, TextField } from '../manage/SheetParts';
import { Sheet } from '../../ui/Sheet';
import type { VehiclePhotoPosition } from '../writes';
import { capacityNote, type VehicleForm } from './vehicleForm';
import { ExtraPhotos, HandoverSlots } from './VehiclePhotos';

export interface VehicleSheetProps {
  /**
   * Null hides the sheet. That differs from a form whose id is null, which is an open sheet for a
   * new vehicle.
   */
  form: VehicleForm | null;
  /**
   * Stays true from the start of a save until it settles, including the list reload after a
   * success. It also blocks delete.
   */
  busy: boolean;
  deleting: boolean;
  uploading: boolean;
  /**
   * Limited to the four typed fields, so a text input cannot overwrite the id or the photos, which
   * change through their own callbacks.
   */
  edit: (patch: Partial<Pick<VehicleForm, 'plate' | 'model' | 'capacity' | 'notes'>>) => void;
  onTakeCorner: (position: VehiclePhotoPosition) => void;
  onAddExtra: () => void;
  /**
   * Takes the position within newExtras, not within all thumbnails shown.
   */
  onDropExtra: (index: number) => void;
  onSave: () => void;
  /**
   * The press only asks for a delete; the confirmation is put up by the hook behind it.
   */
  onDelete: () => void;
  onClose: () => void;
}

export function VehicleSheet(props: VehicleSheetProps) {
  const { form, busy, deleting, uploading, edit, onTakeCorner, onAddExtra, onDropExtra, onSave, onDelete, onClose } = props;
  const { t, lang } = useLang();
  // The loose comparison covers both a missing form (undefined) and a new vehicle (null). When a
  // save creates the record but then fails on a photo, the form gains an id and the open sheet
  // turns into an edit sheet.
  const editing = form?.id != null;
  // Worked out from the typed text on each render: "75" gives the note for 50, an empty field the
  // note for 1, and "7" gives none. The two character limit on the field still lets 51 to 99
  // through, so the note is needed at the upper end too.
  const capacityText = form ? capacityNote(form.capacity, lang) : null;
  // The fields are built only when a form exists, as they read it directly. Handled taps persist,
  // so a button press works while the keyboard is open instead of only closing it.
  return (
    <Sheet visible={form !== null} onClose={onClose} testID="vehicle-sheet">
      {form ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <SheetTitle text={t(editing ? 'mng_edit_vehicle' : 'mng_new_vehicle')} />
          <TextField testID="vehicle-plate" label={t('mng_plate')} placeholder="WXY1234" autoCapitalize="characters"
            value={form.plate} onChangeText={(plate) => edit({ plate })} maxLength={TEXT_LIMITS.plateNumber} />
          <TextField testID="vehicle-model" label={t('mng_model')} placeholder="Toyota Alphard"
            value={form.model} onChangeText={(model) => edit({ model })} maxLength={TEXT_LIMITS.vehicleModel} />
          <TextField testID="vehicle-capacity" label={t('mng_capacity')} placeholder="4" keyboardType="number-pad"
            value={form.capacity} onChangeText={(capacity) => edit({ capacity })} maxLength={2} />
          {capacityText ? <Text testID="vehicle-capacity-note" style={[sheetStyles.hint, styles.note]}>{capacityText}</Text> : null}
          {editing && form.assignedName ? (
            <Text testID="vehicle-assigned" style={styles.assigned}>{`${t('mng_assigned_to')}: ${form.assignedName}`}</Text>
          ) : null}
          <LabelText text={t('mng_veh_handover')} />
          <Text style={[sheetStyles.hint, styles.hint]}>{t('mng_veh_handover_hint')}</Text>
          <HandoverSlots slots={form.slots} onTake={onTakeCorner} />
          <LabelText text={t('mng_veh_extra')} />
          <ExtraPhotos existing={form.existingExtras} added={form.newExtras} onAdd={onAddExtra} onDrop={onDropExtra} />
          <TextField testID="vehicle-notes" label={t('mng_veh_notes')} placeholder={t('mng_veh_notes_ph')} multiline
            value={form.notes} onChangeText={(notes) => edit({ notes })} maxLength={TEXT_LIMITS.conditionNotes} style={styles.notes} />
          <SaveButton label={t('mng_save')} saving={busy} onPress={onSave} />
          {uploading ? <Text testID="vehicle-uploading" style={[sheetStyles.hint, styles.center]}>{t('mng_veh_uploading')}</Text> : null}
          {editing ? (
            <Pressable
              testID="vehicle-delete"
              style={[styles.delete, (busy || deleting) && styles.dimmed]}
              onPress={onDelete}
              disabled={busy || deleting}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy || deleting, busy: deleting }}
            >
              {deleting ? (
                <ActivityIndicator testID="vehicle-deleting" color={COLORS.red} />
              ) : (
                <>
                  <Ionicons name="trash-outline" size={18} color={COLORS.red} />
                  <Text style={styles.deleteText}>{t('mng_delete')}</Text>
                </>
              )}
            </Pressable>
          ) : null}
          <CancelButton label={t('cancel')} onPress={onClose} />
        </ScrollView>
      ) : null}
    </Sheet>
  );
}

/**
 * These entries come after sheetStyles.hint in the style arrays, so their margins and colour win.
 * The negative top margin pulls the capacity note up towards its field.
 */
const styles = StyleSheet.create({
  assigned: { marginBottom: 14, color: COLORS.green, fontSize: 13, fontWeight: '700' },
  hint: { marginTop: 0, marginBottom: 10 },
  note: { marginTop: -8, marginBottom: 14, color: COLORS.amber },
  notes: { minHeight: 80, paddingTop: 12, textAlignVertical: 'top' },
  center: { textAlign: 'center' },
  delete: {
    height: 46,
    marginTop: 10,
    borderRadius: 14,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(220,38,38,0.45)',
    backgroundColor: 'rgba(220,38,38,0.12)',
  },
  deleteText: { color: COLORS.red, fontSize: 15, fontWeight: '800' },
  dimmed: { opacity: 0.5 },
});
