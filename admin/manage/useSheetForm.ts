import { useCallback, useRef, useState } from 'react';

/**
 * The form of a management sheet, null while the sheet is closed. Each opening is numbered, so a
 * reply can tell whether the sheet it was sent from is still the one on screen.
 */
export function useSheetForm<F extends object>() {
  const [form, setForm] = useState<F | null>(null);
  const opening = useRef(0);
  const openSheetWith = useCallback((filled: F) => {
    opening.current += 1;
    setForm(filled);
  }, []);
  const closeSheet = useCallback(() => {
    opening.current += 1;
    setForm(null);
  }, []);
  const edit = useCallback((patch: Partial<F>) => setForm((current) => (current ? { ...current, ...patch } : current)), []);
  const currentOpening = useCallback(() => opening.current, []);
  return { form, setForm, openSheetWith, closeSheet, edit, currentOpening };
}
