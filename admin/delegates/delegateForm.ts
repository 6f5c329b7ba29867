import type { TranslationKey } from '../../foundation/translations';
import type { Delegate } from '../records';
import type { DelegateWrite } from '../writes';

export interface DelegateForm {
  /** Null for a new delegate. */
  id: number | null;
  name: string;
  organization: string;
  notes: string;
  hotel: { id: number; name: string } | null;
}

export const EMPTY_DELEGATE: DelegateForm = { id: null, name: '', organization: '', notes: '', hotel: null };

function hotelOf(delegate: Delegate): DelegateForm['hotel'] {
  const hotel = delegate.hotel;
  if (!hotel || !('id' in hotel) || typeof hotel.id !== 'number') return null;
  return { id: hotel.id, name: hotel.name ?? '' };
}

export function delegateFormOf(delegate: Delegate): DelegateForm {
  return {
    id: delegate.id,
    name: delegate.name ?? '',
    organization: delegate.organization ?? '',
    notes: delegate.notes ?? '',
    hotel: hotelOf(delegate),
  };
}

/** The first reason not to send, or null. */
export function delegateProblem(form: DelegateForm): TranslationKey | null {
  return form.name.trim() === '' ? 'mng_name_required' : null;
}

const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** Every key is always sent: a cleared field goes as null. */
export function delegateWrite(form: DelegateForm): DelegateWrite {
  return {
    name: form.name.trim(),
    organization: orNull(form.organization),
    hotel_id: form.hotel?.id ?? null,
    notes: orNull(form.notes),
  };
}

/** Name or organization contains the text as typed; only the emptiness test ignores blanks. */
export function filterDelegates(list: readonly Delegate[], search: string): readonly Delegate[] {
  if (search.trim() === '') return list;
  const needle = search.toLowerCase();
  return list.filter(
    (d) => (d.name ?? '').toLowerCase().includes(needle) || (d.organization ?? '').toLowerCase().includes(needle),
  );
}

/** The row's second line: the organization, or a dash. */
export function organizationLine(delegate: Delegate): string {
  const org = delegate.organization ?? '';
  return org.trim() === '' ? '—' : org;
}
