import { adminAndMessagingEn, adminAndMessagingMs } from './texts/adminAndMessaging';
import { shellAndDriverEn, shellAndDriverMs } from './texts/shellAndDriver';

const en = { ...shellAndDriverEn, ...adminAndMessagingEn };

export type TranslationKey = keyof typeof en;
export type Texts = Record<TranslationKey, string>;

const ms: Texts = { ...shellAndDriverMs, ...adminAndMessagingMs };

export const TRANSLATIONS: { en: Texts; ms: Texts } = { en, ms };
