import { createInstance, type i18n } from 'i18next';

import type { Logger } from './logger';
import { ensurePluralRules, pluralCategory } from './pluralRules';
import { LOCALE_PREFERENCE_KEY, type Preferences } from './preferences';

export const SUPPORTED_LANGUAGES = ['fr', 'en', 'es', 'it', 'de'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];
export const FALLBACK_LANGUAGE: Language = 'fr';

const WEB_LOCALE_TAGS: Record<Language, string> = {
  fr: 'fr-FR',
  en: 'en-GB',
  es: 'es-ES',
  it: 'it-IT',
  de: 'de-DE',
};

/** The locale tag of the backend and the web app for an app language ("fr-FR" for any other). */
export function webLocaleTag(language: string): string {
  return isLanguage(language) ? WEB_LOCALE_TAGS[language] : 'fr-FR';
}

/** The app language of a locale tag: only the four exact tags map to a language other than fr. */
export function languageFromWebLocaleTag(tag: string): Language {
  const match = SUPPORTED_LANGUAGES.find(
    (language) => language !== 'fr' && WEB_LOCALE_TAGS[language] === tag,
  );
  return match ?? 'fr';
}

function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The saved language if any, else the device locale; the first supported match, else fr. */
export function chooseLanguage(saved: string | undefined, deviceLocale: string): Language {
  const taken = saved !== undefined && saved !== '' ? saved : deviceLocale;
  const code = languageCode(taken);
  return SUPPORTED_LANGUAGES.find((language) => language === code) ?? FALLBACK_LANGUAGE;
}

export function isLanguage(value: string): value is Language {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}

/** Reads a language's translation file; the result is checked before use. */
export type TranslationSource = (language: Language) => Promise<unknown>;

export type TranslationTree = { [key: string]: string | TranslationTree };

function isTranslationTree(value: unknown): value is TranslationTree {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((item) => typeof item === 'string' || isTranslationTree(item));
}

export const PLURAL_CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
export type PluralCategory = (typeof PLURAL_CATEGORIES)[number];

export class InvalidPluralArgumentError extends Error {
  override name = 'InvalidPluralArgumentError';
  constructor() {
    super('Invalid plural argument');
  }
}

/** The language's own plural rule for counts other than 0, 1 and 2. */
export type PluralRule = (language: Language, count: number) => string;

const intlPluralRule: PluralRule = (language, count) => pluralCategory(language, count);

export type TranslationValues = Record<string, string | number>;

export interface LocalizationDependencies {
  preferences: Preferences;
  source: TranslationSource;
  logger: Logger;
  pluralRule?: PluralRule;
}

/**
 * The app's languages: the current language, lookups with "{name}" placeholders, the counted
 * lookup, and the language switch that is saved in the preferences.
 */
export class Localization {
  readonly i18n: i18n;
  private current: Language = FALLBACK_LANGUAGE;
  /** The missing keys already reported, by language: each is reported once. */
  private readonly reportedMissing = new Set<string>();
  private saved: string | undefined;
  private deviceLocale = '';

  private readonly preferences: Preferences;
  private readonly source: TranslationSource;
  private readonly logger: Logger;
  private readonly pluralRule: PluralRule;

  constructor({
    preferences,
    source,
    logger,
    pluralRule = intlPluralRule,
  }: LocalizationDependencies) {
    this.preferences = preferences;
    this.source = source;
    this.logger = logger;
    this.pluralRule = pluralRule;
    this.i18n = createInstance();
  }

  get language(): Language {
    return this.current;
  }

  /**
   * Start-up: makes the plural rules available, reads the saved language and takes the device's
   * preferred locale.
   */
  async initialize(deviceLocale: string): Promise<void> {
    await ensurePluralRules();
    this.saved = await this.preferences.getText(LOCALE_PREFERENCE_KEY);
    this.deviceLocale = deviceLocale;
    await this.i18n.init({
      resources: {},
      lng: FALLBACK_LANGUAGE,
      supportedLngs: [...SUPPORTED_LANGUAGES],
      fallbackLng: false,
      nsSeparator: false,
      keySeparator: '.',
      returnNull: false,
      returnObjects: false,
      interpolation: { prefix: '{', suffix: '}', escapeValue: false },
      initAsync: false,
    });
  }

  /** Chooses the language for the app root and loads its file before any screen is shown. */
  async start(): Promise<void> {
    await this.use(chooseLanguage(this.saved, this.deviceLocale));
  }

  /** Switches and saves the language; nothing happens when it is already current. */
  async setLanguage(language: Language): Promise<void> {
    if (language === this.current && this.i18n.language === language) return;
    await this.use(language);
    await this.preferences.setText(LOCALE_PREFERENCE_KEY, language);
  }

  translate(key: string, values?: TranslationValues): string {
    const text = this.lookup(key);
    if (text === undefined) {
      const missing = `${this.current}\u0000${key}`;
      if (!this.reportedMissing.has(missing)) {
        this.reportedMissing.add(missing);
        this.logger.warn(`Missing translation for "${key}" in ${this.current}`);
      }
      return key;
    }
    if (!values) return text;
    return text.replace(/\{([^{}]+)\}/g, (whole, name: string) =>
      Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
    );
  }

  /** The counted text: "<key>.<category>", falling back to "<key>.other"; "{}" is the count. */
  plural(key: string, count: number): string {
    const category = this.pluralCategory(count);
    const text =
      (category !== 'other' ? this.lookup(`${key}.${category}`) : undefined) ??
      this.translate(`${key}.other`);
    return text.replace('{}', String(count));
  }

  private pluralCategory(count: number): PluralCategory {
    if (count === 0) return 'zero';
    if (count === 1) return 'one';
    if (count === 2) return 'two';
    const category = this.pluralRule(this.current, count);
    if (!(PLURAL_CATEGORIES as readonly string[]).includes(category)) {
      throw new InvalidPluralArgumentError();
    }
    return category as PluralCategory;
  }

  private lookup(key: string): string | undefined {
    const value: unknown = this.i18n.getResource(this.current, 'translation', key);
    return typeof value === 'string' ? value : undefined;
  }

  private async use(language: Language): Promise<void> {
    if (!this.i18n.hasResourceBundle(language, 'translation')) {
      this.i18n.addResourceBundle(language, 'translation', await this.loadFile(language));
    }
    this.current = language;
    await this.i18n.changeLanguage(language);
  }

  /** A file that cannot be read or decoded leaves the language without translations. */
  private async loadFile(language: Language): Promise<TranslationTree> {
    try {
      const data = await this.source(language);
      if (isTranslationTree(data)) return data;
      this.logger.error(`The translation file of ${language} is not a tree of texts`);
    } catch (error) {
      this.logger.error(`The translation file of ${language} could not be read`, undefined, error);
    }
    return {};
  }
}
