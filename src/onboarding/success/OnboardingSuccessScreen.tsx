/*
 * Shows the welcome at the end of the onboarding and opens the web app when the button is pressed.
 * The user's state is turned once into a set of name, text keys and redirect path, which feeds
 * both the column and the button. The view and the completion are tracked in an effect that the
 * button does not wait for. Nothing here leaves the screen on a timer.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useOpenWebAppAfterSignIn } from '../../navigation/afterSignIn/useRouteAfterLogin';
import type { StackParamList } from '../../navigation/navigation';
import { routeArgumentRules, type RoutePath } from '../../navigation/routes';
import { useScreenNavigation } from '../../navigation/useScreen';
import { Button } from '../../ui/Button';
import { ButtonColor } from '../../ui/designTypes';
import { onboardingSuccess } from './onboardingSuccess';
import { SuccessColumn } from './SuccessColumn';

/** The end of the onboarding: a welcome, and the way into the web app by the user's product. */
export function OnboardingSuccessScreen({ route }: StackScreenProps<StackParamList, RoutePath>) {
  const t = useTranslate();
  const tracking = useService('trackingService');
  const userStore = useService('userStore');
  const navigation = useScreenNavigation();
  const [{ onboardingPageCount }] = useState(() =>
    routeArgumentRules['/onboarding/success'](route.params?.argument),
  );
  // Computed a single time, so the subtitle, the button label and the path it opens always belong
  // to the same result.
  const [success] = useState(() => onboardingSuccess(userStore.user));

  useEffect(() => {
    void (async () => {
      // The completion waits for this call, which keeps the two events in order.
      await tracking.viewOnboardingSuccess(onboardingPageCount);
      await tracking.completeOnboarding();
    })();
  }, [tracking, onboardingPageCount]);

  const openWebApp = useOpenWebAppAfterSignIn(navigation);
  // The path comes from the stored result, so the press leads where the label was chosen for.
  const open = () => void openWebApp(success.redirectPath);

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.page}>
        <SuccessColumn
          welcomeKey="screens.onboarding.success.welcome"
          fullName={success.fullName}
          subtitleKey={success.subtitleKey}
        />
      </View>
      <View style={styles.footer}>
        <Button
          label={t(success.buttonKey)}
          color={ButtonColor.pink}
          onPressed={open}
          testID="onboarding-success-button"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The page style is used twice: the outer view fills the screen and the inner one takes the height
 * left over, which pushes the footer to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { marginHorizontal: 18, marginVertical: 12 },
});
