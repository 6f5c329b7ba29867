import type { AppLanguage } from '../../foundation/language';
import type { TranslationKey } from '../../foundation/translations';
import type { AdminStackParamList } from '../../navigation/routes';
import type { Glyph } from '../../ui/glyph';

/** The badge letter: the name's first character as it stands (an honorific too), "A" without one. */
export function badgeLetter(name: string | null | undefined): string {
  const first = name ? Array.from(name)[0] : undefined;
  return first ? first.toUpperCase() : 'A';
}

/** The texts this screen carries itself, by language. */
export function inlineTexts(lang: AppLanguage) {
  return lang === 'en'
    ? { proofs: 'Delivery Proofs', about: 'ABOUT', tapToCheck: 'Tap to check for updates' }
    : { proofs: 'Bukti Penghantaran', about: 'MENGENAI', tapToCheck: 'Ketuk untuk semak kemaskini' };
}

export interface LinkRow {
  route: Exclude<keyof AdminStackParamList, 'AdminTabs' | 'AdminCreateSchedule' | 'AdminDriverDetail' | 'Chat' | 'InCall'>;
  glyph: Glyph;
  /** A translation key, or the one row whose text is the screen's own. */
  text: TranslationKey | 'proofs';
  alarm?: boolean;
}

export const OPERATION_ROWS: readonly LinkRow[] = [
  { route: 'AdminSos', glyph: 'warning', text: 'sos_admin_title', alarm: true },
  { route: 'AdminCallLog', glyph: 'videocam', text: 'call_history_title' },
];

export const MANAGEMENT_ROWS: readonly LinkRow[] = [
  { route: 'AdminDelegates', glyph: 'people', text: 'mng_delegates_title' },
  { route: 'AdminDrivers', glyph: 'person-circle', text: 'mng_drivers_title' },
  { route: 'AdminVehicles', glyph: 'car-sport', text: 'mng_vehicles_title' },
  { route: 'AdminProofs', glyph: 'camera', text: 'proofs' },
];
