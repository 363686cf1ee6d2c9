/*
 * Draws the agreements step of the e-mail sign-up: a marketing box, a terms box and a next button
 * in the sign-up frame. Both boxes are bound to the one form that useAgreementsForm returns. The
 * button submits that form, and a valid submit opens the onboarding with the marketing choice as a
 * parameter.
 */
import { useTranslate } from '../core/useTranslate';
import { useScreenNavigation } from '../navigation/useScreen';
import { useTrackOnStart } from '../tracking/useTrackOnStart';
import { Button } from '../ui/Button';
import { CheckboxField } from '../ui/CheckboxField';
import { ButtonColor } from '../ui/designTypes';
import { ConnectFrame, ConnectScreen } from './ConnectFrame';
import { TermsSentence, termsSentenceText, type TermsSentenceKeys } from './TermsSentence';
import { termsValidator, useAgreementsForm } from './useAgreementsForm';

/**
 * The order is the reading order of the sentence. The drawn label and the accessibility label both
 * use this list, so they stay in step.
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
  const { form, marketingConsent, onMarketingChanged } = useAgreementsForm();
  useTrackOnStart((tracking) => tracking.viewSignupAgreements());

  const next = () => {
    // handleSubmit returns a handler, hence the second pair of parentheses. The callback runs only
    // when validation passes, so a terms box that termsValidator rejects keeps the user here, and
    // the consent is read at that moment.
    void form.handleSubmit(() =>
      navigation.go('/onboarding', { hasMarketingConsent: marketingConsent() }),
    )();
  };

  return (
    <ConnectFrame screen={ConnectScreen.signup}>
      <CheckboxField
        control={form.control}
        name="marketingConsent"
        label={t('screens.onboarding.signup-agreements.marketing-consent')}
        onChanged={onMarketingChanged}
        testID="marketing-checkbox"
      />
      <CheckboxField
        control={form.control}
        name="termsAccepted"
        label={<TermsSentence keys={TERMS_KEYS} />}
        accessibilityLabel={termsSentenceText(t, TERMS_KEYS)}
        validator={termsValidator}
        testID="terms-and-conditions-checkbox"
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
