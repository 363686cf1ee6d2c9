/*
 * Asks for notification consent as an onboarding page. Accepting and skipping run different work
 * through the same one-time guard, which tells the host that the page is waiting and then moves
 * on, whether the work succeeds or fails.
 */
import { useEffect, useRef } from 'react';

import { requestNotificationsForHeldUser, skipNotifications } from '../consent/notificationConsent';
import { PrimerLayout } from '../consent/PrimerLayout';
import { useNotificationConsentDependencies } from '../consent/useNotificationConsent';
import { usePageSlot } from '../host/pageSlot';
import { OnboardingStep } from '../onboardingPages';
import type { StepProps } from './stepContract';
import { useStepView } from './useStepView';

const KEYS = 'screens.onboarding.notification-consent.';

/** The notification primer as an onboarding page: it moves on whatever the answer. */
export function NotificationConsentStep({ position, onNext }: StepProps) {
  const deps = useNotificationConsentDependencies('OnboardingNotificationConsentScreen');
  // A ref changes at once, without waiting for a render, so two quick presses cannot both pass. It
  // is never reset: one answer is all this page takes.
  const running = useRef(false);
  const slot = usePageSlot();
  // Nothing else here clears the waiting flag, so without this cleanup the host would still be
  // told to wait after the page has gone.
  useEffect(() => () => slot.setWaiting(false), [slot]);
  useStepView(OnboardingStep.notificationConsent, position);

  const once = (work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    slot.setWaiting(true);
    // The catch comes before finally, so a failure is logged and onNext still runs without leaving
    // a rejected promise unhandled.
    work()
      .catch((error: unknown) =>
        deps.logger.error('The notification question failed', undefined, error),
      )
      .finally(onNext);
  };

  return (
    <PrimerLayout
      image="assets/images/consent/notifications@2x.png"
      titleKeys={[`${KEYS}title.start`, `${KEYS}title.end`]}
      subtitleKeys={[`${KEYS}subtitle`]}
      buttonKey={`${KEYS}allow`}
      busy={false}
      trailingBell
      onAccept={() => once(() => requestNotificationsForHeldUser(deps))}
      skipKey={`${KEYS}skip`}
      onSkip={() => once(() => skipNotifications(deps))}
    />
  );
}
