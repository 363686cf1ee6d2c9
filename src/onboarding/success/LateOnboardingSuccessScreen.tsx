/*
 * Shows the thank-you at the end of the late onboarding, records it, and moves to the web app by
 * itself. The page count from the route and the user's name are read once, when the screen is
 * created. One effect then starts the tracking and the timer side by side, so slow tracking does
 * not delay the change of screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../../core/RegistryContext';
import type { StackParamList } from '../../navigation/navigation';
import { routeArgumentRules, type RoutePath } from '../../navigation/routes';
import { useScreenNavigation } from '../../navigation/useScreen';
import { fullNameOf } from './onboardingSuccess';
import { SuccessColumn } from './SuccessColumn';

export const LATE_SUCCESS_HAND_OVER_MS = 3000;

/** The end of the late onboarding: a thank-you, then the web app's settings after 3 s. */
export function LateOnboardingSuccessScreen({
  route,
}: StackScreenProps<StackParamList, RoutePath>) {
  const tracking = useService('trackingService');
  const userStore = useService('userStore');
  const navigation = useScreenNavigation();
  const [{ lateOnboardingPageCount }] = useState(() =>
    routeArgumentRules['/late-onboarding/success'](route.params?.argument),
  );
  // Kept from the first render, so a later change of the user does not alter the greeting.
  const [fullName] = useState(() => fullNameOf(userStore.user));

  useEffect(() => {
    void (async () => {
      // Awaited first, so the view is recorded before the completion.
      await tracking.viewLateOnboardingSuccess(lateOnboardingPageCount);
      await tracking.completeOnboarding();
    })();
    const timer = setTimeout(
      () => navigation.go('/webapp', { redirectPath: '/dashboard/settings' }),
      LATE_SUCCESS_HAND_OVER_MS,
    );
    // Leaving the screen within the three seconds cancels the timer; otherwise it would still
    // navigate from a screen that is gone.
    return () => clearTimeout(timer);
  }, [tracking, lateOnboardingPageCount, navigation]);

  return (
    <SafeAreaView style={styles.page}>
      <SuccessColumn
        welcomeKey="screens.late-onboarding.success.welcome"
        fullName={fullName}
        subtitleKey="screens.late-onboarding.success.subtitle"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
