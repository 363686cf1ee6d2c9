/*
 * Gathers the two agreements and then runs the Google sign-in with the marketing choice attached.
 * A press on the button goes through the form's submission, whose terms box is valid only when
 * ticked, and from there to the sign-in hook, which reads the consent at that moment. The hook's
 * state comes back as the button's loading look and as a lock on both ways of leaving the screen
 * by hand. Success leads to onboarding, and failures stay here with a snackbar in this screen's
 * own wording.
 */
import { useLogger } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import type { SignupOAuthProvider } from '../../navigation/routes';
import { useScreenNavigation } from '../../navigation/useScreen';
import { useTrackOnStart } from '../../tracking/useTrackOnStart';
import { Button } from '../../ui/Button';
import { AsyncState, ButtonColor } from '../../ui/designTypes';
import { TitleInParts } from '../../ui/TitleInParts';
import { ConnectFrame, ConnectScreen } from '../connect/ConnectFrame';
import { ConnectLink } from '../connect/ConnectLink';
import { GOOGLE_PICTURE } from '../login/LoginScreen';
import { useGoogleSignIn } from '../login/useGoogleSignIn';
import { AgreementFields } from './AgreementFields';
import type { TermsSentenceKeys } from './TermsSentence';
import { useAgreementsForm } from './useAgreementsForm';

/**
 * The order is fixed by TermsSentence: entries 1 and 3 become the links to the terms of use and of
 * sale, the others plain text between them.
 */
const TERMS_KEYS: TermsSentenceKeys = [
  'screens.connect.signup-oauth.terms-and-conditions.part-0',
  'screens.connect.signup-oauth.terms-and-conditions.part-1',
  'screens.connect.signup-oauth.terms-and-conditions.part-2',
  'screens.connect.signup-oauth.terms-and-conditions.part-3',
  'screens.connect.signup-oauth.terms-and-conditions.part-4',
];

/** This screen serves Google whatever its route receives. */
const PROVIDER = 'google' satisfies SignupOAuthProvider;

/** Marketing consent and terms, then the Google sign-up (or sign-in of an existing profile). */
export function SignupOauthScreen() {
  const t = useTranslate();
  const logger = useLogger('SignupOauthScreen');
  const navigation = useScreenNavigation();
  const agreements = useAgreementsForm();
  // marketingConsent is a function reading a ref, not a value, so a box ticked after this render
  // still counts when the sign-in starts.
  const { form, marketingConsent } = agreements;
  useTrackOnStart((tracking) => tracking.viewMarketingConsentPage(PROVIDER));

  const google = useGoogleSignIn({
    logger,
    isMounted: navigation.isMounted,
    provider: PROVIDER,
    messages: {
      otherProvider: 'screens.connect.signup-oauth.errors.wrong-oauth-provider',
      unexpected: 'screens.connect.signup-oauth.errors.generic',
    },
    unexpectedLogMessage: 'Unhandled oauth signup error',
    marketingConsent,
    // The flag is true for a newly created profile and an existing one alike, since the sign-in
    // reports no difference here.
    onSignedIn: () => navigation.go('/onboarding', { isAlreadySignedUp: true }),
  });
  // Idle, done and error all leave the button usable, so a failed attempt can be repeated.
  const waiting = google.state === AsyncState.waiting;

  const submit = () => {
    // This sees the state of the last render; a second press before the next render is stopped by
    // the hook's own running flag.
    if (waiting) return;
    // handleSubmit returns a function, hence the second pair of brackets that runs it.
    void form.handleSubmit(() => google.start())();
  };

  return (
    <ConnectFrame screen={ConnectScreen.signup}>
      <TitleInParts keys={['screens.connect.signup-oauth.title']} />
      <AgreementFields
        agreements={agreements}
        marketingLabelKey="screens.connect.signup-oauth.marketing-consent"
        termsKeys={TERMS_KEYS}
      />
      <Button
        label={t('screens.connect.signup-oauth.google')}
        color={ButtonColor.white}
        leadingImage={GOOGLE_PICTURE}
        loading={waiting}
        onPressed={submit}
        testID="signup-google-button"
      />
      <ConnectLink
        label={t('screens.connect.signup-oauth.cancel')}
        onPress={() => {
          // Leaving during a sign-in would let it finish unseen, and onSignedIn is skipped once
          // the screen is gone.
          if (!waiting) navigation.go('/connect/signup');
        }}
        testID="cancel-link"
      />
    </ConnectFrame>
  );
}
