/*
 * Collects a password and creates the account from it, together with the e-mail address and
 * marketing consent handed in by the host and the app's current language. The next button and the
 * keyboard's done key both lead into submit, which claims the step action, calls the user store
 * and then either hands control to onNext or turns the error into a message key for the snackbar.
 * A failed signup keeps the page in place for another try.
 */
import {
  AccountAlreadyCreatedException,
  InvalidCredentialException,
  TooManyAttemptsException,
} from '../../api/errors';
import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useIsMounted } from '../../navigation/useScreen';
import type { TrackingService } from '../../tracking/trackingService';
import { AsyncState, FieldTextType, SnackbarType } from '../../ui/designTypes';
import { useAppForm } from '../../ui/form';
import { useSnackbar } from '../../ui/Snackbar';
import { TextField } from '../../ui/TextField';
import { OnboardingStep } from '../onboardingPages';
import { passwordError } from '../validation';
import type { StepProps } from './stepContract';
import { NextButton, StepLayout } from './StepLayout';
import { useStepAction } from './useStepAction';
import { useStepView } from './useStepView';

const KEYS = 'screens.onboarding.signup-password.';

export interface SignupPasswordStepProps extends StepProps {
  pendingEmail: string;
  hasMarketingConsent: boolean;
}

/** The message key of a failed account creation; records the already-existing account. */
async function signupErrorKey(
  error: unknown,
  tracking: TrackingService,
  logUnhandled: (error: unknown) => void,
): Promise<string> {
  if (error instanceof InvalidCredentialException) return `${KEYS}errors.invalid-credentials`;
  if (error instanceof TooManyAttemptsException) return `${KEYS}errors.too-many-connect-attempts`;
  if (error instanceof AccountAlreadyCreatedException) {
    // Awaited before the key is returned, so the snackbar appears after the tracking call has
    // finished.
    await tracking.encounterEmailAlreadyExists();
    return `${KEYS}errors.account-already-created`;
  }
  // The fallback for an error not matched above: it is logged through the caller's callback, and
  // the user sees the general message.
  logUnhandled(error);
  return 'common.error';
}

/** The password that creates the account, with the address of the page before. */
export function SignupPasswordStep({
  position,
  onNext,
  pendingEmail,
  hasMarketingConsent,
}: SignupPasswordStepProps) {
  const t = useTranslate();
  const logger = useLogger('OnboardingSignupPasswordScreen');
  const userStore = useService('userStore');
  const tracking = useService('trackingService');
  const localization = useService('localization');
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const form = useAppForm<{ password: string }>({ password: '' });
  const action = useStepAction();
  useStepView(OnboardingStep.password, position);

  const submit = form.handleSubmit(async ({ password }) => {
    // While a signup is running start answers false, so a second tap or keyboard submit ends here
    // without a second account request.
    if (!action.start() || !isMounted()) return;
    try {
      await userStore.signupWithEmail(
        pendingEmail,
        password,
        localization.language,
        hasMarketingConsent,
      );
      // Leaves the waiting state before onNext, since the page slot is told to hold the page while
      // the action waits.
      action.setState(AsyncState.done);
      onNext();
    } catch (error) {
      // Set before the key is worked out, so the button stops loading without waiting for
      // tracking.
      if (isMounted()) action.setState(AsyncState.error);
      const key = await signupErrorKey(error, tracking, (unhandled) =>
        logger.error('Unhandled email signup error', undefined, unhandled),
      );
      // Asked again because the screen can go away during the await above.
      if (isMounted()) showSnackbar(t(key), SnackbarType.error);
    }
  });

  return (
    <StepLayout
      titleKeys={[`${KEYS}title.part-0`, `${KEYS}title.part-1`]}
      descriptionKey={`${KEYS}description`}
      footer={<NextButton onPressed={() => void submit()} loading={action.waiting} />}
    >
      <TextField
        control={form.control}
        name="password"
        label={t(`${KEYS}form.password`)}
        testID="signup-password-textfield"
        type={FieldTextType.password}
        keyboardAction="done"
        autoCapitalize="none"
        autoFocus
        validator={(value) => {
          // passwordError gives a message key or undefined; undefined is passed on untranslated as
          // the sign of a valid value.
          const key = passwordError(value);
          return key === undefined ? undefined : t(key);
        }}
        onSubmitted={() => void submit()}
      />
    </StepLayout>
  );
}
