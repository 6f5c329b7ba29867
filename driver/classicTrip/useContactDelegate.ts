/*
 * Opens a call or chat link for the delegate, reading the phone from the job ref at the moment of
 * the press, so a reloaded job needs no new handler.
 */
import type { RefObject } from 'react';

import { openIfAny } from '../../contact/contactLinks';
import type { TranslationKey } from '../../foundation/translations';
import { showAlert } from '../../platform/alerts';
import type { Job } from '../jobs/types';
import { delegateChatLink, dialLink } from './contactDelegate';

/** Call or WhatsApp the delegate's own phone; a trip without one says so. */
export function useContactDelegate(jobRef: RefObject<Job | null>, t: (key: TranslationKey) => string) {
  const reach = (link: (phone: string) => string | null) => {
    const phone = jobRef.current?.pickup_schedule?.delegate?.phone;
    // A missing phone and a link builder returning null end in the same alert.
    const url = phone ? link(phone) : null;
    if (url) openIfAny(url);
    else showAlert(t('error'), t('no_delegate_phone'));
  };
  return { call: () => reach(dialLink), whatsapp: () => reach(delegateChatLink) };
}
