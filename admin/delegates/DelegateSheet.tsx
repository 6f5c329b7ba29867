/*
 * Shows the form for creating or editing a delegate, driven wholly by the form it is given. It
 * stores nothing: typed text goes out through edit as a patch of one field and comes back in the
 * next form. The hotel is not typed but picked through onPickHotel, and can be cleared here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { CancelButton, LabelText, SaveButton, SheetTitle, sheetStyles, TextField } from '../manage/SheetParts';
import { Sheet } from '../../ui/Sheet';
import type { DelegateForm } from './delegateForm';

export interface DelegateSheetProps {
  /**
   * Null means the sheet is closed. A form with a null id is a new delegate; one with an id is
   * being edited.
   */
  form: DelegateForm | null;
  saving: boolean;
  /**
   * Gets only the changed field, so the receiver must keep the others as they are.
   */
  edit: (patch: Partial<DelegateForm>) => void;
  onPickHotel: () => void;
  onSave: () => void;
  /**
   * Serves both the Cancel button and the Sheet's own closing.
   */
  onClose: () => void;
}

/**
 * The fields are built only while form is set, since they read from it directly. With
 * keyboardShouldPersistTaps, a button reacts to the first tap while the keyboard is up. The clear
 * button lies inside the hotel button; the inner Pressable takes the press, so clearing does not
 * also open the picker.
 */
export function DelegateSheet({ form, saving, edit, onPickHotel, onSave, onClose }: DelegateSheetProps) {
  const { t } = useLang();
  return (
    <Sheet visible={form !== null} onClose={onClose} testID="delegate-sheet">
      {form ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <SheetTitle text={t(form.id === null ? 'mng_new_delegate' : 'mng_edit_delegate')} />
          <TextField testID="delegate-name" label={t('mng_name')} placeholder={t('mng_name')} value={form.name}
            onChangeText={(name) => edit({ name })} maxLength={TEXT_LIMITS.delegateName} />
          <TextField testID="delegate-org" label={t('mng_org')} placeholder={t('mng_org')} value={form.organization}
            onChangeText={(organization) => edit({ organization })} maxLength={TEXT_LIMITS.organization} />
          <LabelText text={t('mng_hotel')} optional={t('optional')} />
          <Pressable testID="delegate-hotel" style={styles.select} onPress={onPickHotel} accessibilityRole="button">
            <Ionicons name="bed" size={18} color={COLORS.gold} />
            <Text style={[styles.value, !form.hotel && styles.placeholder]} numberOfLines={1}>
              {form.hotel ? form.hotel.name : t('mng_search_hotel')}
            </Text>
            {form.hotel ? (
              <Pressable testID="delegate-hotel-clear" hitSlop={8} onPress={() => edit({ hotel: null })} accessibilityRole="button">
                <Ionicons name="close-circle" size={18} color={COLORS.textMuted} />
              </Pressable>
            ) : (
              <Ionicons name="search" size={16} color={COLORS.textMuted} />
            )}
          </Pressable>
          <TextField testID="delegate-notes" label={t('sched_notes')} optional={t('optional')} placeholder={t('sched_notes_ph')}
            value={form.notes} onChangeText={(notes) => edit({ notes })} maxLength={TEXT_LIMITS.delegateNotes} multiline style={styles.notes} />
          <SaveButton label={t('mng_save')} saving={saving} onPress={onSave} />
          <CancelButton label={t('cancel')} onPress={onClose} />
        </ScrollView>
      ) : null}
    </Sheet>
  );
}

/**
 * select spreads the shared input style first, so the keys after it win. textAlignVertical matters
 * on Android, where a multiline field would otherwise center its text vertically.
 */
const styles = StyleSheet.create({
  select: { ...sheetStyles.input, flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  value: { flex: 1, color: COLORS.textWhite, fontSize: 15 },
  placeholder: { color: COLORS.textFaint },
  notes: { minHeight: 80, paddingTop: 12, textAlignVertical: 'top' },
});
