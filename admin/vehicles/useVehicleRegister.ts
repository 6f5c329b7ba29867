/*
 * Holds the state and server calls behind the vehicle screen. A load fills the list, opening the
 * sheet copies one vehicle into a form, edits and photos change that copy, and a finished save or
 * delete reloads the list. Slow work remembers the sheet opening it started from and compares it
 * with currentOpening() afterwards, so a late result cannot close or change a sheet opened since.
 * It also asks alive() before touching state after a wait.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import { useManageLoad } from '../manage/useManageLoad';
import { useSheetForm } from '../manage/useSheetForm';
import type { Vehicle } from '../records';
import {
  createVehicle,
  deleteVehicle,
  getAdminVehicles,
  updateVehicle,
  uploadVehicleExtraPhoto,
  uploadVehiclePhoto,
} from '../requests/vehicles';
import type { VehiclePhotoPosition } from '../writes';
import {
  afterPartialSave,
  emptyVehicleForm,
  filterVehicles,
  pendingUploads,
  vehicleFormOf,
  vehicleProblem,
  vehicleWrite,
  type VehicleForm,
} from './vehicleForm';
import { takeCameraPhoto } from '../../foundation/cameraPhoto';
import { sendVehicle } from './vehicleSave';

/** The vehicle list, its search, and the one sheet with its save, photos and delete. */
export function useVehicleRegister() {
  const { t } = useLang();
  const [list, setList] = useState<Vehicle[]>([]);
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  // A ref changes at once, while busy changes only with the next render. Two quick presses could
  // both see busy as false, but the second finds this already true.
  const saving = useRef(false);
  // A delete runs alone: never twice, never beside a save of the same sheet.
  const deletingNow = useRef(false);
  const [deleting, setDeleting] = useState(false);

  const { form, setForm, openSheetWith, closeSheet, edit: editForm, currentOpening } = useSheetForm<VehicleForm>();

  const load = useCallback(
    async (alive: () => boolean) => {
      try {
        const reply = await getAdminVehicles();
        // A reply without an array becomes an empty list, because filterVehicles calls filter on
        // whatever is stored.
        if (alive()) setList(Array.isArray(reply.data) ? reply.data : []);
        return true;
      } catch {
        if (alive()) showAlert(t('error'), t('mng_load_fail'));
        return false;
      }
    },
    [t],
  );
  const { firstLoad, refreshing, loadFailed, refresh, reload, alive } = useManageLoad(load);

  const openSheet = (vehicle?: Vehicle) => openSheetWith(vehicle ? vehicleFormOf(vehicle) : emptyVehicleForm());
  // The same function under a narrower type: callers may patch the four typed fields only.
  const edit: (patch: Partial<Pick<VehicleForm, 'plate' | 'model' | 'capacity' | 'notes'>>) => void = editForm;

  /** A capture for the opening that asked; a sheet closed meanwhile takes nothing. */
  const capture = async (apply: (current: VehicleForm, uri: string) => VehicleForm) => {
    const asked = currentOpening();
    const shot = await takeCameraPhoto();
    if (!alive()) return;
    if (shot.kind === 'denied') showAlert(t('perm_required'), t('allow_camera'));
    // Ends every outcome without a picture, including the denied one just reported, and drops a
    // picture whose sheet was closed or reopened while the camera was up.
    if (shot.kind !== 'ready' || currentOpening() !== asked) return;
    // Works on the form as it is now, not as it was when the camera opened, so other changes made
    // meanwhile survive.
    setForm((current) => (current ? apply(current, shot.uri) : current));
  };
  // Replaces whatever the slot held, and isNew makes pendingUploads pick it up at the next save.
  const takeCorner = (position: VehiclePhotoPosition) =>
    capture((current, uri) => ({ ...current, slots: { ...current.slots, [position]: { uri, isNew: true } } }));
  const addExtra = () => capture((current, uri) => ({ ...current, newExtras: [...current.newExtras, uri] }));
  const dropExtra = (index: number) =>
    setForm((current) => (current ? { ...current, newExtras: current.newExtras.filter((_, at) => at !== index) } : current));

  const save = async () => {
    if (!form || saving.current || deletingNow.current) return;
    const problem = vehicleProblem(form);
    if (problem) {
      showAlert(t('error'), t(problem));
      return;
    }
    const asked = currentOpening();
    // The uploads and the write body both come from the form as it was at the press. A photo taken
    // during the save is not in this list and stays new.
    const uploads = pendingUploads(form);
    saving.current = true;
    setBusy(true);
    try {
      const outcome = await sendVehicle(form.id, vehicleWrite(form), uploads, {
        create: createVehicle,
        update: updateVehicle,
        uploadSlot: uploadVehiclePhoto,
        uploadExtra: uploadVehicleExtraPhoto,
        uploading: (on) => {
          if (alive()) setUploading(on);
        },
      });
      if (!alive()) return;
      if (outcome.ok) {
        // Only the sheet that was saved gets closed, but the reload runs either way since the
        // server's data has changed.
        if (currentOpening() === asked) closeSheet();
        await reload();
        return;
      }
      if (currentOpening() === asked) {
        // If the vehicle was created as 41 and a photo then failed, the form takes id 41, and the
        // next save starts from that record.
        setForm((current) => (current ? afterPartialSave(current, outcome.id, outcome.uploaded) : current));
      }
      const fallback = outcome.stage === 'photo' ? t('photo_upload_fail') : t('mng_save_fail');
      showAlert(t('error'), apiErrorMessage(outcome.error, fallback));
    } finally {
      // Runs for the early returns too. The ref is cleared regardless of alive(), while the state
      // setters wait for it.
      saving.current = false;
      if (alive()) {
        setBusy(false);
        setUploading(false);
      }
    }
  };

  const sendDelete = async (id: number, asked: number) => {
    // Checked again here because a save may have started between the question and the confirming
    // press.
    if (saving.current || deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    try {
      await deleteVehicle(id);
    } catch (error) {
      if (alive()) showAlert(t('error'), apiErrorMessage(error, t('mng_delete_fail')));
      // Leaves the sheet open with its content after a failure; the finally block still clears the
      // flags.
      return;
    } finally {
      deletingNow.current = false;
      if (alive()) setDeleting(false);
    }
    if (!alive()) return;
    if (currentOpening() === asked) closeSheet();
    await reload();
  };

  const remove = () => {
    const id = form?.id ?? null;
    if (id === null || saving.current || deletingNow.current) return;
    // Taken before the question is shown, so the delete stays tied to the sheet it was asked from.
    const asked = currentOpening();
    showAlert(t('mng_delete'), t('mng_delete_confirm'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('mng_delete'), style: 'destructive', onPress: () => void sendDelete(id, asked) },
    ]);
  };

  const shown = useMemo(() => filterVehicles(list, search), [list, search]);

  return {
    shown, search, setSearch, firstLoad, refreshing, loadFailed, refresh,
    form, busy, deleting, uploading, openSheet, closeSheet, edit, takeCorner, addExtra, dropExtra, save, remove,
  };
}
