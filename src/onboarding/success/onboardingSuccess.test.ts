/*
 * Checks how the success screen's texts and the button's target follow from a user profile. The
 * table overrides a minimal profile for each case and compares the two translation keys and the
 * path. A second test covers the name and a profile that is missing altogether.
 */
import { Product, type User } from '../../api/user';
import { onboardingSuccess } from './onboardingSuccess';

/**
 * The base has no product, name or residence country, so a case lists just the fields that decide
 * its outcome; they are spread last and therefore win.
 */
const user = (fields: Partial<User>): User => ({
  id: 'u1',
  email: 'ada@example.test',
  onboardingProducts: [],
  ...fields,
});

describe('onboardingSuccess', () => {
  // Columns: case title, profile fields, subtitle suffix, button suffix, path. "two products"
  // repeats one product on purpose: duplicates are not merged, so the list's length of 2 means no
  // single choice and the default texts.
  it.each<[string, Partial<User>, string, string, string | undefined]>([
    [
      'cash',
      { onboardingProducts: [Product.cash] },
      'cash',
      'continue',
      '/dashboard/onboarding/cash',
    ],
    [
      'airtime (both airtime cards read back as one)',
      { onboardingProducts: [Product.airtime] },
      'airtime',
      'continue',
      '/dashboard/recipients/quick-send-airtime?isOnboarding=true',
    ],
    [
      'airtime domestic',
      { onboardingProducts: [Product.airtimeDomestic] },
      'airtime-domestic',
      'continue',
      '/dashboard/recipients/quick-send-airtime?isOnboarding=true',
    ],
    [
      'prepaid in France',
      { onboardingProducts: [Product.prepaid], residenceCountry: 'FR' },
      'prepaid',
      'continue',
      '/dashboard/onboarding/prepaid',
    ],
    [
      'prepaid elsewhere',
      { onboardingProducts: [Product.prepaid], residenceCountry: 'BE' },
      'default',
      'discover',
      undefined,
    ],
    [
      'two products',
      { onboardingProducts: [Product.airtime, Product.airtime] },
      'default',
      'discover',
      undefined,
    ],
    ['no product', {}, 'default', 'discover', undefined],
  ])('%s', (_case, fields, subtitle, button, redirectPath) => {
    const result = onboardingSuccess(user(fields));
    expect(result.subtitleKey).toBe(`screens.onboarding.success.subtitle.${subtitle}`);
    expect(result.buttonKey).toBe(`screens.onboarding.success.${button}`);
    expect(result.redirectPath).toBe(redirectPath);
  });

  it('names the user only when both names are known', () => {
    expect(onboardingSuccess(user({ firstname: 'Ada', lastname: 'Lovelace' })).fullName).toBe(
      'Ada Lovelace',
    );
    expect(onboardingSuccess(user({ firstname: 'Ada' })).fullName).toBeUndefined();
    // toEqual treats an undefined property like an absent one, so this pins the default keys
    // without a name or path.
    expect(onboardingSuccess(undefined)).toEqual({
      subtitleKey: 'screens.onboarding.success.subtitle.default',
      buttonKey: 'screens.onboarding.success.discover',
    });
  });
});
