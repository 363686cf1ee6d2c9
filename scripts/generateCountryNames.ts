/**
 * Writes the country names of the app ("countries.<CODE>.base") into the five translation
 * files, for every ISO 3166-1 alpha-2 code of the i18n-iso-countries dataset.
 *
 * Run with `npx tsx scripts/generateCountryNames.ts` after upgrading the dataset or editing the
 * names below. Only the "countries" member of each file is replaced; every other key keeps its
 * text and its place, so running the script twice gives the same files. The translation-file
 * test compares the files with `countryNames`, so a hand edit or a forgotten run fails it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import countries, { type LocaleData } from 'i18n-iso-countries';
import de from 'i18n-iso-countries/langs/de.json';
import en from 'i18n-iso-countries/langs/en.json';
import es from 'i18n-iso-countries/langs/es.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import it from 'i18n-iso-countries/langs/it.json';

import { isJsonObject, type JsonObject } from '../src/core/jsonObject';

export const LANGUAGES = ['fr', 'en', 'es', 'it', 'de'] as const;
export type Language = (typeof LANGUAGES)[number];

// Registered by hand: the package's browser entry, which bundlers pick, registers no language.
for (const data of [fr, en, es, it, de]) countries.registerLocale(data as LocaleData);

const LOCALES_DIR = join(__dirname, '..', 'assets', 'locales');

/**
 * Names the dataset gives in an administrative or list form ("Moldova, Republic of",
 * "Congo (República Democrática del)"), in a long official form, without their accents or with
 * capitals the language does not use, replaced by the name people use in that language. Every
 * other name is the dataset's own. The app's copy writes the apostrophe as ’: a dataset name with
 * a straight one needs an entry here (the generator refuses it otherwise).
 */
const PREFERRED_NAMES: Record<Language, Record<string, string>> = {
  fr: {
    AE: 'Émirats arabes unis',
    BN: 'Brunei',
    CF: 'République centrafricaine',
    CI: 'Côte d’Ivoire',
    CZ: 'République tchèque',
    DO: 'République dominicaine',
    IO: 'Territoire britannique de l’océan Indien',
    SA: 'Arabie saoudite',
    SZ: 'Eswatini',
    TZ: 'Tanzanie',
    US: 'États-Unis',
    VA: 'Vatican',
    VG: 'Îles Vierges britanniques',
    VI: 'Îles Vierges américaines',
  },
  en: {
    BN: 'Brunei',
    CI: 'Côte d’Ivoire',
    CN: 'China',
    CZ: 'Czechia',
    FK: 'Falkland Islands',
    FM: 'Micronesia',
    GM: 'Gambia',
    IR: 'Iran',
    KR: 'South Korea',
    LA: 'Laos',
    MD: 'Moldova',
    MK: 'North Macedonia',
    PN: 'Pitcairn Islands',
    PS: 'Palestine',
    RE: 'Réunion',
    RU: 'Russia',
    ST: 'São Tomé and Príncipe',
    SY: 'Syria',
    TW: 'Taiwan',
    TZ: 'Tanzania',
    US: 'United States',
    VA: 'Vatican City',
    VG: 'British Virgin Islands',
    VI: 'U.S. Virgin Islands',
  },
  es: {
    BN: 'Brunéi',
    CD: 'República Democrática del Congo',
    CG: 'República del Congo',
    KP: 'Corea del Norte',
    KR: 'Corea del Sur',
    LA: 'Laos',
    SH: 'Santa Elena',
    SY: 'Siria',
    VA: 'Ciudad del Vaticano',
  },
  it: {
    CI: 'Costa d’Avorio',
    FM: 'Micronesia',
    IO: 'Territori Britannici dell’Oceano Indiano',
    MM: 'Myanmar',
    PS: 'Palestina',
    SH: 'Sant’Elena',
    TW: 'Taiwan',
    US: 'Stati Uniti',
  },
  de: {
    BN: 'Brunei',
    BQ: 'Bonaire, Sint Eustatius und Saba',
    CD: 'Demokratische Republik Kongo',
    CZ: 'Tschechien',
    PS: 'Palästina',
    RU: 'Russland',
    SY: 'Syrien',
    TZ: 'Tansania',
    UM: 'Amerikanische Überseeinseln',
    US: 'Vereinigte Staaten',
  },
};

type Tree = JsonObject;

/** The country names of one language, by code in alphabetical order. */
export function countryNames(language: Language): Record<string, { base: string }> {
  const codes = Object.keys(countries.getAlpha2Codes()).sort();
  const result: Record<string, { base: string }> = {};
  for (const code of codes) {
    const name = PREFERRED_NAMES[language][code] ?? countries.getName(code, language);
    if (name === undefined || name.trim() === '') {
      throw new Error(`The dataset has no ${language} name for ${code}`);
    }
    if (name.includes("'")) {
      throw new Error(`The ${language} name of ${code} has a straight apostrophe: add it above`);
    }
    result[code] = { base: name.replace(/\s+/g, ' ').trim() };
  }
  return result;
}

/** The file's tree with its "countries" member replaced (added at the end when absent). */
export function withCountryNames(file: Tree, names: Record<string, { base: string }>): Tree {
  if ('countries' in file) {
    return Object.fromEntries(
      Object.entries(file).map(([key, value]) => [key, key === 'countries' ? names : value]),
    );
  }
  return { ...file, countries: names };
}

function main(): void {
  for (const language of LANGUAGES) {
    const path = join(LOCALES_DIR, `${language}.json`);
    const file: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (!isJsonObject(file)) throw new Error(`${path} does not hold a JSON object`);
    const names = countryNames(language);
    writeFileSync(path, `${JSON.stringify(withCountryNames(file, names), null, 2)}\n`);
    console.log(`${language}: ${Object.keys(names).length} country names`);
  }
}

if (require.main === module) main();
