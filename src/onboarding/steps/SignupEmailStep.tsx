/*
 * Takes the e-mail address for a new account and checks whether it is already registered. A free
 * address is handed to the parent through onNext, while a known one is tracked and carried over to
 * the e-mail login screen. The address is typed twice, and the second field has to match the first
 * before anything is sent.
 */
import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useScreenNavigation } from '../../navigation/useScreen';
import { AsyncState, FieldTextType, SnackbarType } from '../../ui/designTypes';
import { useAppForm } from '../../ui/form';
import { useSnackbar } from '../../ui/Snackbar';
import { TextField } from '../../ui/TextField';
import { OnboardingStep } from '../onboardingPages';
import { NextButton, StepLayout } from './StepLayout';
import { useStepAction } from './useStepAction';
import { useStepView } from './useStepView';

const KEYS = 'screens.onboarding.signup-email.';

/**
 * The confirmation exists for validation alone: submit reads just the email.
 */
interface EmailValues {
  email: string;
  confirmation: string;
}

/**
 * Here onNext receives the address, because this page saves nothing itself and the parent needs it
 * to continue.
 */
export interface SignupEmailStepProps {
  position: number;
  onNext: (email: string) => void;
}

/**
 * A deliberately loose test that asks for no more than an '@': 'a@b' passes, while 'ab' and an
 * empty text do not.
 */
const isEmailLike = (text: string) => text.length > 0 && text.includes('@');

/** The e-mail of a new account, typed twice; an address that has an account goes to log-in. */
export function SignupEmailStep({ position, onNext }: SignupEmailStepProps) {
  const t = useTranslate();
  const logger = useLogger('OnboardingSignupEmailScreen');
  const userStore = useService('userStore');
  const tracking = useService('trackingService');
  const navigation = useScreenNavigation();
  const showSnackbar = useSnackbar();
  const form = useAppForm<EmailValues>({ email: '', confirmation: '' });
  const action = useStepAction();
  useStepView(OnboardingStep.email, position);

  const submit = form.handleSubmit(async ({ email }) => {
    // Keeps the button and the keyboard from starting two checks of the same address.
    if (!action.start()) return;
    try {
      if (await userStore.isEmailRegistered(email)) {
        // Tracked before the login screen opens. The await on the push below it then lasts until
        // that screen is left, which is why the state is reset after it.
        await tracking.encounterEmailAlreadyExists();
        // Back from the e-mail login, the page can be submitted again.
        await navigation.push('/connect/email-login', { email });
        if (navigation.isMounted()) action.setState(AsyncState.idle);
        return;
      }
      // The action is left waiting on this path, so the button goes on loading while the parent
      // moves on.
      onNext(email);
    } catch (error) {
      logger.error('Error while checking email', undefined, error);
      if (!navigation.isMounted()) return;
      // Back to idle and not to an error state: both fields keep their text and the user can
      // submit again.
      action.setState(AsyncState.idle);
      showSnackbar(t('common.error'), SnackbarType.error);
    }
  });

  return (
    <StepLayout
      titleKeys={[`${KEYS}title.part-0`, `${KEYS}title.part-1`, `${KEYS}title.part-2`]}
      descriptionKey={`${KEYS}description`}
      footer={<NextButton onPressed={() => void submit()} loading={action.waiting} />}
    >
      <TextField
        control={form.control}
        name="email"
        label={t(`${KEYS}form.email`)}
        testID="signup-email-textfield"
        type={FieldTextType.email}
        keyboardAction="next"
        autoCapitalize="none"
        autoFocus
        validator={(value) => (isEmailLike(value) ? undefined : t(`${KEYS}form.email-error`))}
        onSubmitted={() => form.setFocus('confirmation')}
      />
      <TextField
        control={form.control}
        name="confirmation"
        label={t(`${KEYS}form.email-confirm`)}
        testID="signup-email-validation-textfield"
        type={FieldTextType.email}
        keyboardAction="done"
        autoCapitalize="none"
        validator={(value) =>
          isEmailLike(value) && value === form.getValues('email')
            ? undefined
            : t(`${KEYS}form.email-confirm-error`)
        }
        onSubmitted={() => void submit()}
      />
    </StepLayout>
  );
}
