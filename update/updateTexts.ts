import type { AppLanguage } from '../foundation/language';

const EN = {
  upToDateTitle: 'Up to Date',
  upToDateBody: 'You already have the latest version.',
};

const MS: typeof EN = {
  upToDateTitle: 'Versi Terkini',
  upToDateBody: 'Anda sudah menggunakan versi terkini.',
};

export type UpdateTexts = typeof EN;

/** The update's own texts: English only for "en". */
export function updateTexts(lang: AppLanguage): UpdateTexts {
  return lang === 'en' ? EN : MS;
}
