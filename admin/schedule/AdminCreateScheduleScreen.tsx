/*
 * Renders the form that creates a pickup schedule, or edits one when the route carries a seed. The
 * form values, the date and time steps and the saving live in the editor hook; this component
 * passes its fields down to the inputs and sends each change back through the hook's setters.
 * Delegates, places and the flight check have their own hooks, tied to the editor by callbacks or
 * by the pickup time. The only state held here is whether the delegate sheet is open. The sheet,
 * the place picker and the date picker are siblings of the form, so they stay outside its scroll
 * view.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { DateTimePicker } from '../../platform/dateTimePicker';
import type { AdminStackScreenProps } from '../../navigation/routes';
import { BackHeader } from '../places/BackHeader';
import { PlacePickerModal } from '../places/PlacePickerModal';
import type { PickedPlace } from '../places/pin';
import { usePlacePicker } from '../places/usePlacePicker';
import { DelegatePickerSheet } from './DelegatePickerSheet';
import { FlightCheckSection } from './FlightCheckSection';
import { FieldLabel, formStyles, SelectRow } from './formParts';
import { digitsOnly, formatPickupTime, localDateKey } from './scheduleForm';
import { useDelegates } from './useDelegates';
import { useFlightCheck } from './useFlightCheck';
import { useScheduleEditor } from './useScheduleEditor';

/**
 * Shown only as the phone field's placeholder; it never enters the form, so an untouched field
 * still holds whatever the editor has for it.
 */
const LO_PHONE_EXAMPLE = '+60 12-345 6789';

// The same marks as on the dispatch cards: blue location for the pickup, green flag for the destination.
const PLACE_ROWS = [
  { target: 'pickup', label: 'sched_pickup', testID: 'sched-pickup', glyph: 'location', color: COLORS.blue },
  { target: 'destination', label: 'sched_destination', testID: 'sched-destination', glyph: 'flag', color: COLORS.green },
] as const;

/**
 * Route params may be absent altogether, which is how a new schedule is opened; an edit arrives as
 * params.edit.
 */
export function AdminCreateScheduleScreen({ navigation, route }: AdminStackScreenProps<'AdminCreateSchedule'>) {
  const { t, dateLocale } = useLang();
  // The top inset pads the whole screen, while the bottom one is added inside the scroll content.
  // With a bottom inset of 16 the form ends in 16 + 28 = 44 units of padding, so the submit button
  // can scroll clear of the screen edge.
  const insets = useSafeAreaInsets();
  // The tabs lie beneath the editor: return to them rather than pushing a second copy.
  const backToBoard = useCallback(
    () => navigation.popTo('AdminTabs', { screen: 'Dispatch', params: { refreshAt: Date.now() } }),
    [navigation],
  );
  // The screen never calls backToBoard itself: leaving after a submit is up to the editor. Each
  // call stamps refreshAt with the current time, which gives the Dispatch tab a new param value
  // even when it was already mounted. The header's back button uses goBack instead and sends no
  // such stamp.
  const editor = useScheduleEditor(route.params?.edit, backToBoard);
  // timeStep is null or undefined while no date or time dialog is wanted; otherwise its mode says
  // which of the two is due.
  const { form, timeStep } = editor;
  // Loading replaces the form with a spinner, but a failed load does not block it: the failure and
  // its retry are handed to the delegate sheet, and the other fields remain usable.
  const { delegates, loading, loadFailed: delegatesFailed, retry: retryDelegates } = useDelegates();
  // One picker serves both place rows. openPicker is given the row's target, 'pickup' or
  // 'destination', and setPlace is the callback by which a choice gets back to the form.
  const picker = usePlacePicker(editor.setPlace);
  // The check is tied to the local calendar day of the pickup, so the hook receives a new key once
  // the pickup moves to another day. The flight number is not bound here; it is passed at the
  // moment of the check.
  const flight = useFlightCheck(localDateKey(form.pickupTime));
  const [choosingDelegate, setChoosingDelegate] = useState(false);
  // Besides switching the title and the button's icon and label, edit mode locks the delegate row
  // and explains the lock beneath it.
  const editing = editor.mode.kind === 'edit';

  // An answer on screen belongs to the number it was asked for. Clearing it with every keystroke
  // keeps an old result from standing under a new number, which matters all the more because the
  // card falls back to the typed text for its title.
  const onFlightNumber = (text: string) => {
    editor.setText('flightNumber', text);
    flight.clear();
  };
  // The sheet only reports the choice and does not close itself, so the form update and the
  // closing both happen here.
  const pickDelegate = (delegate: PickedPlace) => {
    editor.setDelegate(delegate);
    setChoosingDelegate(false);
  };

  // The date dialog is keyed by its mode, so going from the date step to the time step mounts a
  // fresh picker instead of reusing one with the wrong mode's state. The minimum applies to the
  // date step only. Submit is disabled while saving, so a second tap cannot start another save.
  // The passenger field filters its text as well as asking for a number pad, because pasted text
  // can still hold other characters.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <BackHeader title={t(editing ? 'sched_edit_title' : 'sched_create_title')} onBack={navigation.goBack} backTestID="sched-back" />
      {loading ? (
        <ActivityIndicator testID="sched-loading" style={styles.loading} size="large" color={COLORS.gold} />
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          <ScrollView
            contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 28 }]}
            keyboardShouldPersistTaps="handled"
          >
            <FieldLabel text={t('sched_delegate')} />
            <SelectRow
              testID="sched-delegate"
              glyph="person"
              glyphColor={COLORS.gold}
              value={form.delegate?.name ?? null}
              placeholder={t('sched_pick_delegate')}
              trailing="chevron-down"
              locked={editing}
              onPress={() => setChoosingDelegate(true)}
            />
            {editing ? <Text style={styles.lockedHint}>{t('sched_delegate_locked')}</Text> : null}

            {PLACE_ROWS.map((row) => (
              <View key={row.target}>
                <FieldLabel text={t(row.label)} />
                <SelectRow
                  testID={row.testID}
                  glyph={row.glyph}
                  glyphColor={row.color}
                  value={form[row.target]?.name ?? null}
                  placeholder={t('sched_search_location')}
                  trailing="search"
                  onPress={() => picker.openPicker(row.target)}
                />
              </View>
            ))}

            <FieldLabel text={t('sched_datetime')} />
            <SelectRow
              testID="sched-time"
              glyph="calendar"
              glyphColor={COLORS.gold}
              value={formatPickupTime(form.pickupTime, dateLocale)}
              placeholder=""
              onPress={editor.openTimePicker}
            />

            <FieldLabel text={t('sched_flight')} optional={t('optional')} />
            <FlightCheckSection
              flightNumber={form.flightNumber}
              onChangeFlightNumber={onFlightNumber}
              view={flight.view}
              checking={flight.checking}
              onCheck={() => void flight.check(form.flightNumber)}
            />

            <FieldLabel text={t('sched_lo_name')} required />
            <TextInput
              testID="sched-lo-name"
              style={[formStyles.input, styles.spaced]}
              value={form.loName}
              onChangeText={(text) => editor.setText('loName', text)}
              placeholder={t('sched_lo_name_ph')}
              placeholderTextColor={COLORS.textFaint}
              maxLength={TEXT_LIMITS.loName}
            />

            <FieldLabel text={t('sched_lo_phone')} required />
            <TextInput
              testID="sched-lo-phone"
              style={[formStyles.input, styles.spaced]}
              value={form.loPhone}
              onChangeText={(text) => editor.setText('loPhone', text)}
              placeholder={LO_PHONE_EXAMPLE}
              placeholderTextColor={COLORS.textFaint}
              keyboardType="phone-pad"
              maxLength={TEXT_LIMITS.loPhone}
            />
            <Text style={formStyles.hint}>{t('sched_lo_hint')}</Text>

            <FieldLabel text={t('sched_pax')} optional={t('optional')} />
            <TextInput
              testID="sched-pax"
              style={[formStyles.input, styles.spaced]}
              value={form.pax}
              onChangeText={(text) => editor.setText('pax', digitsOnly(text))}
              placeholder="1"
              placeholderTextColor={COLORS.textFaint}
              keyboardType="number-pad"
              maxLength={2}
            />

            <FieldLabel text={t('sched_notes')} optional={t('optional')} />
            <TextInput
              testID="sched-notes"
              style={[formStyles.input, styles.notes]}
              value={form.notes}
              onChangeText={(text) => editor.setText('notes', text)}
              placeholder={t('sched_notes_ph')}
              placeholderTextColor={COLORS.textFaint}
              maxLength={TEXT_LIMITS.scheduleNotes}
              multiline
              textAlignVertical="top"
            />

            <Pressable
              testID="sched-submit"
              style={[styles.submit, editor.saving && styles.dimmed]}
              disabled={editor.saving}
              onPress={() => void editor.submit()}
              accessibilityRole="button"
              accessibilityState={{ disabled: editor.saving, busy: editor.saving }}
            >
              {editor.saving ? (
                <ActivityIndicator color={COLORS.bgTop} />
              ) : (
                <>
                  <Ionicons name={editing ? 'save' : 'add-circle'} size={18} color={COLORS.bgTop} />
                  <Text style={styles.submitText}>{t(editing ? 'sched_save_btn' : 'sched_create_btn')}</Text>
                </>
              )}
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
      )}

      <DelegatePickerSheet
        visible={choosingDelegate}
        delegates={delegates}
        loadFailed={delegatesFailed}
        onRetry={retryDelegates}
        onPick={pickDelegate}
        onClose={() => setChoosingDelegate(false)}
      />
      <PlacePickerModal picker={picker} />
      {timeStep ? (
        <DateTimePicker
          key={timeStep.mode}
          mode={timeStep.mode}
          value={form.pickupTime}
          minimumDate={timeStep.mode === 'date' ? timeStep.minimum : undefined}
          is24Hour={timeStep.mode === 'time'}
          onPick={timeStep.mode === 'date' ? editor.onDatePicked : editor.onTimePicked}
          onDismiss={editor.closeTimePicker}
        />
      ) : null}
    </View>
  );
}

/**
 * The negative top margin of lockedHint draws the hint up towards the delegate row it explains.
 * dimmed comes after submit in the style array and only changes opacity, so the button keeps its
 * size while saving.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgTop },
  fill: { flex: 1 },
  loading: { marginTop: 80 },
  form: { paddingHorizontal: 18, paddingTop: 6 },
  lockedHint: { marginTop: -10, marginBottom: 16, color: COLORS.textMuted, fontSize: 12 },
  spaced: { marginBottom: 16 },
  notes: { height: 96, paddingTop: 12, marginBottom: 22 },
  submit: {
    height: 54,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: COLORS.gold,
  },
  dimmed: { opacity: 0.6 },
  submitText: { color: COLORS.bgTop, fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
});
