import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getItem, setItem } from '../platform/secureStore';
import { apiClient } from './apiClient';
import { TRANSLATIONS, type Texts, type TranslationKey } from './translations';

export type AppLanguage = 'en' | 'ms';

export const APP_LANGUAGE_KEY = 'app_language';

export interface LanguageContextValue {
  lang: AppLanguage;
  t: (key: TranslationKey) => string;
  setLang: (language: AppLanguage) => Promise<void>;
  dateLocale: string;
}

const textOf = (lang: AppLanguage) => (key: TranslationKey) => TRANSLATIONS[lang][key] ?? TRANSLATIONS.en[key] ?? '';

const ENGLISH: LanguageContextValue = {
  lang: 'en',
  t: textOf('en'),
  setLang: async () => {},
  dateLocale: 'en-GB',
};

const LanguageContext = createContext<LanguageContextValue>(ENGLISH);

export function updateLanguage(language: AppLanguage) {
  return apiClient.post('/auth/language', { app_language: language });
}

/** The stored choice as code outside the screens reads it: exactly "ms" is Malay, all else English. */
export async function storedLanguage(): Promise<AppLanguage> {
  try {
    return (await getItem(APP_LANGUAGE_KEY)) === 'ms' ? 'ms' : 'en';
  } catch {
    return 'en';
  }
}

export async function storedTexts(): Promise<Texts> {
  return TRANSLATIONS[await storedLanguage()];
}

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [lang, setLangState] = useState<AppLanguage>('en');
  const chosen = useRef(false);

  useEffect(() => {
    getItem(APP_LANGUAGE_KEY)
      .then((stored) => {
        // A switch made before the read came back wins over the stored value.
        if (!chosen.current && (stored === 'en' || stored === 'ms')) setLangState(stored);
      })
      .catch(() => {});
  }, []);

  const setLang = useCallback(async (language: AppLanguage) => {
    chosen.current = true;
    setLangState(language);
    try {
      await setItem(APP_LANGUAGE_KEY, language);
    } catch {
      // Not stored: the choice holds for this run only, and the server is not told.
      return;
    }
    updateLanguage(language).catch(() => {});
  }, []);

  const value = useMemo<LanguageContextValue>(
    () => ({ lang, t: textOf(lang), setLang, dateLocale: lang === 'ms' ? 'ms-MY' : 'en-GB' }),
    [lang, setLang],
  );
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLang(): LanguageContextValue {
  return useContext(LanguageContext);
}
