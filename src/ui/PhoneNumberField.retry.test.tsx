/*
 * Checks that a failed first load of the phone-number metadata does not leave the field unusable.
 * The mocked module throws on its first evaluation and gives the real data afterwards, so the test
 * can follow one field from the logged failure to an accepted number.
 */
import { act, screen } from '@testing-library/react-native';

import type { Language, TranslationTree } from '../core/localization';
import { printedAt } from '../testing/logLines';
import { renderWithApp } from '../testing/render';
import { PhoneForm, submit, type } from './phoneFormForTests';

// The metadata's chunk cannot be fetched the first time (a network hiccup); it can afterwards.
let mockFailedFetches = 0;
// The counter's "mock" prefix is what lets Jest's hoisted factory refer to a variable outside it.
jest.mock('libphonenumber-js/metadata.max.json', () => {
  mockFailedFetches += 1;
  if (mockFailedFetches === 1) throw new Error('Loading module metadata.max.json failed');
  return jest.requireActual('libphonenumber-js/metadata.max.json');
});

const translations: Partial<Record<Language, TranslationTree>> = {
  fr: { components: { 'field-phone-number': { phone: 'Téléphone', error: 'Numéro invalide' } } },
};

describe('PhoneNumberField when the phone-number metadata did not load at first', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for it again when the user types, then accepts a valid number', async () => {
    const onValid = jest.fn();
    const { app } = await renderWithApp(<PhoneForm onValid={onValid} />, { translations });
    await act(async () => {});
    expect(printedAt(app, 'error')).toEqual([
      expect.stringContaining('(PhoneNumberField) The phone-number metadata did not load'),
    ]);
    // No metadata means no example number, so the hint is absent.
    expect(screen.getByTestId('phone-number-input')).not.toHaveProp('placeholder');

    await type('612345678');
    expect(screen.queryByText('Numéro invalide')).toBeNull();
    expect(screen.getByTestId('phone-number-input')).toHaveProp('placeholder', '06 12 34 56 78');
    await submit();
    expect(onValid).toHaveBeenCalledWith('612345678');
    // One failed load on mount and one good load on typing; the submit adds no third.
    expect(mockFailedFetches).toBe(2);
  });
});
