/*
 * Pins the onboarding's input rules with tables of inputs and expected results. Many rows sit on a
 * boundary or break a single rule, so a changed limit, character set or rule order shows up as one
 * failing row.
 */
import {
  dialCodeForLocale,
  isValidPersonName,
  onboardingLocaleTag,
  passwordError,
  residenceCountryForLocale,
} from './validation';

const key = (name: string) => `screens.onboarding.signup-password.form.password-error-${name}`;

describe('passwordError', () => {
  it.each<[string, string | undefined]>([
    ['', key('min')],
    ['ABCDEF1!', key('lowercase')],
    ['abcdef1!', key('uppercase')],
    ['Abcdefg!', key('numbers')],
    ['Abcdefg1', key('special')],
    ['Abcdef1#', key('special')],
    ['Abcde1!', key('min')],
    ['Abcdef!', key('numbers')],
    ['Abcdef1!', undefined],
    [`Ab1!${'x'.repeat(60)}`, undefined],
    [`Ab1!${'x'.repeat(61)}`, key('max')],
    // An emoji is two UTF-16 code units: 6 + 2 = 8 counts as long enough.
    ['Ab1!cd😀', undefined],
  ])('%j gives %s', (text, expected) => {
    // The empty text reports "min" although it also lacks a lowercase letter, because that rule
    // comes first. The long rows are 4 + 60 = 64 units, still accepted, and 4 + 61 = 65, too long.
    expect(passwordError(text)).toBe(expected);
  });
});

describe('isValidPersonName', () => {
  it.each<[string, boolean]>([
    ["Jean-Édouard d'Arc", true],
    ['Ναταλία', true],
    ['محمد', true],
    ['   ', true],
    ['e\u0301', true],
    ['', false],
    ['R2D2', false],
    ['Ada!', false],
    ['a'.repeat(50), true],
    ['a'.repeat(51), false],
  ])('%j is %s', (text, valid) => {
    // Three spaces pass because the text is not trimmed, and "e" with a separate accent passes
    // because combining marks are allowed.
    expect(isValidPersonName(text)).toBe(valid);
  });
});

describe('dialCodeForLocale', () => {
  it.each([
    ['fr', 'FR', '33'],
    ['fr_FR', 'FR', '33'],
    ['fr-BE', 'BE', '32'],
    ['fr_BE', 'BE', '32'],
    ['fr_CA', 'FR', '33'],
    ['en', 'GB', '44'],
    ['en_IE', 'IE', '353'],
    ['en-US', 'GB', '44'],
    ['es_ES', 'ES', '34'],
    ['it', 'IT', '39'],
    ['de_AT', 'DE', '49'],
    ['pt', 'FR', '33'],
    ['', 'FR', '33'],
  ])('%j gives %s +%s', (tag, country, dialCode) => {
    // "fr_CA" has no entry of its own and falls back to "fr"; "pt" has neither form and gets the
    // French default.
    expect(dialCodeForLocale(tag)).toEqual({ country, dialCode });
  });
});

describe('residenceCountryForLocale', () => {
  it.each([
    ['fr_BE', 'BE'],
    ['en-IE', 'IE'],
    ['de_DD', 'DE'],
    ['fr', 'FR'],
    ['fr_CA', 'FR'],
    ['en-Latn-GB', 'GB'],
  ])('%j preselects %s', (tag, country) => {
    // "DD" is first replaced by its current form "DE"; "Latn" has four letters, so it is not taken
    // for a region.
    expect(residenceCountryForLocale(tag)).toBe(country);
  });
});

describe('onboardingLocaleTag', () => {
  it('joins the app language with the device region', () => {
    expect(onboardingLocaleTag('en', 'fr-IE')).toBe('en_IE');
    expect(onboardingLocaleTag('fr', 'fr')).toBe('fr');
  });
});
