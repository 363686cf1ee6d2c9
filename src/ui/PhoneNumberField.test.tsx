/*
 * Exercises the phone field inside a small form, from typing and submitting to changing the
 * country. The cases follow when the error line may appear, which country a number is judged
 * against, and what the parent is told. Only the French texts the assertions need are supplied.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Language, TranslationTree } from '../core/localization';
import { renderWithApp } from '../testing/render';
import { PhoneForm, submit, type } from './phoneFormForTests';
import { flatStyle } from './testing';
import { colors } from './theme';

const translations: Partial<Record<Language, TranslationTree>> = {
  fr: {
    components: {
      'field-phone-number': { phone: 'Téléphone', error: 'Numéro invalide' },
      'select-items-dial-codes': { prefix: 'Indicatif' },
    },
  },
};

/**
 * Uses a query that gives null when nothing matches, so the same helper serves to assert both
 * presence and absence.
 */
const errorLine = () => screen.queryByText('Numéro invalide');

describe('PhoneNumberField', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows no error line before the first keystroke although it is not valid', async () => {
    await renderWithApp(<PhoneForm />, { translations });
    expect(errorLine()).toBeNull();
    expect(screen.getByText('Téléphone')).toBeTruthy();
  });

  // Submitting runs the field's validator, which sets touched even though no key was pressed. The
  // invalid result also keeps the form from calling onValid.
  it('a submit before any keystroke marks it touched: red field and its own error line', async () => {
    const onValid = jest.fn();
    await renderWithApp(<PhoneForm onValid={onValid} />, { translations });
    await submit();
    expect(onValid).not.toHaveBeenCalled();
    expect(errorLine()).toBeTruthy();
    expect(flatStyle('phone-number-input-box').borderColor).toBe(colors.red);
    // The text field draws no message of its own: the phone field's line is the only one.
    expect(screen.queryByTestId('phone-number-input-error')).toBeNull();
  });

  it('checks every keystroke against the selected country', async () => {
    const onValid = jest.fn();
    await renderWithApp(<PhoneForm onValid={onValid} />, { translations });
    // Four digits are too few for a French number, so the error shows at once; the full nine
    // digits then clear it without a submit.
    await type('6123');
    expect(errorLine()).toBeTruthy();
    await type('612345678');
    expect(errorLine()).toBeNull();
    await submit();
    expect(onValid).toHaveBeenCalledWith('612345678');
  });

  it('a number valid for one country is not valid for another', async () => {
    const onValid = jest.fn();
    await renderWithApp(
      <PhoneForm initialDialCode={{ country: 'GB', digits: '44' }} onValid={onValid} />,
      { translations },
    );
    await type('612345678');
    expect(errorLine()).toBeTruthy();
    await submit();
    expect(onValid).not.toHaveBeenCalled();

    // The same nine digits fail for GB but form a valid Spanish mobile number. Only the country
    // changes here, so the error can clear only if choosing a country rechecks the text already
    // typed.
    fireEvent.press(screen.getByTestId('phone-number-dial-code'));
    fireEvent.press(screen.getByTestId('dial-code-option-ES-34'));
    // The recheck answers through a promise, so pending work is flushed before the error line is
    // read.
    await act(async () => {});
    expect(errorLine()).toBeNull();
    await submit();
    expect(onValid).toHaveBeenCalledWith('612345678');
  });

  it('tells its parent the initial dial code after the first frame, then every change', async () => {
    const onDialCodeChanged = jest.fn();
    await renderWithApp(<PhoneForm onDialCodeChanged={onDialCodeChanged} />, { translations });
    // Nothing has been pressed yet: this call is the picker reporting its starting value.
    expect(onDialCodeChanged).toHaveBeenCalledWith({ country: 'FR', digits: '33' });
    fireEvent.press(screen.getByTestId('phone-number-dial-code'));
    fireEvent.press(screen.getByTestId('dial-code-option-DE-49'));
    expect(onDialCodeChanged).toHaveBeenLastCalledWith({ country: 'DE', digits: '49' });
  });

  it("hints the selected country's example mobile number", async () => {
    await renderWithApp(<PhoneForm />, { translations });
    expect(screen.getByTestId('phone-number-input')).toHaveProp('placeholder', '06 12 34 56 78');
    // The hint is worked out on render from the selected country, so it follows the choice without
    // any typing.
    fireEvent.press(screen.getByTestId('phone-number-dial-code'));
    fireEvent.press(screen.getByTestId('dial-code-option-GB-44'));
    expect(screen.getByTestId('phone-number-input')).toHaveProp('placeholder', '07400 123456');
  });
});
