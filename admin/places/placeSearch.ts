import type { AppLanguage } from '../../foundation/language';
import { toPosition } from '../coordinates';
import type { Place, PlacePrediction } from '../records';
import { resolvePlace, searchPlaces } from '../requests';
import { newToken } from './newToken';

export const SEARCH_DEBOUNCE_MS = 350;
export const MIN_QUERY_LENGTH = 2;

export interface PlaceSearchState {
  query: string;
  predictions: PlacePrediction[];
  /** A search is scheduled or under way. */
  searching: boolean;
  resolving: boolean;
}

/** A resolved place with the coordinates read as numbers. */
export interface ResolvedPlace {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
}

export type ResolveOutcome =
  | { kind: 'resolved'; place: ResolvedPlace }
  /** `error` is the request's failure, or undefined when the reply held no usable place. */
  | { kind: 'failed'; error: unknown }
  /** Another resolve was running, the screen left, or (unless asked to outlive it) the picker closed or reopened meanwhile. */
  | { kind: 'ignored' };

export interface PlaceSearchRequests {
  searchPlaces: (q: string, token: string, lang: AppLanguage) => Promise<{ data?: { predictions?: unknown } | null }>;
  resolvePlace: (placeId: string, token: string) => Promise<{ data?: Place | null }>;
}

export interface PlaceSearch {
  getState(): PlaceSearchState;
  subscribe(listener: () => void): () => void;
  /** The current session token. */
  token(): string;
  /** The app's language, sent with each search from now on. */
  setLanguage(lang: AppLanguage): void;
  /** A new opening of the picker: empty query and list, new token. */
  open(): void;
  /** The picker closed: a pending search is cancelled and late replies are dropped. */
  close(): void;
  changeQuery(text: string): void;
  /** `outlivesClose`: the outcome counts even when the picker closed or reopened while it ran. */
  resolve(prediction: PlacePrediction, options?: { outlivesClose?: boolean }): Promise<ResolveOutcome>;
  /** While the host screen is shown; the returned function stops everything for good. */
  activate(): () => void;
}

const DEFAULT_REQUESTS: PlaceSearchRequests = { searchPlaces, resolvePlace };

const isPrediction = (entry: unknown): entry is PlacePrediction =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as PlacePrediction).place_id === 'string' &&
  typeof (entry as PlacePrediction).description === 'string';

function predictionsOf(body: { predictions?: unknown } | null | undefined): PlacePrediction[] {
  const list = body?.predictions;
  return Array.isArray(list) ? list.filter(isPrediction) : [];
}

function resolvedPlace(place: Place | null | undefined, prediction: PlacePrediction): ResolvedPlace | null {
  if (!place || typeof place.id !== 'number') return null;
  const position = toPosition(place.latitude, place.longitude);
  if (!position) return null;
  const name = typeof place.name === 'string' && place.name.trim() !== '' ? place.name : prediction.description;
  return { id: place.id, name, ...position };
}

/**
 * The search, resolve and token of one host screen's place picker, free of any view.
 * Every reply is matched to what asked for it: only the latest search's reply fills the list,
 * and nothing that arrives after the picker closed, reopened or the screen left is applied.
 */
export function createPlaceSearch(
  initialLanguage: AppLanguage,
  requests: PlaceSearchRequests = DEFAULT_REQUESTS,
): PlaceSearch {
  let language = initialLanguage;
  let state: PlaceSearchState = { query: '', predictions: [], searching: false, resolving: false };
  let token = newToken();
  const listeners = new Set<() => void>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Which search may still fill the list; any newer search or clearing of the text moves it on.
  let latestSearch = 0;
  // One opening of the picker; a reply from an earlier opening is stale.
  let opening = 0;
  let stopped = false;

  const set = (patch: Partial<PlaceSearchState>) => {
    state = { ...state, ...patch };
    if (!stopped) listeners.forEach((listener) => listener());
  };

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const forgetRequests = () => {
    cancelTimer();
    latestSearch += 1;
    opening += 1;
  };

  const send = (q: string) => {
    latestSearch += 1;
    const ticket = latestSearch;
    const apply = (predictions: PlacePrediction[]) => {
      if (stopped || ticket !== latestSearch) return;
      set({ predictions, searching: timer !== null });
    };
    requests.searchPlaces(q, token, language).then(
      (reply) => apply(predictionsOf(reply.data)),
      () => apply([]),
    );
  };

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    token: () => token,
    setLanguage(lang) {
      language = lang;
    },

    open() {
      forgetRequests();
      token = newToken();
      set({ query: '', predictions: [], searching: false, resolving: false });
    },

    close() {
      forgetRequests();
      // The query and the list stay until the next opening empties them.
      set({ searching: false, resolving: false });
    },

    changeQuery(text) {
      cancelTimer();
      const q = text.trim();
      if (q.length < MIN_QUERY_LENGTH) {
        latestSearch += 1;
        set({ query: text, predictions: [], searching: false });
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        send(q);
      }, SEARCH_DEBOUNCE_MS);
      set({ query: text, searching: true });
    },

    async resolve(prediction, { outlivesClose = false } = {}) {
      if (state.resolving || stopped) return { kind: 'ignored' };
      const asked = opening;
      const usedToken = token;
      set({ resolving: true });
      // Whether the outcome still counts; the resolving flag belongs to the opening that set it.
      const stillWanted = () => {
        if (stopped) return false;
        if (asked !== opening) return outlivesClose;
        set({ resolving: false });
        return true;
      };
      let place: Place | null | undefined;
      try {
        place = (await requests.resolvePlace(prediction.place_id, usedToken)).data;
      } catch (error) {
        return stillWanted() ? { kind: 'failed', error } : { kind: 'ignored' };
      }
      // The server has ended this token's session, whatever becomes of the reply here.
      if (token === usedToken) token = newToken();
      if (!stillWanted()) return { kind: 'ignored' };
      const resolved = resolvedPlace(place, prediction);
      return resolved ? { kind: 'resolved', place: resolved } : { kind: 'failed', error: undefined };
    },

    activate() {
      stopped = false;
      return () => {
        forgetRequests();
        stopped = true;
      };
    },
  };
}

/** Whether a search view should show its rows, the hint or the empty text. */
export function searchListMode(state: PlaceSearchState): 'hint' | 'rows' | 'empty' {
  if (state.query.trim().length < MIN_QUERY_LENGTH) return 'hint';
  if (state.predictions.length > 0 || state.searching) return 'rows';
  return 'empty';
}
