/*
 * Leads a pick from search through a resolved candidate to a confirmed map pin, then hands the
 * result to the caller. A chosen prediction becomes the candidate, map movements update the centre
 * ref, and confirming combines the two through `placeAtPin`. Opening and closing both raise a
 * counter, which lets a late confirmation notice that its picker has gone. The search controller
 * is opened and closed along with the picker.
 */
import { useCallback, useRef, useState } from 'react';

import { apiErrorMessage } from '../../foundation/apiClient';
import { useLang } from '../../foundation/language';
import { showAlert } from '../../platform/alerts';
import type { LatLng, Region } from '../../platform/mapTypes';
import type { PlacePrediction } from '../records';
import { useAlive } from '../../foundation/useAlive';
import { placeAtPin, type PickedPlace } from './pin';
import type { ResolvedPlace } from './placeSearch';
import { usePlaceSearch } from './usePlaceSearch';

export type PlaceTarget = 'pickup' | 'destination';

/**
 * The schedule editor's place picker: search view, resolve, then the map pin. The picked place
 * goes to `onPicked` for the target the picker was opened for.
 */
export function usePlacePicker(onPicked: (target: PlaceTarget, place: PickedPlace) => void) {
  const { t } = useLang();
  const alive = useAlive();
  const { search, state } = usePlaceSearch();
  const [target, setTarget] = useState<PlaceTarget | null>(null);
  const [candidate, setCandidate] = useState<ResolvedPlace | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Read only by the confirmation, so a map movement does not re-render the pin view.
  const centre = useRef<LatLng | null>(null);
  // A ref, since a second tap can come before React re-renders with `confirming` set.
  const confirmRunning = useRef(false);
  // One opening of the picker; a confirmation from an earlier one is dropped.
  const opening = useRef(0);

  // A confirmation left pending by this skips its own reset in `finally`, so the running flag has
  // to be cleared here or the next opening could not confirm.
  const endOpening = () => {
    opening.current += 1;
    confirmRunning.current = false;
    setConfirming(false);
    setCandidate(null);
  };

  const openPicker = useCallback(
    (next: PlaceTarget) => {
      endOpening();
      setTarget(next);
      search.open();
    },
    [search],
  );

  const closeModal = useCallback(() => {
    endOpening();
    setTarget(null);
    search.close();
  }, [search]);

  const pickPrediction = useCallback(
    async (prediction: PlacePrediction) => {
      const outcome = await search.resolve(prediction);
      if (!alive() || outcome.kind === 'ignored') return;
      if (outcome.kind === 'failed') {
        showAlert(t('error'), apiErrorMessage(outcome.error, t('sched_resolve_fail')));
        return;
      }
      // Confirming without moving the map then uses the resolved place's coordinates, not a centre
      // left from an earlier pick.
      centre.current = { latitude: outcome.place.latitude, longitude: outcome.place.longitude };
      setCandidate(outcome.place);
    },
    [alive, search, t],
  );

  const backToSearch = useCallback(() => {
    // The candidate stays put while its confirmation is running.
    if (!confirmRunning.current) setCandidate(null);
  }, []);

  const onRegionChangeComplete = useCallback((region: Region) => {
    centre.current = { latitude: region.latitude, longitude: region.longitude };
  }, []);

  const confirmPin = useCallback(async () => {
    if (!candidate || !target || confirmRunning.current) return;
    // If this notes 3 and the picker is closed meanwhile, the counter reads 4 and the late reply
    // neither calls `onPicked` nor alerts.
    const asked = opening.current;
    confirmRunning.current = true;
    setConfirming(true);
    try {
      const place = await placeAtPin(candidate, centre.current);
      if (!alive() || asked !== opening.current) return;
      onPicked(target, place);
      // This raises the counter too, so after a success `finally` finds a mismatch and leaves the
      // flags as `endOpening` set them.
      closeModal();
    } catch (error) {
      if (!alive() || asked !== opening.current) return;
      showAlert(t('error'), apiErrorMessage(error, t('sched_resolve_fail')));
    } finally {
      if (alive() && asked === opening.current) {
        confirmRunning.current = false;
        setConfirming(false);
      }
    }
  }, [alive, candidate, closeModal, onPicked, t, target]);

  return {
    target,
    candidate,
    confirming,
    search: state,
    onQueryChange: search.changeQuery,
    openPicker,
    closeModal,
    pickPrediction,
    backToSearch,
    onRegionChangeComplete,
    confirmPin,
  };
}
