import { useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import { usePlaceSearch } from '../places/usePlaceSearch';
import type { PlacePrediction } from '../records';

/** The hotel picker over the delegate sheet: the shared place search, taken without a pin. */
export function useHotelPicker(onChosen: (hotel: { id: number; name: string }) => void) {
  const { t } = useLang();
  const { search, state } = usePlaceSearch();
  const [open, setOpen] = useState(false);

  const show = () => {
    search.open();
    setOpen(true);
  };
  const hide = () => {
    search.close();
    setOpen(false);
  };
  const pick = async (prediction: PlacePrediction) => {
    const outcome = await search.resolve(prediction);
    // 'ignored': another resolve runs, or the picker or the screen closed meanwhile.
    if (outcome.kind === 'resolved') {
      onChosen({ id: outcome.place.id, name: outcome.place.name });
      hide();
    } else if (outcome.kind === 'failed') {
      showAlert(t('error'), apiErrorMessage(outcome.error, t('sched_resolve_fail')));
    }
  };

  return { open, state, show, hide, pick, query: (text: string) => search.changeQuery(text) };
}
