/*
 * Shows the advertising-identifier primer as one onboarding page and requests tracking
 * authorisation when the user accepts. The answer is not read, so granted and refused lead to the
 * same next page.
 */
import { useLogger, useService } from '../../core/RegistryContext';
import { AsyncState } from '../../ui/designTypes';
import { ADS_ID_PRIMER } from '../consent/adsIdPrimer';
import { PrimerLayout } from '../consent/PrimerLayout';
import { OnboardingStep } from '../onboardingPages';
import type { StepProps } from './stepContract';
import { useStepAction } from './useStepAction';
import { useStepView } from './useStepView';

/** The advertising-identifier primer as an onboarding page. */
export function AdsIdConsentStep({ position, onNext }: StepProps) {
  const trackingAuthorization = useService('trackingAuthorizationService');
  const logger = useLogger('OnboardingAdsIdConsentScreen');
  const action = useStepAction();
  useStepView(OnboardingStep.adsId, position);

  const accept = async () => {
    // When start() returns false, nothing is requested and onNext is not called by this press.
    if (!action.start()) return;
    try {
      await trackingAuthorization.requestTrackingAuthorization();
    } catch (error) {
      logger.error('The tracking authorisation request failed', undefined, error);
    }
    // Reached after a failed request too, because the catch only logs; a failure therefore never
    // holds the user on this page.
    action.setState(AsyncState.done);
    onNext();
  };

  return <PrimerLayout {...ADS_ID_PRIMER} busy={action.waiting} onAccept={() => void accept()} />;
}
