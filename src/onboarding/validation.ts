/** The onboarding's input rules: password, person names and the choices made from the locale. */

const PASSWORD_KEYS = 'screens.onboarding.signup-password.form.';

/** The password rules in the order they are checked; the first failing one is reported. */
const PASSWORD_RULES: readonly { fails: (text: string) => boolean; key: string }[] = [
  { fails: (text) => text.length === 0, key: 'password-error-min' },
  { fails: (text) => !/[a-z]/.test(text), key: 'password-error-lowercase' },
  { fails: (text) => !/[A-Z]/.test(text), key: 'password-error-uppercase' },
  { fails: (text) => !/\d/.test(text), key: 'password-error-numbers' },
  { fails: (text) => !/[@$!%*?&]/.test(text), key: 'password-error-special' },
  // Lengths count UTF-16 code units, as the identity service does.
  { fails: (text) => text.length < 8, key: 'password-error-min' },
  { fails: (text) => text.length > 64, key: 'password-error-max' },
];

/** The translation key of the first rule the password breaks, or undefined when it is fine. */
export function passwordError(text: string): string | undefined {
  const rule = PASSWORD_RULES.find((candidate) => candidate.fails(text));
  return rule ? `${PASSWORD_KEYS}${rule.key}` : undefined;
}

export const PERSON_NAME_MAX_LENGTH = 50;
const PERSON_NAME = /^[\p{Letter}\p{Mark} \-']+$/u;

/**
 * The apostrophes phone keyboards type in a name: "’" (U+2019) in "N’Diaye", and "‘" (U+2018)
 * where smart punctuation opens a word with one ("‘t Hooft"). The modifier letter "ʼ" is a
 * letter, which the rule already takes as it stands.
 */
export const TYPOGRAPHIC_APOSTROPHES = /[\u2018\u2019]/g;

/** A name as typed, as the rule reads it: trimmed, its typographic apostrophes as "'". */
export function normalisePersonName(text: string): string {
  return text.trim().replace(TYPOGRAPHIC_APOSTROPHES, "'");
}

/**
 * The name to save for what was typed, or undefined when the rule refuses it: once normalised,
 * letters of any script, combining marks, spaces, hyphens and apostrophes, 1 to 50 long (so a
 * name of spaces alone is refused).
 */
export function personName(typed: string): string | undefined {
  const name = normalisePersonName(typed);
  const fits = name.length > 0 && name.length <= PERSON_NAME_MAX_LENGTH && PERSON_NAME.test(name);
  return fits ? name : undefined;
}

/** The residence countries the onboarding offers, in the order of its lists. */
export const PREFERRED_COUNTRIES = ['FR', 'ES', 'IT', 'GB', 'IE', 'BE', 'DE'] as const;

export interface LocaleDialCode {
  country: string;
  /** The calling-code digits, without "+". */
  dialCode: string;
}

/** The initial dial code by full locale tag ("fr_BE") or by language alone ("fr"). */
const DIAL_CODES_BY_LOCALE: Readonly<Record<string, LocaleDialCode>> = {
  fr: { country: 'FR', dialCode: '33' },
  fr_FR: { country: 'FR', dialCode: '33' },
  fr_BE: { country: 'BE', dialCode: '32' },
  en: { country: 'GB', dialCode: '44' },
  en_GB: { country: 'GB', dialCode: '44' },
  en_IE: { country: 'IE', dialCode: '353' },
  es: { country: 'ES', dialCode: '34' },
  it: { country: 'IT', dialCode: '39' },
  de: { country: 'DE', dialCode: '49' },
  de_DE: { country: 'DE', dialCode: '49' },
};

const DEFAULT_DIAL_CODE: LocaleDialCode = { country: 'FR', dialCode: '33' };

/** Deprecated language codes and their current forms. */
const CURRENT_LANGUAGE: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

/** Deprecated region codes and their current forms. */
const CURRENT_REGION: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export interface LocaleParts {
  language: string;
  region: string | undefined;
}

/**
 * A locale tag split into its language and region, each in its current form: "fr_CA", "fr-CA",
 * "zh-Hant-TW" and "pt" all work; a script subtag is skipped.
 */
export function localeParts(tag: string): LocaleParts {
  const [first = '', ...rest] = tag.trim().split(/[-_]/);
  const lower = first.toLowerCase();
  const language = CURRENT_LANGUAGE[lower] ?? lower;
  const regionTag = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  const upper = regionTag?.toUpperCase();
  return { language, region: upper === undefined ? undefined : (CURRENT_REGION[upper] ?? upper) };
}

/** The phone field's first dial code for a locale; France when the table has neither form. */
export function dialCodeForLocale(tag: string): LocaleDialCode {
  const { language, region } = localeParts(tag);
  const byTag = region === undefined ? undefined : DIAL_CODES_BY_LOCALE[`${language}_${region}`];
  return { ...(byTag ?? DIAL_CODES_BY_LOCALE[language] ?? DEFAULT_DIAL_CODE) };
}

/** The residence country preselected for a locale: its region when offered, else France. */
export function residenceCountryForLocale(tag: string): string {
  const { region } = localeParts(tag);
  return region !== undefined && (PREFERRED_COUNTRIES as readonly string[]).includes(region)
    ? region
    : 'FR';
}

/**
 * The locale the onboarding's rules read: the app's own language, which carries no country,
 * joined with the device's region ("en" on a device set to "fr-IE" gives "en_IE").
 */
export function onboardingLocaleTag(language: string, deviceLocale: string): string {
  const { region } = localeParts(deviceLocale);
  return region === undefined ? language : `${language}_${region}`;
}
