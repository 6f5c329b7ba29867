/*
 * Holds the state of the delegate register and runs its load and save. Loaded delegates stay whole
 * in `list`, and the search only narrows what is shown. Saving checks the form, turns it into a
 * request body and hands the sending, closing and reloading to `runSave`.
 */
import { useCallback, useMemo, useState } from 'react';

import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import { runSave } from '../manage/saveFlow';
import { useManageLoad } from '../manage/useManageLoad';
import { useSheetForm } from '../manage/useSheetForm';
import type { Delegate } from '../records';
import { createDelegate, getAdminDelegatesList, updateDelegate } from '../requests/delegates';
import { delegateFormOf, delegateProblem, delegateWrite, EMPTY_DELEGATE, filterDelegates, type DelegateForm } from './delegateForm';

/** The delegate list, its search, and the one edit sheet with its save. */
export function useDelegateRegister() {
  const { t } = useLang();
  const [list, setList] = useState<Delegate[]>([]);
  const [search, setSearch] = useState('');
  const [saving, setSaving] = useState(false);

  const { form, openSheetWith, closeSheet, edit, currentOpening } = useSheetForm<DelegateForm>();

  const load = useCallback(
    async (alive: () => boolean) => {
      try {
        const reply = await getAdminDelegatesList();
        const data = reply.data?.data;
        // A reply whose data is not an array counts as an empty list; a failed request leaves the
        // old list in place.
        if (alive()) setList(Array.isArray(data) ? data : []);
        return true;
      } catch {
        if (alive()) showAlert(t('error'), t('mng_load_fail'));
        return false;
      }
    },
    [t],
  );
  const { firstLoad, refreshing, loadFailed, refresh, reload, alive } = useManageLoad(load);

  // The spread gives each new sheet its own object instead of the shared empty constant.
  const openSheet = (delegate?: Delegate) => openSheetWith(delegate ? delegateFormOf(delegate) : { ...EMPTY_DELEGATE });

  const save = async () => {
    if (!form || saving) return;
    const problem = delegateProblem(form);
    if (problem) {
      showAlert(t('error'), t(problem));
      return;
    }
    const body = delegateWrite(form);
    const id = form.id;
    // Remembers which opening of the sheet this save belongs to, for the check in `close`.
    const asked = currentOpening();
    setSaving(true);
    try {
      await runSave({
        send: () => (id === null ? createDelegate(body) : updateDelegate(id, body)),
        alive,
        close: () => {
          // If the sheet was closed and opened for another delegate during the save, the numbers
          // differ and the new form stays open.
          if (currentOpening() === asked) closeSheet();
        },
        reload,
        fail: (message) => showAlert(t('error'), message),
        fallback: t('mng_save_fail'),
      });
    } finally {
      if (alive()) setSaving(false);
    }
  };

  const shown = useMemo(() => filterDelegates(list, search), [list, search]);

  return {
    shown, search, setSearch, firstLoad, refreshing, loadFailed, refresh, form, saving, openSheet, closeSheet, edit, save, currentOpening,
  };
}
