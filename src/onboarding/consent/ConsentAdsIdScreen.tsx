/*
 * Shows the shared primer layout with the ads-id content and, on accept, requests tracking
 * authorisation before routing on. The result of the request is not looked at here, so any answer
 * that doesn't throw leads to the routing. A ref blocks overlapping runs, while the state drives
 * the button's loading look.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useRouteAfterLogin } from '../../navigation/afterSignIn/useRouteAfterLogin';
import { useScreenNavigation } from '../../navigation/useScreen';
import { useTrackOnStart } from '../../tracking/useTrackOnStart';
import { AsyncState, SnackbarType } from '../../ui/designTypes';
import { useSnackbar } from '../../ui/Snackbar';
import { ADS_ID_PRIMER } from './adsIdPrimer';
import { PrimerLayout } from './PrimerLayout';

/** The advertising-identifier primer after a sign-in; it ends with the post-sign-in routing. */
export function ConsentAdsIdScreen() {
  const t = useTranslate();
  const logger = useLogger('ConsentAdsIdScreen');
  const trackingAuthorization = useService('trackingAuthorizationService');
  const navigation = useScreenNavigation();
  const routeAfterLogin = useRouteAfterLogin(navigation);
  const showSnackbar = useSnackbar();
  const [state, setState] = useState(AsyncState.idle);
  // A ref changes at once, whereas state is only seen after a re-render, so a quick second tap is
  // already refused.
  const running = useRef(false);
  useTrackOnStart((service) => service.viewIdfaConsent());

  const accept = async () => {
    if (running.current) return;
    running.current = true;
    setState(AsyncState.waiting);
    try {
      await trackingAuthorization.requestTrackingAuthorization();
      // Ends the loading look before routing starts; the ref still refuses taps until the routing
      // has finished.
      setState(AsyncState.done);
      await routeAfterLogin();
    } catch (error) {
      logger.error("Couldn't settle the tracking question", undefined, error);
      if (navigation.isMounted()) {
        setState(AsyncState.error);
        showSnackbar(t('common.error'), SnackbarType.error);
      }
    }
    // Reached after success and failure alike, since the catch swallows the error, so the user can
    // try again.
    running.current = false;
  };

  return (
    <SafeAreaView style={styles.page}>
      <PrimerLayout
        {...ADS_ID_PRIMER}
        busy={state === AsyncState.waiting}
        onAccept={() => void accept()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
