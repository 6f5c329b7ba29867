import { useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import { usePlaceSearch } from '../places/usePlaceSearch';
import type { PlacePrediction } from '../records';

/**
 * The hotel picker over the delegate sheet: the shared place search, taken without a pin. A pick
 * still applies when the picker was closed while it resolved, but only to the sheet it came from
 * (`sheetOpening` numbers the openings of the delegate sheet).
 */
export function useHotelPicker(sheetOpening: () => number, onChosen: (hotel: { id: number; name: string }) => void) {
  const { t } = useLang();
  const { search, state } = usePlaceSearch();
  const [open, setOpen] = useState(false);
  const opening = useRef(0);

  const show = () => {
    opening.current += 1;
    search.open();
    setOpen(true);
  };
  const hide = () => {
    opening.current += 1;
    search.close();
    setOpen(false);
  };
  const pick = async (prediction: PlacePrediction) => {
    const sheet = sheetOpening();
    const picker = opening.current;
    const outcome = await search.resolve(prediction, { outlivesClose: true });
    // 'ignored': another resolve runs, or the screen closed meanwhile.
    if (outcome.kind === 'resolved') {
      if (sheetOpening() === sheet) onChosen({ id: outcome.place.id, name: outcome.place.name });
      // A picker opened again meanwhile is another search: it stays.
      if (opening.current === picker) hide();
    } else if (outcome.kind === 'failed') {
      showAlert(t('error'), apiErrorMessage(outcome.error, t('sched_resolve_fail')));
    }
  };

  return { open, state, show, hide, pick, query: (text: string) => search.changeQuery(text) };
}
