import type { User } from '../api/user';
import type { OnboardingStepName } from '../tracking/trackingEvents';

/** Every onboarding step; the value is what "View onboarding process" reports as "step_name". */
export const OnboardingStep = {
  marketingConsent: 'marketing_consent',
  email: 'email',
  password: 'password',
  firstName: 'first_name',
  lastName: 'last_name',
  phoneNumber: 'phone_number',
  residenceCountry: 'residence_country',
  destinationCountry: 'destination_country',
  productSelection: 'product_selection',
  zuliplus: 'zuliplus',
  contactImport: 'contact_import',
  notificationConsent: 'notification_consent',
  adsId: 'idfa_primer',
  onboardingSuccess: 'onboarding_success',
  lateOnboardingSuccess: 'late_onboarding_success',
} as const satisfies Record<string, OnboardingStepName>;

// The enumeration's members and its type share one name, as an enum's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OnboardingStep = (typeof OnboardingStep)[keyof typeof OnboardingStep];

/** One page of a paged host: its step and its 1-based place in the user's whole sequence. */
export interface OnboardingPage {
  step: OnboardingStep;
  position: number;
}

export interface OnboardingPagesInput {
  isAlreadySignedUp: boolean;
  notificationStepWanted: boolean;
  adsIdStepWanted: boolean;
}

export interface LateOnboardingPagesInput {
  user: User | undefined;
  notificationConsentHandled: boolean;
  contactsAccessRefused: boolean;
  recipientCount: number;
}

/** The steps every new user goes through, after the account exists. */
const PROFILE_STEPS: readonly OnboardingStep[] = [
  OnboardingStep.firstName,
  OnboardingStep.lastName,
  OnboardingStep.phoneNumber,
  OnboardingStep.residenceCountry,
  OnboardingStep.destinationCountry,
  OnboardingStep.contactImport,
  OnboardingStep.productSelection,
  OnboardingStep.zuliplus,
];

/** The pages that keep their state when the user moves away and back (created once). */
export const KEPT_ALIVE_STEPS: ReadonlySet<OnboardingStep> = new Set([
  OnboardingStep.firstName,
  OnboardingStep.lastName,
  OnboardingStep.phoneNumber,
  OnboardingStep.residenceCountry,
  OnboardingStep.productSelection,
]);

/**
 * The positions before the first page: an e-mail sign-up counts the sign-up agreements screen
 * as position 1; an account that already exists starts at the first name.
 */
export function onboardingOffset(isAlreadySignedUp: boolean): number {
  return isAlreadySignedUp ? 0 : 1;
}

function numbered(steps: readonly OnboardingStep[], offset: number): OnboardingPage[] {
  return steps.map((step, index) => ({ step, position: index + 1 + offset }));
}

/** The pages of "/onboarding", in order, with their positions. */
export function onboardingPages({
  isAlreadySignedUp,
  notificationStepWanted,
  adsIdStepWanted,
}: OnboardingPagesInput): OnboardingPage[] {
  const steps: OnboardingStep[] = [];
  if (!isAlreadySignedUp) steps.push(OnboardingStep.email, OnboardingStep.password);
  steps.push(...PROFILE_STEPS);
  if (notificationStepWanted) steps.push(OnboardingStep.notificationConsent);
  if (adsIdStepWanted) steps.push(OnboardingStep.adsId);
  return numbered(steps, onboardingOffset(isAlreadySignedUp));
}

/**
 * The page indices of "/onboarding" that show no back control: the first page, and for an
 * e-mail sign-up the first name too, so nobody returns to the password once the account exists.
 */
export function pagesWithoutBackControl(isAlreadySignedUp: boolean): readonly number[] {
  return isAlreadySignedUp ? [0] : [0, 2];
}

/** What "/onboarding" hands to its success screen as "onboardingPageCount". */
export function onboardingPageCount(pages: readonly OnboardingPage[], isAlreadySignedUp: boolean) {
  return pages.length + onboardingOffset(isAlreadySignedUp);
}

function isMissing(text: string | undefined): boolean {
  return text === undefined;
}

/** The pages of "/late-onboarding": only the answers still missing, numbered from 1. */
export function lateOnboardingPages({
  user,
  notificationConsentHandled,
  contactsAccessRefused,
  recipientCount,
}: LateOnboardingPagesInput): OnboardingPage[] {
  const steps: OnboardingStep[] = [];
  if (!user || isMissing(user.firstname)) steps.push(OnboardingStep.firstName);
  if (!user || isMissing(user.lastname)) steps.push(OnboardingStep.lastName);
  if (!user || (isMissing(user.dialCode) && isMissing(user.phoneNumber))) {
    steps.push(OnboardingStep.phoneNumber);
  }
  if (!contactsAccessRefused && recipientCount === 0) steps.push(OnboardingStep.contactImport);
  if (!user || user.onboardingProducts.length === 0) steps.push(OnboardingStep.productSelection);
  if (!notificationConsentHandled) steps.push(OnboardingStep.notificationConsent);
  return numbered(steps, 0);
}

/**
 * The share of the progress bar that the grey cover hides, from the right: the bar shows
 * (index + 1) of `pageCount` pages in colour.
 */
export function progressCoverFraction(currentIndex: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  const shown = Math.min(Math.max(currentIndex + 1, 0), pageCount);
  return (pageCount - shown) / pageCount;
}
