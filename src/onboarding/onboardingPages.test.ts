/*
 * Checks the pure functions that decide which onboarding pages a user gets, how they are numbered
 * and how much of the progress bar is covered. The expected step names are written as literal
 * strings, so changing a value in `OnboardingStep` fails here too. The full sequence and the late
 * one are tested apart because they number and select their pages differently.
 */
import type { User } from '../api/user';
import { Product } from '../api/user';
import {
  lateOnboardingPages,
  onboardingPageCount,
  onboardingPages,
  pagesWithoutBackControl,
  progressCoverFraction,
} from './onboardingPages';

/**
 * A complete profile. `fields` is spread last, so an explicit `undefined` replaces the default,
 * which is how the cases below make an answer missing.
 */
const user = (fields: Partial<User> = {}): User => ({
  id: 'u1',
  email: 'ada@example.test',
  firstname: 'Ada',
  lastname: 'Lovelace',
  dialCode: '+33',
  phoneNumber: '612345678',
  onboardingProducts: [Product.cash],
  ...fields,
});

describe('onboardingPages', () => {
  // Positions are index + 1 + offset, and an e-mail sign-up has offset 1, so the first page gets 0
  // + 1 + 1 = 2.
  it('numbers an e-mail sign-up from 2, after the agreements screen, with both consent pages', () => {
    const pages = onboardingPages({
      isAlreadySignedUp: false,
      notificationStepWanted: true,
      adsIdStepWanted: true,
    });
    expect(pages).toEqual([
      { step: 'email', position: 2 },
      { step: 'password', position: 3 },
      { step: 'first_name', position: 4 },
      { step: 'last_name', position: 5 },
      { step: 'phone_number', position: 6 },
      { step: 'residence_country', position: 7 },
      { step: 'destination_country', position: 8 },
      { step: 'contact_import', position: 9 },
      { step: 'product_selection', position: 10 },
      { step: 'zuliplus', position: 11 },
      { step: 'notification_consent', position: 12 },
      { step: 'idfa_primer', position: 13 },
    ]);
    // 12 pages plus the offset of 1 give 13, equal to the last page's position.
    expect(onboardingPageCount(pages, false)).toBe(13);
  });

  it('starts an existing account at the first name and ends on the premium offer', () => {
    const pages = onboardingPages({
      isAlreadySignedUp: true,
      notificationStepWanted: false,
      adsIdStepWanted: false,
    });
    // With no e-mail, password or consent pages, just the eight profile steps remain, and the
    // offset is 0.
    expect(pages).toHaveLength(8);
    expect(pages[0]).toEqual({ step: 'first_name', position: 1 });
    expect(pages.at(-1)).toEqual({ step: 'zuliplus', position: 8 });
    expect(onboardingPageCount(pages, true)).toBe(8);
  });

  // Eight profile steps plus one consent page end at position 9. The columns are ads-id first,
  // then notification, the reverse of the order in which the two pages are added.
  it.each([
    [true, false, 'idfa_primer', 9],
    [false, true, 'notification_consent', 9],
  ])(
    'without the other consent page, an ads-id wanted %s / notification wanted %s ends on %s at %i',
    (adsIdStepWanted, notificationStepWanted, step, position) => {
      const pages = onboardingPages({
        isAlreadySignedUp: true,
        notificationStepWanted,
        adsIdStepWanted,
      });
      expect(pages.at(-1)).toEqual({ step, position });
    },
  );

  it('hides the back control on the e-mail and first-name pages of an e-mail sign-up only', () => {
    // These are 0-based indices into the page list, not positions: the first name is at index 2,
    // behind e-mail and password, while its position is 4.
    expect(pagesWithoutBackControl(false)).toEqual([0, 2]);
    expect(pagesWithoutBackControl(true)).toEqual([0]);
  });
});

describe('lateOnboardingPages', () => {
  // The baseline that yields no pages. Having recipients is what keeps the contact import out
  // here, since access is not refused.
  const complete = {
    user: user(),
    notificationConsentHandled: true,
    contactsAccessRefused: false,
    recipientCount: 3,
  };

  it('asks for nothing when the profile is complete and the questions are settled', () => {
    expect(lateOnboardingPages(complete)).toEqual([]);
  });

  // Even with no profile at all, the countries and the premium offer are not asked for, and
  // numbering starts at 1 without an offset.
  it('asks everything, in order, for an absent profile without recipients', () => {
    expect(
      lateOnboardingPages({
        user: undefined,
        notificationConsentHandled: false,
        contactsAccessRefused: false,
        recipientCount: 0,
      }),
    ).toEqual([
      { step: 'first_name', position: 1 },
      { step: 'last_name', position: 2 },
      { step: 'phone_number', position: 3 },
      { step: 'contact_import', position: 4 },
      { step: 'product_selection', position: 5 },
      { step: 'notification_consent', position: 6 },
    ]);
  });

  // Each change is spread shallowly over the baseline, so a case about the profile passes a whole
  // user. The phone page needs both the dial code and the number to be missing; either one alone
  // leaves it out.
  it.each<[string, Partial<typeof complete>, string[]]>([
    [
      'a missing phone',
      { user: user({ dialCode: undefined, phoneNumber: undefined }) },
      ['phone_number'],
    ],
    ['a dial code without a number', { user: user({ phoneNumber: undefined }) }, []],
    ['a number without a dial code', { user: user({ dialCode: undefined }) }, []],
    ['no products', { user: user({ onboardingProducts: [] }) }, ['product_selection']],
    ['no recipients', { recipientCount: 0 }, ['contact_import']],
    ['no recipients but refused contacts', { recipientCount: 0, contactsAccessRefused: true }, []],
    [
      'an unsettled notification question',
      { notificationConsentHandled: false },
      ['notification_consent'],
    ],
    ['a missing last name', { user: user({ lastname: undefined }) }, ['last_name']],
  ])('for %s asks %j', (_case, change, steps) => {
    expect(lateOnboardingPages({ ...complete, ...change }).map((page) => page.step)).toEqual(steps);
  });
});

// For index 0 of 4, one page is shown, so (4 - 1) / 4 = 0.75 is covered. A count of 0 returns 0
// before the division, which would otherwise give NaN.
describe('progressCoverFraction', () => {
  it.each([
    [0, 4, 0.75],
    [3, 4, 0],
    [1, 2, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('on page %i of %i covers %f of the bar', (index, count, fraction) => {
    expect(progressCoverFraction(index, count)).toBeCloseTo(fraction);
  });
});
