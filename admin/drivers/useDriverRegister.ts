/*
 * Loads drivers and vehicles together, filters the drivers by the search text, and runs saving and
 * phone verification for the one open form. Both writes are followed by a reload, so the lists
 * come from the server rather than from local edits. Every write notes currentOpening when it
 * starts and compares it after the reply, which keeps a late answer from touching a sheet opened
 * since.
 */
import { useCallback, useMemo, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import { runSave } from '../manage/saveFlow';
import { useManageLoad } from '../manage/useManageLoad';
import { useSheetForm } from '../manage/useSheetForm';
import type { AdminDriverAccount, Vehicle } from '../records';
import { createDriver, getAdminDriversList, updateDriver, verifyDriverPhone } from '../requests/drivers';
import { getAdminVehicles } from '../requests/vehicles';
import { driverCreate, driverFormOf, driverProblem, driverUpdate, EMPTY_DRIVER, filterDrivers, type DriverForm } from './driverForm';

/** The driver and vehicle lists, the search, the one edit sheet with its save and phone verification. */
export function useDriverRegister() {
  const { t } = useLang();
  const [drivers, setDrivers] = useState<AdminDriverAccount[]>([]);
  const [vehicles, setVehicles] = useState<Vehicle[]>([]);
  const [vehiclesFailed, setVehiclesFailed] = useState(false);
  const [search, setSearch] = useState('');
  const [saving, setSaving] = useState(false);

  const { form, setForm, openSheetWith, closeSheet, edit, currentOpening } = useSheetForm<DriverForm>();

  const load = useCallback(
    async (alive: () => boolean) => {
      // allSettled lets one list arrive when the other fails; Promise.all would reject and lose
      // both.
      const [driverReply, vehicleReply] = await Promise.allSettled([getAdminDriversList(), getAdminVehicles()]);
      if (!alive()) return false;
      // On a rejected request the drivers already held stay. A reply whose data is not an array
      // becomes an empty list, so filtering cannot break on it.
      if (driverReply.status === 'fulfilled') setDrivers(Array.isArray(driverReply.value.data) ? driverReply.value.data : []);
      if (vehicleReply.status === 'fulfilled') setVehicles(Array.isArray(vehicleReply.value.data) ? vehicleReply.value.data : []);
      // The picker must not read a list that never came as "no free vehicles".
      setVehiclesFailed(vehicleReply.status === 'rejected');
      // Only a double failure raises an alert. A single one shows through the return value for
      // drivers or vehiclesFailed for vehicles.
      if (driverReply.status === 'rejected' && vehicleReply.status === 'rejected') showAlert(t('error'), t('mng_load_fail'));
      return driverReply.status === 'fulfilled';
    },
    [t],
  );
  const { firstLoad, refreshing, loadFailed, refresh, reload, alive } = useManageLoad(load);

  // Without a driver the form starts from a fresh copy, so the shared EMPTY_DRIVER object is never
  // handed out.
  const openSheet = (driver?: AdminDriverAccount) => openSheetWith(driver ? driverFormOf(driver) : { ...EMPTY_DRIVER });

  const save = async () => {
    // Ignores a second press while a save is running, which could otherwise create the driver
    // twice.
    if (!form || saving) return;
    const problem = driverProblem(form);
    if (problem) {
      showAlert(t('error'), t(problem));
      return;
    }
    // Held in a constant so that its narrowing to a number still applies inside the update
    // closure.
    const id = form.id;
    const send = id === null ? () => createDriver(driverCreate(form)) : () => updateDriver(id, driverUpdate(form));
    const asked = currentOpening();
    setSaving(true);
    try {
      await runSave({
        send,
        alive,
        // Closes only the sheet that started this save; if another opening is current by then, it
        // is left alone.
        close: () => {
          if (currentOpening() === asked) closeSheet();
        },
        reload,
        fail: (message) => showAlert(t('error'), message),
        fallback: t('mng_save_fail'),
      });
    } finally {
      // Runs after success and failure alike, or the save button would stay busy.
      if (alive()) setSaving(false);
    }
  };

  // Takes id and opening as arguments because the form may have changed by the time the
  // confirmation is answered.
  const sendVerify = async (id: number, asked: number) => {
    try {
      await verifyDriverPhone(id);
    } catch (error) {
      if (alive()) showAlert(t('error'), apiErrorMessage(error, t('mng_save_fail')));
      return;
    }
    if (!alive()) return;
    // Only the sheet that asked turns green; the other fields stay as entered.
    if (currentOpening() === asked) setForm((current) => (current && current.id === id ? { ...current, phoneVerified: true } : current));
    // Runs even if the sheet has changed meanwhile, since the verification itself went through.
    await reload();
    if (alive()) showAlert(t('success'), t('mng_verify_phone_done'));
  };

  const verifyPhone = () => {
    const id = form?.id ?? null;
    if (id === null) return;
    // Read before the dialog opens, so the answer belongs to the sheet that asked.
    const asked = currentOpening();
    showAlert(t('mng_verify_phone'), t('mng_verify_phone_confirm'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('mng_verify_phone_yes'), onPress: () => void sendVerify(id, asked) },
    ]);
  };

  const shown = useMemo(() => filterDrivers(drivers, search), [drivers, search]);

  return {
    shown, vehicles, vehiclesFailed, reload, search, setSearch, firstLoad, refreshing, loadFailed, refresh,
    form, saving, openSheet, closeSheet, edit, save, verifyPhone,
  };
}
