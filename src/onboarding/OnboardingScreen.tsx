import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLogger, useService } from '../core/RegistryContext';
import type { StackParamList } from '../navigation/navigation';
import { routeArgumentRules, type RoutePath } from '../navigation/routes';
import { useIsMounted, useScreenNavigation } from '../navigation/useScreen';
import { PagedHost, usePager } from './host/PagedHost';
import {
  onboardingPageCount,
  onboardingPages,
  pagesWithoutBackControl,
  type OnboardingPage,
} from './onboardingPages';
import { StepPage } from './steps/StepPage';

interface ConsentSteps {
  notification: boolean;
  adsId: boolean;
}

/** The consent pages wanted, decided once when the onboarding opens, in one state change. */
function useConsentSteps(): ConsentSteps {
  const customerIo = useService('customerIoService');
  const trackingAuthorization = useService('trackingAuthorizationService');
  const logger = useLogger('OnboardingScreen');
  const isMounted = useIsMounted();
  const [wanted, setWanted] = useState<ConsentSteps>({ notification: false, adsId: false });
  useEffect(() => {
    void (async () => {
      try {
        const notificationSettled = await customerIo.hasHandledNotificationConsent();
        const adsIdSettled = await trackingAuthorization.hasHandledAdsIdConsent();
        if (isMounted()) setWanted({ notification: !notificationSettled, adsId: !adsIdSettled });
      } catch (error) {
        // Without answers the consent pages are simply not offered.
        logger.error("Couldn't read the consent questions", undefined, error);
      }
    })();
  }, [customerIo, trackingAuthorization, logger, isMounted]);
  return wanted;
}

/** The paged onboarding of a new user, from the e-mail (or the first name) to the primers. */
export function OnboardingScreen({ route }: StackScreenProps<StackParamList, RoutePath>) {
  const [{ hasMarketingConsent, isAlreadySignedUp }] = useState(() =>
    routeArgumentRules['/onboarding'](route.params?.argument),
  );
  const navigation = useScreenNavigation();
  const consent = useConsentSteps();
  const [pendingEmail, setPendingEmail] = useState('');
  const pages = useMemo(
    () =>
      onboardingPages({
        isAlreadySignedUp,
        notificationStepWanted: consent.notification,
        adsIdStepWanted: consent.adsId,
      }),
    [isAlreadySignedUp, consent],
  );
  const pager = usePager(pages.length);
  const withoutBack = pagesWithoutBackControl(isAlreadySignedUp);
  const showsBack = !withoutBack.includes(pager.index);

  const finish = () => {
    Keyboard.dismiss();
    navigation.go('/onboarding/success', {
      onboardingPageCount: onboardingPageCount(pages, isAlreadySignedUp),
    });
  };

  // A page moves on once: a late second call from a page already left is ignored.
  const next = (index: number) => {
    if (index !== pager.currentIndex()) return;
    if (index >= pages.length - 1) finish();
    else pager.move(1);
  };

  const renderPage = (page: OnboardingPage, index: number) => (
    <StepPage
      page={page}
      onNext={() => next(index)}
      onEmail={(email) => {
        setPendingEmail(email);
        next(index);
      }}
      onPasswordDone={() => {
        // The account exists: whatever is on screen, the user goes on to the first name.
        setPendingEmail('');
        pager.show(index + 1);
      }}
      pendingEmail={pendingEmail}
      hasMarketingConsent={hasMarketingConsent}
    />
  );

  return (
    <PagedHost
      pages={pages}
      pager={pager}
      showsBack={showsBack}
      onBack={() => pager.move(-1)}
      onSystemBack={() => {
        if (!showsBack) return false;
        pager.move(-1);
        return true;
      }}
      renderPage={renderPage}
    />
  );
}
