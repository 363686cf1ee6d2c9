/*
 * Puts the checkbox in a small real form with a submit button, so ticks and validation pass
 * through the form library as they would on a screen. Validity is read from two places: the
 * colours of the box and label, and whether the submit callback ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../testing/render';
import { CheckboxField } from './CheckboxField';
import { useAppForm } from './form';
import { flatStyle } from './testing';
import { colors, errorTextColor } from './theme';

interface Values {
  accepted: boolean;
}

function Form({
  required,
  onValid,
  onChanged,
}: {
  /**
   * Adds a validator that accepts only a ticked box; otherwise none is passed.
   */
  required?: boolean;
  onValid?: (values: Values) => void;
  onChanged?: (checked: boolean) => void;
}) {
  const form = useAppForm<Values>({ accepted: false });
  return (
    <>
      <CheckboxField
        control={form.control}
        name="accepted"
        label="I accept"
        validator={required ? (checked) => checked : undefined}
        onChanged={onChanged}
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

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  // Validation and submission finish asynchronously; the empty async act lets them settle and the
  // resulting state be rendered.
  await act(async () => {});
}

/**
 * A function, so each use looks the box up in the current render.
 */
const box = () => screen.getByRole('checkbox', { name: 'I accept' });

describe('CheckboxField', () => {
  it('flips from its box and from its label, telling each change', async () => {
    const changes: boolean[] = [];
    await renderWithApp(<Form onChanged={(checked) => changes.push(checked)} />);
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(box()).toBeChecked();
    fireEvent.press(screen.getByText('I accept'));
    expect(box()).not.toBeChecked();
    // The callback receives the new state: the box tap ticks it, the label tap unticks it.
    expect(changes).toEqual([true, false]);
  });

  it('stays neutral until submitted, then turns box and label red without an error text', async () => {
    const onValid = jest.fn();
    await renderWithApp(<Form required onValid={onValid} />);
    // No testID is given, so the ids are built from the field name, "accepted".
    expect(flatStyle('accepted-box').borderColor).toBe(colors.cream);
    await submit();
    expect(flatStyle('accepted-box').borderColor).toBe(colors.red);
    expect(flatStyle('accepted-label').color).toBe(errorTextColor(colors.cream));
    expect(screen.queryByText(/required|invalid/i)).toBeNull();
    expect(onValid).not.toHaveBeenCalled();

    // Ticking alone does not validate again: the red stays until the next submission.
    fireEvent.press(box());
    // Leaves time for a validation to run, so that a red border afterwards shows none cleared it.
    await act(async () => {});
    expect(flatStyle('accepted-box').borderColor).toBe(colors.red);
    await submit();
    expect(flatStyle('accepted-box').borderColor).toBe(colors.cream);
    expect(onValid).toHaveBeenCalledWith({ accepted: true });
  });

  it('is always valid without a validator', async () => {
    const onValid = jest.fn();
    await renderWithApp(<Form onValid={onValid} />);
    await submit();
    // An unticked box still submits, with false as its value.
    expect(onValid).toHaveBeenCalledWith({ accepted: false });
    expect(flatStyle('accepted-box').borderColor).toBe(colors.cream);
  });
});
