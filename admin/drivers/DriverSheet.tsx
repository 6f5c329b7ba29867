/*
 * Renders the create and edit form for one driver from a single form object and keeps no state of
 * its own. Each field reports its change as a patch through edit, and the new value shows once the
 * parent passes an updated form back. Whether the form has an id decides the layout: a new driver
 * gets an open e-mail field and a password, an existing one gets a locked e-mail, the Active
 * switch and the phone verification block.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { CancelButton, LabelText, SaveButton, SheetTitle, sheetStyles, TextField } from '../manage/SheetParts';
import { Sheet } from '../../ui/Sheet';
import { vehicleLabel, type DriverForm } from './driverForm';

/**
 * Everything the sheet shows or triggers comes in here, so the parent decides when it opens, saves
 * and closes.
 */
export interface DriverSheetProps {
  /**
   * Null hides the sheet and also unmounts its fields; a form object shows it.
   */
  form: DriverForm | null;
  /**
   * Passed on to the save button alone; the fields and Cancel do not depend on it.
   */
  saving: boolean;
  /**
   * Each control sends only its own key, such as { name } or { active }, so the receiver has to
   * merge the patch into the form rather than replace it.
   */
  edit: (patch: Partial<DriverForm>) => void;
  /**
   * Only asks for the picker. The choice comes back later as a changed form.vehicle, not as a
   * return value.
   */
  onPickVehicle: () => void;
  /**
   * Carries no id, so the receiver takes the driver from the open form. Offered only in edit mode
   * while the phone is unverified.
   */
  onVerify: () => void;
  /**
   * Called without any checks here; driverProblem is applied by the hook before anything is sent.
   */
  onSave: () => void;
  /**
   * Shared by the Cancel button and the sheet's own dismissal, so both follow the same path.
   */
  onClose: () => void;
}

/**
 * The vehicle row nests one pressable inside another. The inner clear button takes the touch
 * itself, so pressing it sends { vehicle: null } without also opening the picker. With no vehicle
 * chosen, a chevron stands in its place and the whole row opens the picker.
 */
export function DriverSheet({ form, saving, edit, onPickVehicle, onVerify, onSave, onClose }: DriverSheetProps) {
  const { t } = useLang();
  // Both comparisons are needed. A new driver has id null, while a null form makes the optional
  // chain give undefined, which would pass a test against null alone. Id 0 would still count as
  // editing, which a plain truthiness test would miss.
  const editing = form?.id !== null && form?.id !== undefined;
  return (
    <Sheet visible={form !== null} onClose={onClose} testID="driver-sheet">
      {form ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <SheetTitle text={t(editing ? 'mng_edit_driver' : 'mng_new_driver')} />
          <TextField testID="driver-name" label={t('mng_name')} placeholder={t('mng_name')} value={form.name}
            onChangeText={(name) => edit({ name })} maxLength={TEXT_LIMITS.driverName} />
          <TextField testID="driver-email" label={t('mng_email')} placeholder="driver@example.com" value={form.email}
            onChangeText={(email) => edit({ email })} maxLength={TEXT_LIMITS.email} keyboardType="email-address" autoCapitalize="none" autoCorrect={false}
            locked={editing} />
          {editing ? <Text style={[sheetStyles.hint, styles.lockHint]}>{t('mng_email_locked')}</Text> : null}
          {editing ? null : (
            <TextField testID="driver-password" label={t('mng_password')} placeholder="••••••••" value={form.password}
              onChangeText={(password) => edit({ password })} maxLength={TEXT_LIMITS.password} secureTextEntry autoCapitalize="none" autoCorrect={false} />
          )}
          <TextField testID="driver-phone" label={t('mng_phone')} placeholder="+60…" value={form.phone}
            onChangeText={(phone) => edit({ phone })} maxLength={TEXT_LIMITS.phone} keyboardType="phone-pad" />
          <LabelText text={t('mng_vehicle')} optional={t('optional')} />
          <Pressable testID="driver-vehicle" style={styles.select} onPress={onPickVehicle} accessibilityRole="button">
            <Ionicons name="car-sport" size={18} color={COLORS.gold} />
            <Text style={[styles.value, !form.vehicle && styles.placeholder]} numberOfLines={1}>
              {form.vehicle ? vehicleLabel(form.vehicle) : t('mng_pick_vehicle')}
            </Text>
            {form.vehicle ? (
              <Pressable testID="driver-vehicle-clear" hitSlop={8} onPress={() => edit({ vehicle: null })} accessibilityRole="button">
                <Ionicons name="close-circle" size={18} color={COLORS.textMuted} />
              </Pressable>
            ) : (
              <Ionicons name="chevron-down" size={16} color={COLORS.textMuted} />
            )}
          </Pressable>
          {editing ? (
            <View style={styles.switchRow}>
              <Text style={styles.switchLabel}>{t('mng_active')}</Text>
              <Switch testID="driver-active" value={form.active} onValueChange={(active) => edit({ active })}
                trackColor={{ true: COLORS.gold, false: COLORS.textFaint }} thumbColor={COLORS.textWhite} />
            </View>
          ) : null}
          {editing && form.phoneVerified ? (
            <View testID="driver-phone-verified" style={styles.verified}>
              <Ionicons name="checkmark-circle" size={18} color={COLORS.green} />
              <Text style={styles.verifiedText}>{t('mng_phone_verified')}</Text>
            </View>
          ) : null}
          {editing && !form.phoneVerified ? (
            <Pressable testID="driver-verify" style={styles.verify} onPress={onVerify} accessibilityRole="button">
              <Ionicons name="shield-checkmark-outline" size={20} color={COLORS.gold} />
              <View style={styles.verifyBody}>
                <Text style={styles.verifyTitle}>{t('mng_verify_phone')}</Text>
                <Text style={styles.verifyHint}>{t('mng_verify_phone_hint')}</Text>
              </View>
            </Pressable>
          ) : null}
          <SaveButton label={t('mng_save')} saving={saving} onPress={onSave} />
          <CancelButton label={t('cancel')} onPress={onClose} />
        </ScrollView>
      ) : null}
    </Sheet>
  );
}

/**
 * In select the shared input style is spread first, so the keys written after it win. The negative
 * top margin of lockHint pulls the hint up towards the e-mail field above it.
 */
const styles = StyleSheet.create({
  lockHint: { marginTop: -8, marginBottom: 14 },
  select: { ...sheetStyles.input, flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  value: { flex: 1, color: COLORS.textWhite, fontSize: 15 },
  placeholder: { color: COLORS.textFaint },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  switchLabel: { color: COLORS.textWhite, fontSize: 15, fontWeight: '600' },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    marginBottom: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(16,185,129,0.12)',
  },
  verifiedText: { color: COLORS.green, fontSize: 14, fontWeight: '700' },
  verify: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    marginBottom: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: 'rgba(212,175,55,0.10)',
  },
  verifyBody: { flex: 1 },
  verifyTitle: { color: COLORS.gold, fontSize: 14, fontWeight: '700' },
  verifyHint: { marginTop: 2, color: COLORS.textMuted, fontSize: 12, lineHeight: 16 },
});
