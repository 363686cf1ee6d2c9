// The phone field in a form of its own, for the field's tests.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { DialCode } from './callingCodes';
import { useAppForm } from './form';
import { PhoneNumberField } from './PhoneNumberField';

/** A form with one phone field and a "Submit" button that hands `onValid` the valid number. */
export function PhoneForm({
  initialDialCode,
  onDialCodeChanged,
  onValid,
}: {
  initialDialCode?: DialCode;
  onDialCodeChanged?: (dialCode: DialCode) => void;
  onValid?: (phone: string) => void;
}) {
  const form = useAppForm<{ phone: string }>({ phone: '' });
  return (
    <>
      <PhoneNumberField
        control={form.control}
        name="phone"
        initialDialCode={initialDialCode}
        onDialCodeChanged={onDialCodeChanged}
      />
      <Pressable
        accessibilityRole="button"
        onPress={form.handleSubmit((values) => onValid?.(values.phone))}
      >
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}

/** Types into the phone field, as the user does. */
export async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('phone-number-input'), text);
  await act(async () => {});
}

/** Presses the form's "Submit" button. */
export async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await act(async () => {});
}
