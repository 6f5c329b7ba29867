/*
 * Holds the trip screen's wording in English and Malay and turns a stored status into the line on
 * display. A caller picks one table by language and hands it to `statusText` with the status. As
 * most kinds of status store a key and not a sentence, the same status reads in the new language
 * when that changes; a `message` is shown exactly as it was stored.
 */
import type { AppLanguage } from '../../foundation/language';

// The navigation trip screen's own texts; the rest come from the translation table.
const en = {
  starting: 'Starting…',
  loadFailed: 'Could not load the job.',
  notFound: 'Job not found.',
  locationPermission: 'Location permission is required.',
  termsPending: 'Tap Enable Google Navigation to accept Google terms.',
  waitingGps: 'Waiting for GPS…',
  calculating: 'Calculating route…',
  noRoute: 'No route yet ({result}). Retrying…',
  arrivedDest: 'Arrived at destination — tap Complete Drop-off.',
  arrivedPickup: 'Arrived at pickup — tap Delegate Onboard.',
  legDest: 'TO DESTINATION',
  legPickup: 'TO PICKUP',
  arrive: 'arrive',
  retryRoute: 'Retry route',
  enableNav: 'Enable Google Navigation',
  startNavigate: 'Start Navigate',
  completeDropoff: 'Complete Drop-off',
  done: 'Done',
  onboard: 'Delegate Onboard',
  opensWithin: 'Opens within 500 m · {distance} away',
  noLoPhone: 'No LO phone on this trip.',
  sosPhoneNow: 'The admin was NOT alerted. Phone the admin now.',
  sosNoPosition: 'Your position could not be found, so the SOS was NOT sent. Phone the admin now.',
};

/**
 * Each value is typed as plain `string`, so `ms` must have the same keys but may use its own
 * words. A key added to `en` alone fails type checking at `ms`.
 */
export type TripTexts = typeof en;

/**
 * Keep `{result}` spelled as in `en`: the type checker does not look inside the strings, and a
 * misspelt mark would be shown as it stands.
 */
const ms: TripTexts = {
  starting: 'Memulakan…',
  loadFailed: 'Gagal muat job.',
  notFound: 'Kerja tidak dijumpai.',
  locationPermission: 'Kebenaran lokasi diperlukan.',
  termsPending: 'Tekan Enable Google Navigation untuk terima terma Google.',
  waitingGps: 'Menunggu GPS…',
  calculating: 'Mengira laluan…',
  noRoute: 'Laluan belum dapat ({result}). Mencuba semula…',
  arrivedDest: 'Sudah sampai destinasi — tekan Selesai Hantar.',
  arrivedPickup: 'Sudah sampai pickup — tekan Delegate Naik.',
  legDest: 'KE DESTINASI',
  legPickup: 'KE PICKUP',
  arrive: 'tiba',
  retryRoute: 'Cuba semula laluan',
  enableNav: 'Aktifkan Google Navigation',
  startNavigate: 'Mula Navigasi',
  completeDropoff: 'Selesai Hantar',
  done: 'Selesai',
  onboard: 'Delegate Naik',
  opensWithin: 'Terbuka dalam 500 m · {distance} lagi',
  noLoPhone: 'Tiada nombor LO untuk trip ini.',
  sosPhoneNow: 'Admin TIDAK dimaklumkan. Telefon admin sekarang.',
  sosNoPosition: 'Lokasi anda tidak dapat dikesan, jadi SOS TIDAK dihantar. Telefon admin sekarang.',
};

/**
 * Whatever is not 'en' gets the Malay table, including a language added to `AppLanguage` later.
 */
export const tripTexts = (lang: AppLanguage): TripTexts => (lang === 'en' ? en : ms);

/** The status line: what start-up and routing last said, kept as words so it follows the language. */
export type TripStatus =
  | {
      /**
       * Each of these must also be a key of `TripTexts`, because `statusText` looks them up there
       * directly. A kind that carries data needs its own member and its own case.
       */
      key:
        | 'starting'
        | 'locationPermission'
        | 'termsPending'
        | 'waitingGps'
        | 'calculating'
        | 'arrivedPickup'
        | 'arrivedDest';
    }
  | { key: 'sdkStatus'; status: string }
  | { key: 'noRoute'; result: string }
  | { key: 'message'; text: string };

/**
 * Null gives an empty line. With the English table, `{ key: 'noRoute', result: 'X' }` gives "No
 * route yet (X). Retrying…".
 */
export function statusText(status: TripStatus | null, texts: TripTexts): string {
  if (!status) return '';
  switch (status.key) {
    case 'sdkStatus':
      return `Navigation SDK: ${status.status}`;
    case 'noRoute':
      return texts.noRoute.replace('{result}', status.result);
    case 'message':
      return status.text;
    default:
      return texts[status.key];
  }
}
