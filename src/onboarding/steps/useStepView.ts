import { useTrackOnStart } from '../../tracking/useTrackOnStart';
import type { OnboardingStep } from '../onboardingPages';

/** Records "View onboarding process" once, when the step page is created. */
export function useStepView(step: OnboardingStep, position: number): void {
  useTrackOnStart((tracking) => tracking.viewOnboardingProcess(step, position));
}
