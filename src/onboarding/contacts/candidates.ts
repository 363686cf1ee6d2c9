import { remove as removeDiacritics } from 'diacritics';
import {
  isSupportedCountry,
  parsePhoneNumberWithError,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';

import type { DeviceContact } from '../../platform/ports';
import { loadedPhoneMetadata } from '../../ui/phoneNumber';
import { TYPOGRAPHIC_APOSTROPHES } from '../validation';
import { preloadedPhoneMetadata } from './preloadedPhoneMetadata';

export type { DeviceContact } from '../../platform/ports';

/** One phone number of the address book, ready to become a recipient. */
export interface RecipientCandidate {
  /** The international number without "+", calling code and spaces ("771234567"). */
  nationalNumber: string;
  /** "+" and the calling-code digits ("+221"). */
  callingCode: string;
  /** The library's international format, with spaces; the candidate's identity. */
  internationalNumber: string;
  /** The number's region ("SN"). */
  regionCode: string;
  firstName: string;
  lastName: string;
}

/** Characters a cleaned name part keeps: letters, marks, digits, space, hyphen, apostrophe. */
const DROPPED_NAME_CHARACTERS = /[^\p{Letter}\p{Mark}\d \-']/gu;
/** A name of plain Latin letters keeps every character: no need for the Unicode search. */
const PLAIN_NAME = /^[A-Za-z0-9 '-]*$/;

/**
 * A name part as a recipient gets it: trimmed, first character upper case and the rest lower
 * case, then every character outside letters, marks, digits, space, hyphen and apostrophe
 * dropped. The case changes first, so a leading symbol takes the upper case with it. A
 * typographic apostrophe ("N’Diaye") is kept, as the plain one.
 */
export function cleanNamePart(text: string | undefined): string {
  if (text === undefined) return '';
  const trimmed = text.trim().replace(TYPOGRAPHIC_APOSTROPHES, "'");
  const first = trimmed.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  const cased = head.toUpperCase() + trimmed.slice(head.length).toLowerCase();
  return PLAIN_NAME.test(cased) ? cased : cased.replace(DROPPED_NAME_CHARACTERS, '');
}

/**
 * The full phone-number metadata: the one `loadPhoneMetadata` brought in (the app awaits it
 * before reading the address book), else the copy a Node run holds at hand. The app's bundles
 * hold no such copy, so reading contacts there before the load is a programming fault.
 */
function phoneMetadata(): MetadataJson {
  const metadata = loadedPhoneMetadata() ?? preloadedPhoneMetadata();
  if (!metadata) throw new Error('The phone-number metadata is not loaded yet');
  return metadata;
}

function isRegion(region: string, metadata: MetadataJson): region is CountryCode {
  return /^[A-Z]{2}$/.test(region) && isSupportedCountry(region as CountryCode, metadata);
}

interface ParsedNumber {
  callingCode: string;
  internationalNumber: string;
  regionCode: string;
}

/** The number read for the region; undefined when the library rejects it or finds no region. */
function parseForRegion(
  text: string,
  region: CountryCode | undefined,
  metadata: MetadataJson,
): ParsedNumber | undefined {
  try {
    const parsed = parsePhoneNumberWithError(text, { defaultCountry: region }, metadata);
    if (!parsed.isValid() || parsed.country === undefined) return undefined;
    return {
      callingCode: `+${parsed.countryCallingCode}`,
      internationalNumber: parsed.formatInternational(),
      regionCode: parsed.country,
    };
  } catch {
    return undefined;
  }
}

/** The international number without its first calling code and without spaces. */
function nationalNumberOf({ internationalNumber, callingCode }: ParsedNumber): string {
  const rest = internationalNumber.startsWith(callingCode)
    ? internationalNumber.slice(callingCode.length)
    : internationalNumber.replace(callingCode, '');
  return rest.replace(/ /g, '');
}

/**
 * The recipient candidates of an address book: one per distinct international number, in the
 * order of the contacts and of their numbers. Numbers are read for `region` (national forms);
 * a number that does not parse is left out; when two contacts share a number the first wins.
 */
/** Builds the candidates of an address book for a region (see `contactCandidates`). */
export type CandidateBuilder = (
  contacts: readonly DeviceContact[],
  region: string,
) => RecipientCandidate[];

export function contactCandidates(
  contacts: readonly DeviceContact[],
  region: string,
): RecipientCandidate[] {
  const upper = region.toUpperCase();
  const metadata = phoneMetadata();
  const defaultRegion = isRegion(upper, metadata) ? upper : undefined;
  const byNumber = new Map<string, RecipientCandidate>();
  // The same text read for the same region gives the same number: shared numbers parse once.
  const readBefore = new Map<string, ParsedNumber | undefined>();
  for (const contact of contacts) {
    // Names are cleaned once per contact, and only when one of its numbers is kept.
    let firstName: string | undefined;
    let lastName = '';
    for (const number of contact.phoneNumbers) {
      let parsed = readBefore.get(number);
      if (parsed === undefined && !readBefore.has(number)) {
        parsed = parseForRegion(number, defaultRegion, metadata);
        readBefore.set(number, parsed);
      }
      if (!parsed || byNumber.has(parsed.internationalNumber)) continue;
      if (firstName === undefined) {
        firstName = cleanNamePart(contact.firstName);
        lastName = cleanNamePart(contact.lastName);
      }
      byNumber.set(parsed.internationalNumber, {
        nationalNumber: nationalNumberOf(parsed),
        callingCode: parsed.callingCode,
        internationalNumber: parsed.internationalNumber,
        regionCode: parsed.regionCode,
        firstName,
        lastName,
      });
    }
  }
  return [...byNumber.values()];
}

/** What the search of the selection modal looks in, built once per candidate. */
export interface CandidateSearchEntry {
  /** Code, number and names, folded ("+221 771234567 awa diop"). */
  text: string;
  /** The number's digits, calling code first ("221771234567"). */
  digits: string;
}

/**
 * Lower case with accented Latin letters folded to their base letters, typographic apostrophes
 * as "'", and runs of blanks as one space, trimmed: "  ÉLODIE " and "élodie" read the same.
 */
export function foldForSearch(text: string): string {
  return removeDiacritics(text.toLowerCase())
    .replace(TYPOGRAPHIC_APOSTROPHES, "'")
    .replace(/\s+/g, ' ')
    .trim();
}

export function candidateSearchEntry(candidate: RecipientCandidate): CandidateSearchEntry {
  return {
    text: foldForSearch(
      `${candidate.callingCode} ${candidate.nationalNumber} ${candidate.firstName} ${candidate.lastName}`,
    ),
    digits: `${candidate.callingCode}${candidate.nationalNumber}`.replace(/\D/g, ''),
  };
}

/** An input that can only be part of a phone number: digits with the signs that group them. */
const PHONE_LIKE = /^[\d\s+().\-/]*\d[\d\s+().\-/]*$/;

/**
 * The indices of the candidates whose search text holds the input (folded), or, for an input
 * made of digits and grouping signs ("77 123"), whose number holds its digits; in candidate
 * order. An empty input matches all; undefined when there is no input: no filter at all.
 */
export function filterCandidates(
  entries: readonly CandidateSearchEntry[],
  input: string | undefined,
): number[] | undefined {
  if (input === undefined) return undefined;
  const query = foldForSearch(input);
  const digits = PHONE_LIKE.test(query) ? query.replace(/\D/g, '') : undefined;
  const matches: number[] = [];
  for (let index = 0; index < entries.length; index += 1) {
    const entry = entries[index];
    if (!entry) continue;
    if (entry.text.includes(query) || (digits !== undefined && entry.digits.includes(digits))) {
      matches.push(index);
    }
  }
  return matches;
}
