/*
 * Asks for the marketing consent and the terms, then passes the consent on to the onboarding. One
 * `useAgreementsForm` result is shared: `AgreementFields` binds its boxes to it, and the button
 * submits it. Navigation happens only inside the submit callback, so unticked terms keep the user
 * here. No request is sent from this component; the consent travels as the route argument.
 */
import { useTranslate } from '../../core/useTranslate';
import { useScreenNavigation } from '../../navigation/useScreen';
import { useTrackOnStart } from '../../tracking/useTrackOnStart';
import { Button } from '../../ui/Button';
import { ButtonColor } from '../../ui/designTypes';
import { HiddenHeading } from '../../ui/HiddenHeading';
import { ConnectFrame, ConnectScreen } from '../connect/ConnectFrame';
import { AgreementFields } from './AgreementFields';
import type { TermsSentenceKeys } from './TermsSentence';
import { useAgreementsForm } from './useAgreementsForm';

/**
 * The order is the reading order of the sentence, since the parts are joined as they come.
 */
const TERMS_KEYS: TermsSentenceKeys = [
  'screens.onboarding.signup-agreements.terms-and-conditions.part-0',
  'screens.onboarding.signup-agreements.terms-and-conditions.part-1',
  'screens.onboarding.signup-agreements.terms-and-conditions.part-2',
  'screens.onboarding.signup-agreements.terms-and-conditions.part-3',
  'screens.onboarding.signup-agreements.terms-and-conditions.part-4',
];

/** Marketing consent and terms before the e-mail sign-up, which the onboarding carries on. */
export function SignupAgreementsScreen() {
  const t = useTranslate();
  const navigation = useScreenNavigation();
  const agreements = useAgreementsForm();
  const { form, marketingConsent } = agreements;
  useTrackOnStart((tracking) => tracking.viewSignupAgreements());

  // `handleSubmit` returns a handler, so the trailing `()` is what starts validation. The callback
  // runs only when the form is valid and reads the consent at that moment, so the latest tick
  // counts. `void` discards the returned promise.
  const next = () => {
    void form.handleSubmit(() =>
      navigation.go('/onboarding', { hasMarketingConsent: marketingConsent() }),
    )();
  };

  return (
    <ConnectFrame screen={ConnectScreen.signup}>
      {/* The agreements carry on the sign-up, whose title they keep for a screen reader. */}
      <HiddenHeading text={t('screens.connect.signup.title')} />
      <AgreementFields
        agreements={agreements}
        marketingLabelKey="screens.onboarding.signup-agreements.marketing-consent"
        termsKeys={TERMS_KEYS}
      />
      <Button
        label={t('screens.onboarding.btn-next')}
        color={ButtonColor.white}
        onPressed={next}
        testID="next-button"
      />
    </ConnectFrame>
  );
}
