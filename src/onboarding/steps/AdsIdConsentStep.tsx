import { useState } from 'react';

import { useLogger, useService } from '../../core/RegistryContext';
import { AsyncState } from '../../ui/designTypes';
import { OnboardingStep } from '../onboardingPages';
import { ADS_ID_PRIMER } from '../consent/adsIdPrimer';
import { PrimerLayout } from '../consent/PrimerLayout';
import type { StepProps } from './stepContract';
import { useStepView } from './useStepView';

/** The advertising-identifier primer as an onboarding page. */
export function AdsIdConsentStep({ position, onNext }: StepProps) {
  const trackingAuthorization = useService('trackingAuthorizationService');
  const logger = useLogger('OnboardingAdsIdConsentScreen');
  const [state, setState] = useState(AsyncState.idle);
  useStepView(OnboardingStep.adsId, position);

  const accept = async () => {
    if (state === AsyncState.waiting) return;
    setState(AsyncState.waiting);
    try {
      await trackingAuthorization.requestTrackingAuthorization();
    } catch (error) {
      logger.error('The tracking authorisation request failed', undefined, error);
    }
    setState(AsyncState.done);
    onNext();
  };

  return (
    <PrimerLayout
      {...ADS_ID_PRIMER}
      busy={state === AsyncState.waiting}
      onAccept={() => void accept()}
    />
  );
}
