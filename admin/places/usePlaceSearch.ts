import { useEffect, useState, useSyncExternalStore } from 'react';

import { useLang } from '../../foundation/language';
import { createPlaceSearch, type PlaceSearch, type PlaceSearchRequests, type PlaceSearchState } from './placeSearch';

/**
 * One place-search controller for the life of the host screen, with a token made when the
 * screen opens; leaving the screen cancels its timer and drops every late reply.
 */
export function usePlaceSearch(requests?: PlaceSearchRequests): { search: PlaceSearch; state: PlaceSearchState } {
  const { lang } = useLang();
  const [search] = useState(() => createPlaceSearch(lang, requests));
  useEffect(() => search.setLanguage(lang), [search, lang]);
  useEffect(() => search.activate(), [search]);
  const state = useSyncExternalStore(search.subscribe, search.getState);
  return { search, state };
}
