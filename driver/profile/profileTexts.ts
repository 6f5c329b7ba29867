import type { AppLanguage } from '../../foundation/language';

/** The texts the profile screen carries itself, by language. */
export function profileTexts(lang: AppLanguage) {
  return lang === 'en'
    ? { about: 'About', tapToCheck: 'Tap to check for updates', batterySub: 'Keep GPS alive in background' }
    : { about: 'Mengenai', tapToCheck: 'Ketuk untuk semak kemaskini', batterySub: 'Pastikan GPS hidup di latar' };
}

/** The initial in the photo circle: the name's first character upper-cased, "D" without a name. */
export function driverInitial(name: string | null | undefined): string {
  const first = name ? Array.from(name)[0] : undefined;
  return first ? first.toUpperCase() : 'D';
}

/** A new address at every upload, so the picture is fetched again when the server keeps its path. */
export function freshPhotoUrl(url: string | null, now: number): string | null {
  if (!url) return null;
  return `${url}${url.includes('?') ? '&' : '?'}t=${now}`;
}
