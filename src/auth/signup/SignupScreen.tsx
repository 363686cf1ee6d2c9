/*
 * Offers the two ways to sign up and a link for those who already have a profile. It holds no
 * state of its own: the view is tracked through useTrackOnStart, and each control just navigates.
 * The Google path goes to its own consent screen before any sign-in starts, the e-mail path to the
 * agreements.
 */
import { useTranslate } from '../../core/useTranslate';
import { useScreenNavigation } from '../../navigation/useScreen';
import { useTrackOnStart } from '../../tracking/useTrackOnStart';
import { Button } from '../../ui/Button';
import { ButtonColor } from '../../ui/designTypes';
import { TitleInParts } from '../../ui/TitleInParts';
import { ConnectFrame, ConnectScreen } from '../connect/ConnectFrame';
import { ConnectLink } from '../connect/ConnectLink';
import { GOOGLE_PICTURE } from '../login/LoginScreen';

/** The choice of a new user between signing up with Google and with e-mail. */
export function SignupScreen() {
  const t = useTranslate();
  const navigation = useScreenNavigation();
  // Unlike the Google consent screen, this view names no provider, as none has been chosen yet.
  useTrackOnStart((tracking) => tracking.viewSignupPage());

  return (
    <ConnectFrame screen={ConnectScreen.signup}>
      <TitleInParts keys={['screens.connect.signup.title']} />
      <Button
        label={t('screens.connect.signup.google')}
        color={ButtonColor.white}
        leadingImage={GOOGLE_PICTURE}
        onPressed={() => navigation.go('/connect/oauth-signup', { provider: 'google' })}
        testID="signup-google-button"
      />
      <Button
        label={t('screens.connect.signup.email')}
        color={ButtonColor.pink}
        onPressed={() => navigation.go('/connect/signup-agreements')}
        testID="signup-email-button"
      />
      <ConnectLink
        label={t('screens.connect.signup.already-signup')}
        onPress={() => navigation.go('/connect/login')}
        testID="already-signup-link"
      />
    </ConnectFrame>
  );
}
