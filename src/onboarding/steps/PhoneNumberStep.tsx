/*
 * Collects a phone number with its dial code and saves both to the profile. The dial code starts
 * from the user's locale, and later choices are kept in a ref that the save reads, while the
 * number itself lives in the form. Separately, the page refreshes the user after its first frame
 * and shows a welcome message with the name.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useIsMounted } from '../../navigation/useScreen';
import type { DialCode } from '../../ui/callingCodes';
import { AsyncState, SnackbarType } from '../../ui/designTypes';
import { useAppForm } from '../../ui/form';
import { nationalPhoneText } from '../../ui/phoneNumber';
import { PhoneNumberField } from '../../ui/PhoneNumberField';
import { useSnackbar } from '../../ui/Snackbar';
import { OnboardingStep } from '../onboardingPages';
import { dialCodeForLocale } from '../validation';
import type { StepProps } from './stepContract';
import { NextButton, StepLayout } from './StepLayout';
import { useOnboardingLocale } from './useOnboardingLocale';
import { useStepAction } from './useStepAction';
import { useStepView } from './useStepView';

const KEYS = 'screens.onboarding.phone-number.';

/** The phone number and its dial code; greets the user by name once the page is drawn. */
export function PhoneNumberStep({ position, onNext }: StepProps) {
  const t = useTranslate();
  const logger = useLogger('OnboardingPhoneNumberScreen');
  const userStore = useService('userStore');
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const locale = useOnboardingLocale();
  // The initialiser runs once, so a later change of locale does not replace the dial code the page
  // started with.
  const [initialDialCode] = useState<DialCode>(() => {
    const { country, dialCode } = dialCodeForLocale(locale);
    return { country, digits: dialCode };
  });
  // Holds the current choice from the first render on, so saving works even if the user never
  // opens the dial code list. Nothing drawn here depends on it, so a ref avoids a render.
  const selected = useRef<DialCode>(initialDialCode);
  const form = useAppForm<{ phone: string }>({ phone: '' });
  const action = useStepAction();
  useStepView(OnboardingStep.phoneNumber, position);

  useEffect(() => {
    // Waiting for a frame lets the page be drawn before the refresh starts.
    const frame = requestAnimationFrame(() => {
      userStore.refreshUser().then(
        (user) => {
          // Cancelling the frame cannot stop a refresh already under way, so a page that has gone
          // must not show its greeting over another one.
          if (!isMounted()) return;
          showSnackbar(
            t(`${KEYS}welcome-snackbar`, {
              firstName: user?.firstname ?? '',
              lastName: user?.lastname ?? '',
            }),
            SnackbarType.info,
          );
        },
        (error: unknown) => logger.error('Error fetching user', undefined, error),
      );
    });
    // Stops the refresh from starting at all if the page goes before its first frame.
    return () => cancelAnimationFrame(frame);
    // Once, after the page's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async ({ phone }: { phone: string }) => {
    // When start() returns false, this submit ends without sending a save.
    if (!action.start()) return;
    try {
      // The number and dial code are saved together, so they cannot come from different submits.
      // If the national text is '6 12 34 56 78' and the digits are '33', the profile gets
      // '612345678' and '+33'.
      await userStore.saveProfile({
        // A number pasted with the calling code is saved as the national number it holds.
        phoneNumber: nationalPhoneText(selected.current, phone).replace(/ /g, ''),
        dialCode: `+${selected.current.digits}`,
      });
      action.setState(AsyncState.done);
      // Closes the keyboard before moving on, so this page does not leave it open over the next
      // one.
      Keyboard.dismiss();
      onNext();
    } catch {
      // The user stays on the page with the number still in the form.
      action.setState(AsyncState.error);
      if (isMounted()) showSnackbar(t('common.error'), SnackbarType.error);
    }
  };
  // Runs the form's validation before save; the next button and the keyboard's done key both come
  // through here.
  const submit = () => form.handleSubmit(save)();

  return (
    <StepLayout
      titleKeys={[`${KEYS}title.part-0`, `${KEYS}title.part-1`, `${KEYS}title.part-2`]}
      descriptionKey={`${KEYS}description`}
      footer={<NextButton onPressed={() => void submit()} loading={action.waiting} />}
    >
      <PhoneNumberField
        control={form.control}
        name="phone"
        keyboardAction="done"
        initialDialCode={initialDialCode}
        onDialCodeChanged={(dialCode) => {
          // Read only when saving, so the last dial code chosen before the submit is the one sent.
          selected.current = dialCode;
        }}
        onSubmitted={() => void submit()}
      />
    </StepLayout>
  );
}
