import { useCallback, useMemo, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import { runSave } from '../manage/saveFlow';
import { useManageLoad } from '../manage/useManageLoad';
import type { AdminDriverAccount, Vehicle } from '../records';
import { createDriver, getAdminDriversList, updateDriver, verifyDriverPhone } from '../requests/drivers';
import { getAdminVehicles } from '../requests/vehicles';
import { driverCreate, driverFormOf, driverProblem, driverUpdate, EMPTY_DRIVER, filterDrivers, type DriverForm } from './driverForm';

/** The driver and vehicle lists, the search, the one edit sheet with its save and phone verification. */
export function useDriverRegister() {
  const { t } = useLang();
  const [drivers, setDrivers] = useState<AdminDriverAccount[]>([]);
  const [vehicles, setVehicles] = useState<Vehicle[]>([]);
  const [search, setSearch] = useState('');
  const [form, setForm] = useState<DriverForm | null>(null);
  const [saving, setSaving] = useState(false);
  const opening = useRef(0);

  const load = useCallback(
    async (alive: () => boolean) => {
      const [driverReply, vehicleReply] = await Promise.allSettled([getAdminDriversList(), getAdminVehicles()]);
      if (!alive()) return;
      if (driverReply.status === 'fulfilled') setDrivers(Array.isArray(driverReply.value.data) ? driverReply.value.data : []);
      if (vehicleReply.status === 'fulfilled') setVehicles(Array.isArray(vehicleReply.value.data) ? vehicleReply.value.data : []);
      if (driverReply.status === 'rejected' && vehicleReply.status === 'rejected') showAlert(t('error'), t('mng_load_fail'));
    },
    [t],
  );
  const { firstLoad, refreshing, refresh, reload, alive } = useManageLoad(load);

  const openSheet = (driver?: AdminDriverAccount) => {
    opening.current += 1;
    setForm(driver ? driverFormOf(driver) : { ...EMPTY_DRIVER });
  };
  const closeSheet = () => {
    opening.current += 1;
    setForm(null);
  };
  const edit = (patch: Partial<DriverForm>) => setForm((current) => (current ? { ...current, ...patch } : current));

  const save = async () => {
    if (!form || saving) return;
    const problem = driverProblem(form);
    if (problem) {
      showAlert(t('error'), t(problem));
      return;
    }
    const id = form.id;
    const send = id === null ? () => createDriver(driverCreate(form)) : () => updateDriver(id, driverUpdate(form));
    const asked = opening.current;
    setSaving(true);
    try {
      await runSave({
        send,
        alive,
        close: () => {
          if (opening.current === asked) closeSheet();
        },
        reload,
        fail: (message) => showAlert(t('error'), message),
        fallback: t('mng_save_fail'),
      });
    } finally {
      if (alive()) setSaving(false);
    }
  };

  const sendVerify = async (id: number, asked: number) => {
    try {
      await verifyDriverPhone(id);
    } catch (error) {
      if (alive()) showAlert(t('error'), apiErrorMessage(error, t('mng_save_fail')));
      return;
    }
    if (!alive()) return;
    // Only the sheet that asked turns green; the other fields stay as entered.
    if (opening.current === asked) setForm((current) => (current && current.id === id ? { ...current, phoneVerified: true } : current));
    await reload();
    if (alive()) showAlert(t('success'), t('mng_verify_phone_done'));
  };

  const verifyPhone = () => {
    const id = form?.id ?? null;
    if (id === null) return;
    const asked = opening.current;
    showAlert(t('mng_verify_phone'), t('mng_verify_phone_confirm'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('mng_verify_phone_yes'), onPress: () => void sendVerify(id, asked) },
    ]);
  };

  const shown = useMemo(() => filterDrivers(drivers, search), [drivers, search]);

  return {
    shown, vehicles, search, setSearch, firstLoad, refreshing, refresh,
    form, saving, openSheet, closeSheet, edit, save, verifyPhone,
  };
}
