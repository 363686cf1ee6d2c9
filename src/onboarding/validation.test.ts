/*
 * Pins the onboarding's input rules with tables of inputs and expected results: password errors,
 * person names, and the dial code and residence country derived from a locale tag. The functions
 * are pure, so no setup is needed.
 */
import {
  dialCodeForLocale,
  onboardingLocaleTag,
  passwordError,
  personName,
  residenceCountryForLocale,
} from './validation';

const key = (name: string) => `screens.onboarding.signup-password.form.password-error-${name}`;

describe('passwordError', () => {
  // The first broken rule wins, and the length rules come after the character ones: "Abcdef!" is 7
  // long but reports its missing digit, while "Abcde1!", also 7 long, reports its length. "#" is
  // not among the accepted special characters. The prefix "Ab1!" adds 4, so 60 more make the
  // allowed 64 and 61 exceed it.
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
    expect(passwordError(text)).toBe(expected);
  });
});

describe('personName', () => {
  // The decomposed "é" is a letter plus a combining mark, which passes because the rule accepts
  // marks.
  it.each<[string, string | undefined]>([
    ["Jean-Édouard d'Arc", "Jean-Édouard d'Arc"],
    ['Ναταλία', 'Ναταλία'],
    ['محمد', 'محمد'],
    ['e\u0301', 'e\u0301'],
    ['a'.repeat(50), 'a'.repeat(50)],
    // Trimmed, so blanks around a name neither count towards its length nor reach the profile.
    ['  Awa ', 'Awa'],
    [` ${'a'.repeat(50)} `, 'a'.repeat(50)],
    ['   ', undefined],
    ['\t\n', undefined],
    ['', undefined],
    ['R2D2', undefined],
    ['Ada!', undefined],
    ['a'.repeat(51), undefined],
    // The apostrophes keyboards type are read, and saved, as the one the rule allows.
    ['N’Diaye', "N'Diaye"],
    ['‘t Hooft', "'t Hooft"],
    ['Kaʼiulani', 'Kaʼiulani'],
    ['Ada"', undefined],
    ['«Ada»', undefined],
  ])('%j gives %j', (text, name) => {
    expect(personName(text)).toBe(name);
  });
});

describe('dialCodeForLocale', () => {
  // The full tag is tried first, then the language, then France: "de_AT" has no entry of its own
  // and falls back to "de", while "pt" has neither.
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
    expect(dialCodeForLocale(tag)).toEqual({ country, dialCode });
  });
});

describe('residenceCountryForLocale', () => {
  // "DD" is a deprecated region read as "DE". "Latn" has four letters, so it is not taken for a
  // region and "GB" is found after it.
  it.each([
    ['fr_BE', 'BE'],
    ['en-IE', 'IE'],
    ['de_DD', 'DE'],
    ['fr', 'FR'],
    ['fr_CA', 'FR'],
    ['en-Latn-GB', 'GB'],
  ])('%j preselects %s', (tag, country) => {
    expect(residenceCountryForLocale(tag)).toBe(country);
  });
});

describe('onboardingLocaleTag', () => {
  it('joins the app language with the device region', () => {
    expect(onboardingLocaleTag('en', 'fr-IE')).toBe('en_IE');
    expect(onboardingLocaleTag('fr', 'fr')).toBe('fr');
  });
});
