/*
 * Asks for a first or last name on one shared form page and saves it to the user's profile. Two
 * settings objects supply what differs: the step, text keys, field type and profile property. The
 * keyboard's done key and the next button both run the same submit, which validates, saves, and
 * calls onNext only once the save has succeeded.
 */
import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useIsMounted } from '../../navigation/useScreen';
import { AsyncState, FieldTextType, SnackbarType } from '../../ui/designTypes';
import { useAppForm } from '../../ui/form';
import { useSnackbar } from '../../ui/Snackbar';
import { TextField } from '../../ui/TextField';
import { OnboardingStep } from '../onboardingPages';
import { personName } from '../validation';
import type { StepProps } from './stepContract';
import { NextButton, StepLayout } from './StepLayout';
import { useStepAction } from './useStepAction';
import { useStepView } from './useStepView';

/**
 * What distinguishes the two name pages; a change to the shared page affects both.
 */
interface NameStepSettings {
  step: typeof OnboardingStep.firstName | typeof OnboardingStep.lastName;
  screenName: string;
  keys: string;
  fieldKey: string;
  type: FieldTextType;
  /**
   * The profile property to save, also used in the error log and in the default test ID.
   */
  field: 'firstname' | 'lastname';
  /**
   * When absent, the ID is built from the property: the last name page gets
   * 'onboarding-lastname-field'.
   */
  testID?: string;
}

const FIRST_NAME: NameStepSettings = {
  step: OnboardingStep.firstName,
  screenName: 'OnboardingFirstNameScreen',
  keys: 'screens.onboarding.first-name.',
  fieldKey: 'first-name',
  type: FieldTextType.firstname,
  field: 'firstname',
  testID: 'onboarding-firstname-textfield',
};

const LAST_NAME: NameStepSettings = {
  step: OnboardingStep.lastName,
  screenName: 'OnboardingLastNameScreen',
  keys: 'screens.onboarding.last-name.',
  fieldKey: 'last-name',
  type: FieldTextType.lastname,
  field: 'lastname',
};

/**
 * Holds the form and the saving logic for both pages. Its settings come from constants outside the
 * components, so they stay the same object across renders.
 */
function NameStep({ settings, position, onNext }: StepProps & { settings: NameStepSettings }) {
  const { keys, fieldKey } = settings;
  const t = useTranslate();
  const logger = useLogger(settings.screenName);
  const userStore = useService('userStore');
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const form = useAppForm<{ name: string }>({ name: '' });
  const action = useStepAction();
  useStepView(settings.step, position);

  // handleSubmit runs the field's validator first, and this callback is reached only when the text
  // passes.
  const submit = form.handleSubmit(async ({ name: typed }) => {
    // The validator has passed: the typed text has a name.
    const name = personName(typed);
    // The undefined check narrows the type and comes first, so the action is not started when
    // there is nothing to save. A false start() stops this submit before a second save is sent.
    if (name === undefined || !action.start()) return;
    try {
      // Sends only the one property: typing 'Ada' on the first name page saves { firstname: 'Ada'
      // }, and the last name is not part of the call.
      await userStore.saveProfile({ [settings.field]: name });
      action.setState(AsyncState.done);
      onNext();
    } catch (error) {
      // Leaves the user on the page with the typed text, since onNext was not called.
      action.setState(AsyncState.error);
      logger.error(`Error saving the ${settings.field}`, undefined, error);
      // The failure is logged in any case, but the message is shown only while the page is still
      // mounted.
      if (isMounted()) showSnackbar(t('common.error'), SnackbarType.error);
    }
  });

  return (
    <StepLayout
      titleKeys={[`${keys}title.part-0`, `${keys}title.part-1`, `${keys}title.part-2`]}
      descriptionKey={`${keys}description`}
      footer={<NextButton onPressed={() => void submit()} loading={action.waiting} />}
    >
      <TextField
        control={form.control}
        name="name"
        label={t(`${keys}form.${fieldKey}`)}
        testID={settings.testID ?? `onboarding-${settings.field}-field`}
        type={settings.type}
        keyboardAction="done"
        autoCapitalize="words"
        autoFocus
        validator={(value) =>
          personName(value) !== undefined ? undefined : t(`${keys}form.${fieldKey}-error`)
        }
        onSubmitted={() => void submit()}
      />
    </StepLayout>
  );
}

/** The first name, saved trimmed and with its apostrophes as the rule writes them. */
export function FirstNameStep(props: StepProps) {
  return <NameStep {...props} settings={FIRST_NAME} />;
}

/** The last name, saved trimmed and with its apostrophes as the rule writes them. */
export function LastNameStep(props: StepProps) {
  return <NameStep {...props} settings={LAST_NAME} />;
}
