/*
 * Turns an onboarding page record into the component that draws it. The switch on page.step picks
 * the component, and position goes along so the step can report its place in the sequence. The
 * e-mail and password steps take their own callbacks when the host supplies them, because the
 * address has to travel from one to the other through the host; the other steps get the plain
 * onNext.
 */
import { OnboardingStep, type OnboardingPage } from '../onboardingPages';
import { AdsIdConsentStep } from './AdsIdConsentStep';
import { ContactImportStep } from './ContactImportStep';
import { FirstNameStep, LastNameStep } from './NameStep';
import { NotificationConsentStep } from './NotificationConsentStep';
import { PhoneNumberStep } from './PhoneNumberStep';
import { ProductSelectionStep } from './ProductSelectionStep';
import { RecipientCountryStep } from './RecipientCountryStep';
import { SignupEmailStep } from './SignupEmailStep';
import { SignupPasswordStep } from './SignupPasswordStep';
import { UserCountryStep } from './UserCountryStep';
import { ZuliplusStep } from './ZuliplusStep';

export interface StepPageProps {
  page: OnboardingPage;
  onNext: () => void;
  /** The e-mail page's own onNext, which carries the address. */
  onEmail?: (email: string) => void;
  /** The password page's onNext: the host forgets the pending address first. */
  onPasswordDone?: () => void;
  /**
   * This and the consent flag are read by the password step alone, so a host that does not show
   * that step can leave them out.
   */
  pendingEmail?: string;
  hasMarketingConsent?: boolean;
}

/** The page of one step, with the step page contract of the hosts. */
export function StepPage({
  page,
  onNext,
  onEmail,
  onPasswordDone,
  pendingEmail = '',
  hasMarketingConsent = false,
}: StepPageProps) {
  const { position } = page;
  switch (page.step) {
    case OnboardingStep.email:
      // The wrapper drops the address, so an onNext used as the fallback is called with no
      // argument.
      return <SignupEmailStep position={position} onNext={onEmail ?? (() => onNext())} />;
    // Here the fallback is onNext itself, without a wrapper, as this step calls its callback with
    // no argument.
    case OnboardingStep.password:
      return (
        <SignupPasswordStep
          position={position}
          onNext={onPasswordDone ?? onNext}
          pendingEmail={pendingEmail}
          hasMarketingConsent={hasMarketingConsent}
        />
      );
    case OnboardingStep.firstName:
      return <FirstNameStep position={position} onNext={onNext} />;
    case OnboardingStep.lastName:
      return <LastNameStep position={position} onNext={onNext} />;
    case OnboardingStep.phoneNumber:
      return <PhoneNumberStep position={position} onNext={onNext} />;
    case OnboardingStep.residenceCountry:
      return <UserCountryStep position={position} onNext={onNext} />;
    case OnboardingStep.destinationCountry:
      return <RecipientCountryStep position={position} onNext={onNext} />;
    case OnboardingStep.contactImport:
      return <ContactImportStep position={position} onNext={onNext} />;
    case OnboardingStep.productSelection:
      return <ProductSelectionStep position={position} onNext={onNext} />;
    case OnboardingStep.zuliplus:
      return <ZuliplusStep position={position} onNext={onNext} />;
    case OnboardingStep.notificationConsent:
      return <NotificationConsentStep position={position} onNext={onNext} />;
    case OnboardingStep.adsId:
      return <AdsIdConsentStep position={position} onNext={onNext} />;
    // A step with no case draws nothing and so never calls onNext; a new OnboardingStep value
    // needs a case above for its page to appear.
    default:
      return null;
  }
}
