import { useTranslate } from '../../core/useTranslate';
import { CheckboxField } from '../../ui/CheckboxField';
import { TermsSentence, termsSentenceText, type TermsSentenceKeys } from './TermsSentence';
import { termsValidator, type useAgreementsForm } from './useAgreementsForm';

export interface AgreementFieldsProps {
  agreements: ReturnType<typeof useAgreementsForm>;
  /** The label of the marketing box. */
  marketingLabelKey: string;
  /** The five parts of the terms sentence. */
  termsKeys: TermsSentenceKeys;
}

/** The marketing-consent box and the terms box of the sign-up agreements, in their form. */
export function AgreementFields({
  agreements,
  marketingLabelKey,
  termsKeys,
}: AgreementFieldsProps) {
  const t = useTranslate();
  return (
    <>
      <CheckboxField
        control={agreements.form.control}
        name="marketingConsent"
        label={t(marketingLabelKey)}
        onChanged={agreements.onMarketingChanged}
        testID="marketing-checkbox"
      />
      <CheckboxField
        control={agreements.form.control}
        name="termsAccepted"
        label={<TermsSentence keys={termsKeys} />}
        accessibilityLabel={termsSentenceText(t, termsKeys)}
        validator={termsValidator}
        errorText={t('components.agreement-fields.terms-error')}
        testID="terms-and-conditions-checkbox"
      />
    </>
  );
}
