import {
  parsePhoneNumberWithError,
  getExampleNumber,
  type CountryCode,
  type MetadataJson,
} from 'libphonenumber-js/core';
import mobileExamples from 'libphonenumber-js/mobile/examples';

import { loadOnce } from '../core/loadOnce';
import type { DialCode } from './callingCodes';

export interface ParsedPhoneNumber {
  /** The calling-code digits, without "+". */
  countryCode: string;
  /** The number in international format, with spaces ("+33 6 12 34 56 78"). */
  international: string;
  /** The E.164 form ("+33612345678"). */
  e164: string;
  regionCode: string;
}

let metadata: MetadataJson | undefined;

const loadMetadata = loadOnce(() =>
  import('libphonenumber-js/metadata.max.json').then((module) => {
    metadata = module.default as unknown as MetadataJson;
  }),
);

/**
 * Loads the full phone-number metadata once: a chunk of its own in the web build, so that the
 * first screens do without it. The functions below need it and answer "no number" until it is
 * loaded; the phone field and the contact import load it when they start.
 */
export function loadPhoneMetadata(): Promise<void> {
  return loadMetadata();
}

/** The full metadata once `loadPhoneMetadata` has completed; undefined before. */
export function loadedPhoneMetadata(): MetadataJson | undefined {
  return metadata;
}

/** Whether `loadPhoneMetadata` has completed. */
export function isPhoneMetadataLoaded(): boolean {
  return metadata !== undefined;
}

function isCountryCode(region: string): region is CountryCode {
  return /^[A-Z]{2}$/.test(region);
}

/**
 * Parses a number for a region. Undefined when the number is not a valid number of that
 * region, or cannot be parsed at all: a parse failure is never thrown.
 */
export function parsePhoneNumberForRegion(
  text: string,
  region: string,
): ParsedPhoneNumber | undefined {
  const upper = region.toUpperCase();
  if (!isCountryCode(upper) || !metadata) return undefined;
  try {
    const parsed = parsePhoneNumberWithError(text, upper, metadata);
    if (!parsed.isValid() || parsed.country !== upper) return undefined;
    return {
      countryCode: parsed.countryCallingCode,
      international: parsed.formatInternational(),
      e164: parsed.number,
      regionCode: upper,
    };
  } catch {
    return undefined;
  }
}

/**
 * A number written in international form: "+" or the international prefix "00" first, after
 * blanks or invisible format marks (a number copied from a chat or the dialler often comes
 * wrapped in left-to-right marks).
 */
const INTERNATIONAL_FORM = /^[\s\p{Cf}]*(?:\+|00)(.*)$/su;

/**
 * The typed text as a number of the dial code's country. A number pasted in international form
 * with that calling code ("+33 6 12 34 56 78" or "0033 6 12 34 56 78" for +33) gives its
 * national number ("612345678"); any other text, another country's number included, comes back
 * as typed, for the country's rule to judge.
 */
export function nationalPhoneText(dialCode: DialCode, typed: string): string {
  const international = INTERNATIONAL_FORM.exec(typed);
  if (!international || !metadata) return typed;
  try {
    const parsed = parsePhoneNumberWithError(`+${international[1] ?? ''}`, metadata);
    return parsed.countryCallingCode === dialCode.digits ? parsed.nationalNumber : typed;
  } catch {
    return typed;
  }
}

/**
 * Whether the typed text, after the dial code's digits, is a valid number of its country; the
 * number may also be written in international form with the same calling code.
 */
export function isValidPhoneNumber(dialCode: DialCode, typed: string): boolean {
  const national = nationalPhoneText(dialCode, typed);
  return parsePhoneNumberForRegion(`${dialCode.digits}${national}`, dialCode.country) !== undefined;
}

/** The example mobile number of a country in national format; undefined without data. */
export function exampleMobileNumber(region: string): string | undefined {
  const upper = region.toUpperCase();
  if (!isCountryCode(upper) || !metadata) return undefined;
  try {
    return getExampleNumber(upper, mobileExamples, metadata)?.formatNational();
  } catch {
    return undefined;
  }
}
