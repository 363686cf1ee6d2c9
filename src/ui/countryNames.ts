import { remove as removeDiacritics } from 'diacritics';

/** The translation key of a country's name. */
export function countryNameKey(code: string): string {
  return `countries.${code}.base`;
}

type Translate = (key: string) => string;

/** Plain code-unit order, the same for every language and device. */
function compareText(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/**
 * Orders countries by their translated names with accents and ligatures folded to their base
 * letters ("Égypte" next to "Equateur", "Œ" as "OE"), then by code-unit order.
 */
export function compareCountries(translate: Translate): (a: string, b: string) => number {
  const folded = new Map<string, string>();
  const nameOf = (code: string) => {
    const key = code.toUpperCase();
    let name = folded.get(key);
    if (name === undefined) {
      name = removeDiacritics(translate(countryNameKey(key)));
      folded.set(key, name);
    }
    return name;
  };
  return (a, b) => compareText(nameOf(a), nameOf(b));
}

/** The countries sorted for a list, in the current language. */
export function sortCountries(codes: readonly string[], translate: Translate): string[] {
  return [...codes].sort(compareCountries(translate));
}

/** Sorts dial codes by their countries' translated names, with no folding of accents. */
export function sortByTranslatedName<T extends { country: string }>(
  entries: readonly T[],
  translate: Translate,
): T[] {
  const name = (entry: T) => translate(countryNameKey(entry.country.toUpperCase()));
  return [...entries].sort((a, b) => compareText(name(a), name(b)));
}
