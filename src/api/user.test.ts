/*
 * Pins how a raw profile becomes a user and how products map to their backend values, keys and
 * groups. The product table checks both lookups against the same members that the profile parser
 * yields. The profile cases start from a minimal valid answer and vary a few fields, so a failure
 * points at those fields.
 */
import { recordingLogger } from '../testing/logLines';
import { MalformedResponseError } from './errors';
import { Product, userFromJson } from './user';

describe('Product', () => {
  it.each([
    [Product.cash, 'CASH', 'cash', 'CASH'],
    [Product.airtime, 'AIRTIME', 'airtime', 'AIRTIME'],
    [Product.airtimeDomestic, 'AIRTIME-DOMESTIC', 'airtime-domestic', 'AIRTIME'],
    [Product.airtimeInter, 'AIRTIME-INTER', 'airtime-inter', 'AIRTIME'],
    [Product.prepaid, 'PREPAID', 'prepaid', 'PREPAID'],
  ])('%s has its backend value, key and group', (product, backendValue, key, group) => {
    expect([product.backendValue, product.key, product.group]).toEqual([backendValue, key, group]);
    // `toBe` asks for the very same instance: products are compared by identity, so a lookup must
    // never build a new one.
    expect(Product.fromBackendValue(backendValue)).toBe(product);
    expect(Product.fromKey(key)).toBe(product);
  });

  it('keeps the enumeration order', () => {
    expect(Product.values.map((p) => p.name)).toEqual([
      'cash',
      'airtime',
      'airtimeDomestic',
      'airtimeInter',
      'prepaid',
    ]);
  });
});

describe('userFromJson', () => {
  // The two required fields; without either, parsing fails before the field under test matters.
  const base = { id: 'u-1', email: 'awa@example.com' };

  it('keeps the model fields and drops the others', () => {
    const user = userFromJson({
      ...base,
      dialCode: '+33',
      phoneNumber: '612345678',
      firstname: 'Awa',
      lastname: 'Diop',
      residence_country: 'FR',
      has_consent_marketing: true,
      onboardingCountryTo: 'SN',
      locale: 'fr-FR',
      onboardingProducts: ['AIRTIME-INTER', 'CASH'],
    });
    // `toEqual` fails on additional defined keys, so this also proves that the consent, the
    // destination country and the locale are dropped.
    expect(user).toEqual({
      ...base,
      dialCode: '+33',
      phoneNumber: '612345678',
      firstname: 'Awa',
      lastname: 'Diop',
      residenceCountry: 'FR',
      onboardingProducts: [Product.airtimeInter, Product.cash],
    });
  });

  // The keys are tried as residence_country, country_of_origin, country. In the first row null
  // counts as absent and the second key is missing, so the third gives 'FR'.
  it.each([
    [{ residence_country: null, country: 'FR' }, 'FR'],
    [{ country_of_origin: 'SN', country: 'FR' }, 'SN'],
    [{ residence_country: 'IT', country_of_origin: 'SN' }, 'IT'],
    [{ residence_country: null }, undefined],
  ])('takes the first residence key that holds a value: %j', (fields, expected) => {
    expect(userFromJson({ ...base, ...fields }).residenceCountry).toBe(expected);
  });

  it.each([[undefined], [null], [[]]])('reads %j products as an empty list', (products) => {
    expect(userFromJson({ ...base, onboardingProducts: products }).onboardingProducts).toEqual([]);
  });

  it('drops an unknown product with one warning, keeping the order', () => {
    const { logger, at } = recordingLogger('User.fromJson.rawProductToProduct');
    // 'cash' is the key of a product, not its backend value 'CASH'. The match is case-sensitive,
    // so it counts as unknown while its neighbours are kept.
    const user = userFromJson(
      { ...base, onboardingProducts: ['CASH', 'cash', 'PREPAID'] },
      { productLogger: logger },
    );
    expect(user.onboardingProducts).toEqual([Product.cash, Product.prepaid]);
    const warnings = at('warn');
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(
      '(User.fromJson.rawProductToProduct) cash is not a value of Product enum',
    );
  });

  // An array is refused although `typeof` calls it an object. The country row reaches its faulty
  // value only because the two residence keys tried earlier are absent.
  it.each([
    ['not an object', ['u-1']],
    ['no id', { email: 'a@b.c' }],
    ['a numeric id', { id: 7, email: 'a@b.c' }],
    ['no email', { id: 'u-1' }],
    ['a non-text first name', { ...base, firstname: 12 }],
    ['a non-text residence country', { ...base, country: { code: 'FR' } }],
    ['products that are not a list', { ...base, onboardingProducts: 'CASH' }],
  ])('fails with a clear error for %s', (_case, json) => {
    expect(() => userFromJson(json)).toThrow(MalformedResponseError);
  });
});
