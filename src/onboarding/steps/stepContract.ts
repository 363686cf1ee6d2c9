import type { OnboardingStep } from '../onboardingPages';

/** What a host gives every step page: its place in the sequence and the callback to move on. */
export interface StepProps {
  /** 1-based place of the step in the user's whole sequence; reported, never shown. */
  position: number;
  /** Called once, when the page is done. */
  onNext: () => void;
}

/** The step's value and position, as "View onboarding process" reports them. */
export interface StepView {
  step: OnboardingStep;
  position: number;
}
