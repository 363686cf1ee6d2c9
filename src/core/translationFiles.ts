import type { Language, TranslationSource } from './localization';

/**
 * The translation files packaged with the app. French, the fallback language, travels in the
 * first bundle; each other language is a chunk of its own, fetched when it is chosen (the web
 * build splits it off; on Android it is part of the one bundle and loads at once).
 */
export const bundledTranslations: TranslationSource = async (language: Language) => {
  switch (language) {
    case 'fr':
      return require('../../assets/locales/fr.json') as unknown;
    case 'en':
      return (await import('../../assets/locales/en.json')).default as unknown;
    case 'es':
      return (await import('../../assets/locales/es.json')).default as unknown;
    case 'it':
      return (await import('../../assets/locales/it.json')).default as unknown;
    case 'de':
      return (await import('../../assets/locales/de.json')).default as unknown;
  }
};
