/*
 * Gives the screen a press handler that asks for confirmation, sends the SOS through one
 * long-lived sender, and turns the outcome into an alert.
 */
import { type RefObject, useState } from 'react';

import type { TranslationKey } from '../../foundation/translations';
import { showAlert } from '../../platform/alerts';
import { readPositionReading } from '../../platform/positionRead';
import { sendSos } from './sosRequest';
import { createSosSender } from './sosSender';
import type { TripTexts } from './tripTexts';
import type { LatLng } from './tripPhase';

/** SOS after a confirmation; a failure says plainly that nobody was alerted. */
export function useTripSos(lastPosRef: RefObject<LatLng | null>, t: (key: TranslationKey) => string, texts: TripTexts, freshFirst = false) {
  // State keeps the sender of the first render, so its record of a send under way survives
  // re-renders. A later change of `freshFirst` has no effect for the same reason.
  const [sos] = useState(() =>
    createSosSender({
      position: async () => {
        const reading = await readPositionReading();
        return reading && { at: { lat: reading.fix.coords.latitude, lng: reading.fix.coords.longitude }, fresh: reading.fresh };
      },
      send: sendSos,
      freshFirst,
    }),
  );

  return () => {
    // A press during a send opens no second dialog.
    if (sos.sending()) return;
    showAlert(t('sos_title'), t('sos_body'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('send_sos'),
        style: 'destructive',
        // The last position is read on confirmation, not when the dialog opened, so movement in
        // between counts.
        onPress: () =>
          void sos.send(lastPosRef.current).then((outcome) => {
            if (outcome === 'sent') showAlert(t('sos_sent_title'), t('sos_sent_msg'));
            if (outcome === 'failed') showAlert(t('error'), `${t('sos_failed')}\n\n${texts.sosPhoneNow}`);
            if (outcome === 'noPosition') showAlert(t('error'), `${t('sos_failed')}\n\n${texts.sosNoPosition}`);
          }),
      },
    ]);
  };
}
