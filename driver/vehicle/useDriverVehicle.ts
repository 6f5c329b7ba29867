/*
 * Holds the state of the vehicle screen and runs its loads and submissions. Each focus or refresh
 * goes through load, whose replies pass a gate before they replace the view. Acknowledgements and
 * damage reports both go through submitting, which lets one run at a time; after success the view
 * is reloaded and then the result is announced. State is set after an await only while alive()
 * holds, so a late reply does not touch a screen that has gone.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import type { TranslationKey } from '../../foundation/translations';
import { showAlert } from '../../platform/alerts';
import { createReplyGate } from '../../foundation/replyGate';
import { useAlive } from '../../foundation/useAlive';
import { takeCameraPhoto } from '../../foundation/cameraPhoto';
import { geotag } from './geotag';
import type { InspectionSeverity, MyVehicleView } from './types';
import { getMyVehicle, submitVehicleInspection } from './vehicleRequests';
import { MAX_REPORT_PHOTOS, reportDoneKey, reportReady } from './vehicleView';

type T = (key: TranslationKey) => string;

/** The vehicle screen's state and actions; the screen only lays them out. */
export function useDriverVehicle(t: T) {
  const alive = useAlive();
  const [view, setView] = useState<MyVehicleView | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  // No view has come yet and the last load failed: "no vehicle assigned" would not be known.
  const [loadFailed, setLoadFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [notes, setNotes] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const [severity, setSeverity] = useState<InspectionSeverity>('minor');
  const [busy, setBusy] = useState(false);
  // The ref closes the gap between a tap and the re-render that disables the buttons.
  const busyRef = useRef(false);
  // A slow load must not put back a view older than one already shown (say, the one after a report).
  const replies = useRef(createReplyGate()).current;

  const load = useCallback(async () => {
    // Taken before the request, so that the ticket reflects the order in which loads started, not
    // the order in which replies came.
    const ticket = replies.issue();
    try {
      const { data } = await getMyVehicle();
      if (alive() && replies.admit(ticket)) {
        setView(data ?? null);
        setLoadFailed(false);
      }
    } catch {
      if (!alive()) return;
      showAlert(t('error'), t('mng_load_fail'));
      // Once a view has been admitted, a failed reload only raises the alert and the old view
      // stays.
      if (replies.admitted() === 0) setLoadFailed(true);
    } finally {
      if (alive()) setFirstLoad(false);
    }
  }, [alive, replies, t]);

  // Runs on focus, and again while focused if load changes, which happens when t does. The block
  // body returns nothing, because a returned promise is not a valid cleanup.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (alive()) setRefreshing(false);
  }, [alive, load]);

  /** Runs one submission under the busy flag; resolves with its reply, or null when it failed. */
  const submitting = async <R,>(send: () => Promise<R>): Promise<R | null> => {
    // A refused second call looks like a failure to the caller, but without an alert.
    if (busyRef.current) return null;
    busyRef.current = true;
    setBusy(true);
    try {
      return await send();
    } catch (error) {
      if (alive()) showAlert(t('error'), apiErrorMessage(error, t('mng_save_fail')));
      return null;
    } finally {
      busyRef.current = false;
      if (alive()) setBusy(false);
    }
  };

  const sendAcknowledge = async () => {
    const reply = await submitting(async () => {
      // The position is read inside the submission, so the buttons stay disabled during that wait
      // as well.
      const at = await geotag();
      return submitVehicleInspection('acknowledge', null, [], at?.latitude, at?.longitude, null);
    });
    if (!reply || !alive()) return;
    // load handles its own errors, so the success message still appears when only the reload
    // fails.
    await load();
    if (alive()) showAlert(t('success'), t('veh_ack_done'));
  };

  const acknowledge = () => {
    if (busyRef.current) return;
    showAlert(t('veh_ack_confirm_title'), t('veh_ack_confirm_msg'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('confirm'), onPress: () => void sendAcknowledge() },
    ]);
  };

  // Notes and photos are kept from a sheet closed without sending; only the severity starts again
  // at minor.
  const openReport = () => {
    setSeverity('minor');
    setSheetOpen(true);
  };
  const closeReport = () => setSheetOpen(false);

  const addPhoto = async () => {
    const photo = await takeCameraPhoto();
    if (!alive()) return;
    // The limit is checked against the current list inside the updater, so shots finishing close
    // together cannot exceed it. A cancelled shot falls through without a message.
    if (photo.kind === 'ready') setPhotos((current) => (current.length < MAX_REPORT_PHOTOS ? [...current, photo.uri] : current));
    else if (photo.kind === 'denied') showAlert(t('perm_required'), t('allow_camera'));
    else if (photo.kind === 'failed') showAlert(t('error'), t('photo_upload_fail'));
  };

  // Removes by position, not by uri: index 0 of [a, b, a] leaves [b, a].
  const removePhoto = (index: number) => setPhotos((current) => current.filter((_uri, at) => at !== index));

  const sendReport = async () => {
    const sentNotes = notes.trim();
    const sentPhotos = photos;
    const sentSeverity = severity;
    const reply = await submitting(async () => {
      const at = await geotag();
      return submitVehicleInspection('damage', sentNotes || null, sentPhotos, at?.latitude, at?.longitude, sentSeverity);
    });
    // On failure the sheet stays open with its notes and photos, ready to be sent again.
    if (!reply || !alive()) return;
    setSheetOpen(false);
    setNotes('');
    setPhotos([]);
    setSeverity('minor');
    await load();
    if (alive()) showAlert(t('success'), t(reportDoneKey(reply.data)));
  };

  const submit = () => {
    if (busyRef.current) return;
    if (!reportReady(notes, photos)) return showAlert(t('error'), t('veh_report_need'));
    // A minor report goes out at once; a severe one waits for the driver to confirm.
    if (severity !== 'severe') return void sendReport();
    showAlert(t('veh_severe_confirm_title'), t('veh_severe_confirm_msg'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('veh_severe_confirm_yes'), style: 'destructive', onPress: () => void sendReport() },
    ]);
  };

  return {
    view,
    firstLoad,
    loadFailed,
    refreshing,
    refresh,
    busy,
    acknowledge,
    report: { open: sheetOpen, openReport, closeReport, notes, setNotes, photos, addPhoto, removePhoto, severity, setSeverity, submit },
  };
}

export type ReportForm = ReturnType<typeof useDriverVehicle>['report'];
