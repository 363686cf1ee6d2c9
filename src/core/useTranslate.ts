import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { TranslationValues } from './localization';
import { useService } from './RegistryContext';

export interface Translate {
  (key: string, values?: TranslationValues): string;
  plural(key: string, count: number): string;
}

/** Looks texts up in the current language; the screen re-renders when the language changes. */
export function useTranslate(): Translate {
  const localization = useService('localization');
  const { i18n } = useTranslation();
  const language = i18n.language;
  const translate = useCallback(
    (key: string, values?: TranslationValues) => localization.translate(key, values),
    // The language is a dependency so that a new function is made after a switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [localization, language],
  );
  return Object.assign(translate, {
    plural: (key: string, count: number) => localization.plural(key, count),
  });
}
