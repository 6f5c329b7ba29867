/*
 * Holds the few texts of this screen in English and Malay and picks one set by language.
 */
import type { AppLanguage } from '../../foundation/language';

// The classic trip screen's own texts; the rest come from the translation table.
const en = {
  then: 'Then',
  trackingFailed: 'You have departed, but background tracking did not start, so the admins cannot follow you. Keep this screen open.',
  trackingOff: 'Background tracking did not start, so the admins cannot follow you. Keep this screen open.',
};

/**
 * Derived from the English set, so a key added there fails type checking until the Malay set has
 * it too.
 */
export type ClassicTexts = typeof en;

const ms: ClassicTexts = {
  then: 'Kemudian',
  trackingFailed: 'Anda sudah bertolak, tetapi penjejakan latar tidak bermula, jadi admin tidak dapat mengikuti anda. Biarkan skrin ini terbuka.',
  trackingOff: 'Penjejakan latar tidak bermula, jadi admin tidak dapat mengikuti anda. Biarkan skrin ini terbuka.',
};

/**
 * Anything other than 'en' gets Malay.
 */
export const classicTexts = (lang: AppLanguage): ClassicTexts => (lang === 'en' ? en : ms);
