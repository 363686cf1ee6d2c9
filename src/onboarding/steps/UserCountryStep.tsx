/*
 * Asks for the country of residence and saves it in two places. The locale gives the first choice,
 * the select field writes later choices into a ref, and submit reads that ref, stores the code on
 * the device, sends it to the profile and calls onNext. If either write fails, the error is
 * logged, a general message is shown and the user stays on the page with the button free again.
 */
import { useRef, useState } from 'react';

import { SharedPreferencesKey } from '../../core/preferences';
import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useIsMounted } from '../../navigation/useScreen';
import { AsyncState, SnackbarType } from '../../ui/designTypes';
import { CountrySelectField } from '../../ui/SelectFields';
import { useSnackbar } from '../../ui/Snackbar';
import { OnboardingStep } from '../onboardingPages';
import { residenceCountryForLocale } from '../validation';
import type { StepProps } from './stepContract';
import { NextButton, StepLayout } from './StepLayout';
import { useOnboardingLocale } from './useOnboardingLocale';
import { useStepAction } from './useStepAction';
import { useStepView } from './useStepView';

const KEYS = 'screens.onboarding.user-country.';

/** The country the user lives in, preselected from the locale; stored on the device first. */
export function UserCountryStep({ position, onNext }: StepProps) {
  const t = useTranslate();
  const logger = useLogger('OnboardingUserCountryScreen');
  const userStore = useService('userStore');
  const preferences = useService('preferences');
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const locale = useOnboardingLocale();
  // The initialiser runs on the first render, so the preselection stays fixed. In the step tests
  // fr-BE gives BE, while en-US ends at FR.
  const [initialCountry] = useState(() => residenceCountryForLocale(locale));
  // A ref is enough, since submit just needs the latest value. It starts at initialCountry, so
  // next works without touching the field.
  const selected = useRef(initialCountry);
  const action = useStepAction();
  useStepView(OnboardingStep.residenceCountry, position);

  const submit = async () => {
    if (!action.start()) return;
    // Read once, so both writes get the same country even if the selection changes while the first
    // is pending.
    const countryFrom = selected.current;
    try {
      // Comes before the request, so the device keeps the choice when the profile save fails.
      await preferences.setText(SharedPreferencesKey.countryFrom, countryFrom);
      await userStore.saveProfile({ residenceCountry: countryFrom });
      action.setState(AsyncState.done);
      onNext();
    } catch (error) {
      logger.error('Error updating user countryFrom', { countryFrom }, error);
      action.setState(AsyncState.error);
      if (isMounted()) showSnackbar(t('common.error'), SnackbarType.error);
    }
  };

  return (
    <StepLayout
      titleKeys={[`${KEYS}title.part-0`, `${KEYS}title.part-1`, `${KEYS}title.part-2`]}
      descriptionKey={`${KEYS}description`}
      footer={<NextButton onPressed={() => void submit()} loading={action.waiting} />}
    >
      <CountrySelectField
        initialCountry={initialCountry}
        modalTitle={t(`${KEYS}modal-title`)}
        onChanged={(country) => {
          selected.current = country;
        }}
        testID="user-country-select"
      />
    </StepLayout>
  );
}
