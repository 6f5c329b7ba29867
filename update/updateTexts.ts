import type { AppLanguage } from '../foundation/language';

const EN = {
  title: 'Update Available',
  current: 'Your version',
  latest: 'Latest',
  updateNow: 'Update Now',
  later: 'Later',
  downloading: 'Downloading…',
  mandatory: 'This update is required to continue.',
  failTitle: 'Update Failed',
  failBody: 'Could not download / install. Please retry or contact admin.',
  upToDateTitle: 'Up to Date',
  upToDateBody: 'You already have the latest version.',
};

const MS: typeof EN = {
  title: 'Kemaskini Tersedia',
  current: 'Versi anda',
  latest: 'Terkini',
  updateNow: 'Kemaskini Sekarang',
  later: 'Nanti dulu',
  downloading: 'Memuat turun…',
  mandatory: 'Kemaskini ini diwajibkan untuk teruskan.',
  failTitle: 'Kemaskini Gagal',
  failBody: 'Tak dapat muat turun / pasang. Cuba lagi atau hubungi admin.',
  upToDateTitle: 'Versi Terkini',
  upToDateBody: 'Anda sudah menggunakan versi terkini.',
};

export type UpdateTexts = typeof EN;

/** The update's own texts: English only for "en". */
export function updateTexts(lang: AppLanguage): UpdateTexts {
  return lang === 'en' ? EN : MS;
}
