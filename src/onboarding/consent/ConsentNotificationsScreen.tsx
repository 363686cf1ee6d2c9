/*
 * Shows the notification primer and settles the question through one of two paths, accept or
 * refuse. Both go through a single runner that blocks overlapping taps, shows the loading state,
 * does the path's work and then routes on. An error in either the work or the routing is logged
 * and shown as a snackbar, and the primer becomes usable again.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useRouteAfterLogin } from '../../navigation/afterSignIn/useRouteAfterLogin';
import { useScreenNavigation } from '../../navigation/useScreen';
import { useTrackOnStart } from '../../tracking/useTrackOnStart';
import { AsyncState, SnackbarType } from '../../ui/designTypes';
import { useSnackbar } from '../../ui/Snackbar';
import { requestNotificationsForHeldUser, skipNotifications } from './notificationConsent';
import { PrimerLayout } from './PrimerLayout';
import { useNotificationConsentDependencies } from './useNotificationConsent';

const KEYS = 'screens.consent.notifications.';

/** The notification primer after a sign-in; it ends with the post-sign-in routing. */
export function ConsentNotificationsScreen() {
  const t = useTranslate();
  const deps = useNotificationConsentDependencies('ConsentNotificationsScreen');
  const tracking = useService('trackingService');
  const navigation = useScreenNavigation();
  const routeAfterLogin = useRouteAfterLogin(navigation);
  const showSnackbar = useSnackbar();
  const [state, setState] = useState(AsyncState.idle);
  // Shared by both buttons: while an accept is running, a tap on skip is dropped too, and the
  // other way round.
  const running = useRef(false);
  useTrackOnStart((service) => service.viewNotificationConsent());

  // Routing runs only once the work has resolved; if the work throws, the user stays on the
  // primer.
  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setState(AsyncState.waiting);
    try {
      await work();
      await routeAfterLogin();
    } catch (error) {
      deps.logger.error("Couldn't settle the notification question", undefined, error);
      if (navigation.isMounted()) showSnackbar(t('common.error'), SnackbarType.error);
    }
    running.current = false;
    // Set after a failure as well: any value other than waiting takes the button out of its
    // loading look.
    if (navigation.isMounted()) setState(AsyncState.done);
  };

  // Does not route or guard by itself, so it must be called from inside the runner.
  const refuse = async () => {
    await tracking.initiateNotificationRefusal();
    await skipNotifications(deps);
  };

  // The fallback calls the refusal directly, not through the runner: the ref is already set, so a
  // nested run would return at once and skip nothing. As the consent event is tracked first, this
  // path records both the consent and the refusal event.
  const accept = () =>
    run(async () => {
      await tracking.initiateNotificationConsent();
      // Without a profile id nothing can be asked: the whole skip path runs instead.
      if (!(await requestNotificationsForHeldUser(deps))) await refuse();
    });

  return (
    <SafeAreaView style={styles.page}>
      <PrimerLayout
        image="assets/images/consent/notifications@2x.png"
        titleKeys={[`${KEYS}title.start`, `${KEYS}title.end`]}
        subtitleKeys={[`${KEYS}subtitle`]}
        buttonKey={`${KEYS}allow`}
        busy={state === AsyncState.waiting}
        trailingBell
        onAccept={() => void accept()}
        skipKey={`${KEYS}skip`}
        onSkip={() => void run(refuse)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
