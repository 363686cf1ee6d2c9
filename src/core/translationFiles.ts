import type { Language, TranslationSource } from './localization';

/** The translation files bundled with the app, read on demand. */
export const bundledTranslations: TranslationSource = async (language: Language) => {
  switch (language) {
    case 'fr':
      return require('../../assets/locales/fr.json') as unknown;
    case 'en':
      return require('../../assets/locales/en.json') as unknown;
    case 'es':
      return require('../../assets/locales/es.json') as unknown;
    case 'it':
      return require('../../assets/locales/it.json') as unknown;
    case 'de':
      return require('../../assets/locales/de.json') as unknown;
  }
};
