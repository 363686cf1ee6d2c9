/*
 * Tests the text field inside a real one-field form, then the shake curve on its own. Form
 * connects the field to a submit button, and submit presses it and waits for the asynchronous
 * validation, so the assertions see the settled state. Fake timers let the shake be sampled
 * part-way and at its end. The cases cover when an error appears, how it is drawn and read aloud,
 * and what each field type sets on the input.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../testing/render';
import { FieldTextType } from './designTypes';
import { useAppForm } from './form';
import { shakeOffset, SHAKE_DURATION_MS } from './shake';
import { flatStyle, translateX } from './testing';
import { TextField, type Validator } from './TextField';
import { colors } from './theme';

interface Values {
  email: string;
}

/**
 * The callback given to handleSubmit runs only when validation passes, so onValid tells the tests
 * whether the form accepted its values.
 */
function Form({
  validator,
  type,
  onValid,
}: {
  validator?: Validator;
  type?: FieldTextType;
  onValid?: (values: Values) => void;
}) {
  const form = useAppForm<Values>({ email: '' });
  return (
    <>
      <TextField
        control={form.control}
        name="email"
        label="E-mail"
        validator={validator}
        type={type}
      />
      <Pressable
        accessibilityRole="button"
        onPress={form.handleSubmit((values) => onValid?.(values))}
      >
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}

/**
 * Validation in handleSubmit is asynchronous. Without the empty async act, assertions could run
 * before the error state has been set.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await act(async () => {});
}

const required: Validator = (value) => (value === '' ? 'Required' : undefined);

describe('TextField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after a failed submission reads its error with its label and announces it', async () => {
    await renderWithApp(<Form validator={required} />);
    await submit();
    expect(screen.getByTestId('email').props.accessibilityLabel).toBe('E-mail, Required');
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    // One character is enough: the required validator rejects only the empty string.
    fireEvent.changeText(screen.getByTestId('email'), 'a');
    await submit();
    expect(screen.getByTestId('email').props.accessibilityLabel).toBe('E-mail');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows no error before the form is submitted, even while typing', async () => {
    await renderWithApp(<Form validator={required} />);
    fireEvent.changeText(screen.getByTestId('email'), 'a');
    // Clearing the text leaves a value the validator would reject, so a missing error shows that
    // typing alone did not validate the field.
    fireEvent.changeText(screen.getByTestId('email'), '');
    await act(async () => {});
    expect(screen.queryByTestId('email-error')).toBeNull();
    // Without an error the border takes the text colour, which is cream by default.
    expect(flatStyle('email-box').borderColor).toBe(colors.cream);
  });

  it('draws the message under a red border on a failed submit and clears it once valid', async () => {
    const onValid = jest.fn();
    await renderWithApp(<Form validator={required} onValid={onValid} />);
    await submit();
    expect(screen.getByTestId('email-error')).toHaveTextContent('Required');
    expect(flatStyle('email-box').borderColor).toBe(colors.red);
    expect(onValid).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('email'), 'me@example.com');
    await submit();
    expect(screen.queryByTestId('email-error')).toBeNull();
    expect(flatStyle('email-box').borderColor).toBe(colors.cream);
    expect(onValid).toHaveBeenCalledWith({ email: 'me@example.com' });
  });

  it('an empty message makes the field invalid and red without an error line', async () => {
    const onValid = jest.fn();
    // An empty string is neither null nor undefined, so it counts as a failure, while the error
    // line is drawn only for a non-empty message.
    await renderWithApp(<Form validator={() => ''} onValid={onValid} />);
    await submit();
    expect(onValid).not.toHaveBeenCalled();
    expect(flatStyle('email-box').borderColor).toBe(colors.red);
    expect(screen.queryByTestId('email-error')).toBeNull();
  });

  it('a field without a validator is always valid', async () => {
    const onValid = jest.fn();
    await renderWithApp(<Form onValid={onValid} />);
    await submit();
    expect(onValid).toHaveBeenCalledWith({ email: '' });
  });

  it('shakes on every failure, and is back at rest after 400 ms each time', async () => {
    await renderWithApp(<Form validator={required} />);
    // The second round shows that the shake starts again from rest although the message has not
    // changed.
    for (let attempt = 0; attempt < 2; attempt++) {
      expect(translateX('email-box')).toBe(0);
      await submit();
      // One twelfth of the duration is the first peak, about 3 units. Asking only for more than 1
      // leaves room for the animation's frame steps.
      act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS / 12));
      expect(Math.abs(translateX('email-box'))).toBeGreaterThan(1);
      act(() => jest.advanceTimersByTime(SHAKE_DURATION_MS));
      expect(translateX('email-box')).toBe(0);
    }
  });

  it('the password toggle shows and hides the text, hidden first', async () => {
    await renderWithApp(<Form type={FieldTextType.password} />);
    // A function rather than a stored element, so each check reads the props after the latest
    // press.
    const input = () => screen.getByTestId('email');
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('zuli-icon-59469')).toBeTruthy();
    fireEvent.press(screen.getByTestId('email-visibility'));
    expect(input()).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('zuli-icon-59468')).toBeTruthy();
    fireEvent.press(screen.getByTestId('email-visibility'));
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  // Each row gives the field type, the expected keyboard and the expected autofill value; a plain
  // text field expects no autofill at all.
  it.each([
    [FieldTextType.password, 'default', 'password'],
    [FieldTextType.email, 'email-address', 'email'],
    [FieldTextType.firstname, 'default', 'given-name'],
    [FieldTextType.lastname, 'default', 'family-name'],
    [FieldTextType.phone, 'phone-pad', 'tel'],
    [FieldTextType.text, 'default', undefined],
  ])('a %s field uses the %s keyboard and autofill %s', async (type, keyboard, autofill) => {
    await renderWithApp(<Form type={type} />);
    expect(screen.getByTestId('email')).toHaveProp('keyboardType', keyboard);
    expect(screen.getByTestId('email').props.autoComplete).toBe(autofill);
    // The query returns null when there is no toggle, so the comparison demands one for the
    // password type and forbids it for the others.
    await waitFor(() =>
      expect(screen.queryByTestId('email-visibility') !== null).toBe(
        type === FieldTextType.password,
      ),
    );
  });
});

describe('shakeOffset', () => {
  it('makes three oscillations of 3 units and ends at rest', () => {
    expect(shakeOffset(0)).toBe(0);
    // Three periods over the whole run make one period 4/12 long. At 1/12 a quarter of it has
    // passed, which is the peak of 3; at 3/12 three quarters have passed, which is the trough of
    // -3.
    expect(shakeOffset(1 / 12)).toBeCloseTo(3);
    expect(shakeOffset(3 / 12)).toBeCloseTo(-3);
    // The curve's end is compared loosely because floating-point arithmetic may leave a tiny
    // remainder instead of an exact 0.
    expect(shakeOffset(1)).toBeCloseTo(0);
    // Three full periods: peaks at 1/12, 5/12 and 9/12, troughs in between.
    for (const peak of [1, 5, 9]) expect(shakeOffset(peak / 12)).toBeCloseTo(3);
    for (const trough of [3, 7, 11]) expect(shakeOffset(trough / 12)).toBeCloseTo(-3);
  });
});
