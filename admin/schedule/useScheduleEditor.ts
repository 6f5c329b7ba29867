/*
 * Holds the state of the schedule editor and carries it from the first values to a saved record.
 * The setters change one part of the form each, the date dialog hands over to the time dialog, and
 * `submit` validates, builds the body and sends a create or an update depending on the mode. Both
 * the mode and the starting form are taken from the seed on the first render only.
 */
import { useCallback, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import type { PickedPlace } from '../places/pin';
import type { PlaceTarget } from '../places/usePlacePicker';
import type { ScheduleEditSeed } from '../../navigation/routes';
import { createSchedule, updateSchedule } from '../requests';
import { useAlive } from '../../foundation/useAlive';
import {
  buildScheduleWrite,
  editorMode,
  initialForm,
  validateSchedule,
  withPickedDate,
  withPickedTime,
  type ScheduleForm,
} from './scheduleForm';

/** The date dialog (days before `minimum` closed), then the time dialog it leads to. */
export type TimePickerStep = { mode: 'date'; minimum: Date } | { mode: 'time' } | null;

/**
 * These names must be string members of `ScheduleForm`, since `setText` uses them as the key it
 * writes.
 */
export type TextField = 'flightNumber' | 'pax' | 'loName' | 'loPhone' | 'notes';

/** The editor's form, its pickup-time dialogs and its save; `onSaved` leaves for the board. */
export function useScheduleEditor(seed: ScheduleEditSeed | undefined, onSaved: () => void) {
  const { t } = useLang();
  const alive = useAlive();
  const [mode] = useState(() => editorMode(seed));
  const [form, setForm] = useState<ScheduleForm>(() => initialForm(seed, Date.now()));
  const [timeStep, setTimeStep] = useState<TimePickerStep>(null);
  const [saving, setSaving] = useState(false);
  // `saving` changes only with a re-render, so a second tap before that would still read false;
  // the ref blocks it at once.
  const saveRunning = useRef(false);

  const setText = useCallback((field: TextField, text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
  }, []);

  const setDelegate = useCallback((delegate: PickedPlace) => {
    setForm((current) => ({ ...current, delegate }));
  }, []);

  const setPlace = useCallback((target: PlaceTarget, place: PickedPlace) => {
    setForm((current) => (target === 'pickup' ? { ...current, pickup: place } : { ...current, destination: place }));
  }, []);

  // The earliest day is taken afresh at each opening, so it does not go stale while the editor
  // stays open.
  const openTimePicker = useCallback(() => setTimeStep({ mode: 'date', minimum: new Date() }), []);
  const closeTimePicker = useCallback(() => setTimeStep(null), []);

  // A chosen day leads straight to the time dialog; a dismissed time keeps the new day.
  const onDatePicked = useCallback((chosen: Date) => {
    setForm((current) => ({ ...current, pickupTime: withPickedDate(current.pickupTime, chosen) }));
    setTimeStep({ mode: 'time' });
  }, []);

  const onTimePicked = useCallback((chosen: Date) => {
    setForm((current) => ({ ...current, pickupTime: withPickedTime(current.pickupTime, chosen) }));
    setTimeStep(null);
  }, []);

  const submit = useCallback(async () => {
    if (saveRunning.current) return;
    // Checked against the time of the tap: a pickup time that was ahead when picked may have
    // passed by now.
    const problem = validateSchedule(form, mode, Date.now());
    if (problem) {
      showAlert(t('error'), t(problem));
      return;
    }
    // Must follow the validation, because `buildScheduleWrite` throws when a place, or the
    // delegate of a create, is missing.
    const save = buildScheduleWrite(form, mode);
    saveRunning.current = true;
    setSaving(true);
    try {
      if (save.kind === 'update') await updateSchedule(save.id, save.body);
      else await createSchedule(save.body);
      if (!alive()) return;
      // Leaving waits for OK, and `alive` is asked again then because the editor may have closed
      // while the alert was up.
      showAlert(t('success'), t(save.kind === 'update' ? 'sched_updated_ok' : 'sched_created_ok'), [
        { text: 'OK', onPress: () => alive() && onSaved() },
      ]);
    } catch (error) {
      if (!alive()) return;
      showAlert(t('error'), apiErrorMessage(error, t(save.kind === 'update' ? 'sched_update_fail' : 'sched_create_fail')));
    } finally {
      // Runs after success, failure and the early returns above, so a failed save can be tried
      // again.
      saveRunning.current = false;
      if (alive()) setSaving(false);
    }
  }, [alive, form, mode, onSaved, t]);

  return {
    mode,
    form,
    saving,
    timeStep,
    setText,
    setDelegate,
    setPlace,
    openTimePicker,
    closeTimePicker,
    onDatePicked,
    onTimePicked,
    submit,
  };
}
