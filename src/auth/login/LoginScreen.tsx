/*
 * Offers Google sign-in, the way to the e-mail login and the way to sign-up. `useGoogleSignIn`
 * runs the chooser and the profile steps, shows failures with the messages given here, and calls
 * `routeAfterSignIn` on success. Its state makes the Google button load and blocks the two other
 * ways out while a sign-in runs.
 */
import { useLogger } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useScreenNavigation } from '../../navigation/useScreen';
import { useTrackOnStart } from '../../tracking/useTrackOnStart';
import { Button } from '../../ui/Button';
import { AsyncState, ButtonColor } from '../../ui/designTypes';
import { TitleInParts } from '../../ui/TitleInParts';
import { ConnectFrame, ConnectScreen } from '../connect/ConnectFrame';
import { ConnectLink } from '../connect/ConnectLink';
import { useGoogleSignIn } from './useGoogleSignIn';
import { useRouteAfterSignIn } from './useRouteAfterSignIn';

export const GOOGLE_PICTURE = 'assets/images/connect/google@2x.png';

/** Log-in with Google or e-mail, for a user who has an account. */
export function LoginScreen() {
  const t = useTranslate();
  const logger = useLogger('LoginScreen');
  const navigation = useScreenNavigation();
  const routeAfterSignIn = useRouteAfterSignIn(navigation, logger);
  useTrackOnStart((tracking) => tracking.viewLoginPage());

  const google = useGoogleSignIn({
    logger,
    isMounted: navigation.isMounted,
    provider: 'google',
    messages: {
      otherProvider: 'screens.connect.login.errors.wrong-oauth-provider',
      unexpected: 'screens.connect.login.errors.generic',
    },
    unexpectedLogMessage: 'Unhandled oauth login error',
    // This screen has no consent box, so a profile created by a first Google sign-in is sent with
    // the marketing consent refused.
    marketingConsent: () => false,
    onSignedIn: routeAfterSignIn,
  });
  const waiting = google.state === AsyncState.waiting;

  // The Google button needs no check of `waiting`, because `start` ignores calls while a sign-in
  // is running; the two navigating actions have no such protection and check it themselves.
  return (
    <ConnectFrame screen={ConnectScreen.login}>
      <TitleInParts keys={['screens.connect.login.title']} />
      <Button
        label={t('screens.connect.login.google')}
        color={ButtonColor.white}
        leadingImage={GOOGLE_PICTURE}
        loading={waiting}
        onPressed={() => void google.start()}
        testID="login-google-button"
      />
      <Button
        label={t('screens.connect.login.email')}
        color={ButtonColor.pink}
        onPressed={() => {
          // Going away mid-sign-in would unmount the screen, and its result would then be dropped
          // without a message.
          if (!waiting) navigation.go('/connect/email-login');
        }}
        testID="login-email-button"
      />
      <ConnectLink
        label={t('screens.connect.login.no-account')}
        onPress={() => {
          if (!waiting) navigation.go('/connect/signup');
        }}
        testID="no-account-link"
      />
    </ConnectFrame>
  );
}
