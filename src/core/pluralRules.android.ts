import { needsCanonicalLocalesPolyfill, needsPluralRulesPolyfill } from './pluralRulesNeed';

/**
 * The Android build's plural rules. The device's Hermes has no `Intl.PluralRules`, and no text
 * before the first screen counts anything, so start-up loads nothing: the polyfill and the five
 * languages' data run at the first counted text (a plain `require` inside a function runs the
 * module when it is called, so it costs nothing until then).
 */
export async function ensurePluralRules(): Promise<void> {}

let ready = false;

function loadPluralRules(): void {
  if (ready) return;
  if (needsPluralRulesPolyfill()) {
    if (needsCanonicalLocalesPolyfill()) defineCanonicalLocales();
    /* eslint-disable @typescript-eslint/no-require-imports -- run here, when first needed */
    require('@formatjs/intl-pluralrules/polyfill-force.js');
    require('@formatjs/intl-pluralrules/locale-data/fr.js');
    require('@formatjs/intl-pluralrules/locale-data/en.js');
    require('@formatjs/intl-pluralrules/locale-data/es.js');
    require('@formatjs/intl-pluralrules/locale-data/it.js');
    require('@formatjs/intl-pluralrules/locale-data/de.js');
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
  ready = true;
}

/** The plural category of a count in a language; loads the rules on first use. */
export function pluralCategory(language: string, count: number): string {
  loadPluralRules();
  return new Intl.PluralRules(language).select(count);
}

const SUBTAG = /^[a-z0-9]{1,8}$/i;

/** A language tag in its canonical case ("en-gb" → "en-GB", "sr-latn" → "sr-Latn"). */
function canonicalTag(tag: string): string {
  const parts = tag.split('-');
  if (!/^[a-z]{2,8}$/i.test(parts[0] ?? '') || !parts.every((part) => SUBTAG.test(part))) {
    throw new RangeError(`Incorrect locale information provided: ${tag}`);
  }
  return parts
    .map((part, index) => {
      if (index === 0) return part.toLowerCase();
      if (part.length === 4 && /^[a-z]+$/i.test(part))
        return part[0]!.toUpperCase() + part.slice(1).toLowerCase();
      if (part.length === 2 || /^\d{3}$/.test(part)) return part.toUpperCase();
      return part.toLowerCase();
    })
    .join('-');
}

/**
 * `Intl.getCanonicalLocales` for an engine that has none, which the plural-rules polyfill calls
 * for every locale list. The device's Hermes has its own; only an engine without `Intl` (the
 * start-up check's) lacks it. It canonicalises the case of plain tags, all the app asks for: the
 * full implementation's alias tables (225 KiB of bytecode) would never run on a device.
 */
function defineCanonicalLocales(): void {
  if (typeof Intl === 'undefined') {
    Object.defineProperty(globalThis, 'Intl', { value: {}, writable: true, configurable: true });
  }
  Object.defineProperty(Intl, 'getCanonicalLocales', {
    configurable: true,
    writable: true,
    value(locales?: string | readonly string[]): string[] {
      if (locales === undefined) return [];
      const list = typeof locales === 'string' ? [locales] : [...locales];
      const tags: string[] = [];
      for (const locale of list) {
        if (typeof locale !== 'string') throw new TypeError('A locale must be a string');
        const tag = canonicalTag(locale);
        if (!tags.includes(tag)) tags.push(tag);
      }
      return tags;
    },
  });
}
