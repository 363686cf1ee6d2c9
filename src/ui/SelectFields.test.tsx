/*
 * Exercises the country and dial-code pickers inside a rendered app, in French or German, with
 * translations built from one small name table. Cases render a field through `renderIn`; those
 * that need the list press the field to open its sheet, then read or press rows by test id. The
 * checks cover both what the field shows and what `onChanged` received. The name table feeds the
 * visible text and the sort order of the dial codes alike, so editing a name can change an
 * expected order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Language, TranslationTree } from '../core/localization';
import { AppProviders, renderWithApp } from '../testing/render';
import { CountrySelectField, DialCodeSelectField } from './SelectFields';

const NAMES: Record<'fr' | 'de', Record<string, string>> = {
  fr: {
    FR: 'France',
    ES: 'Espagne',
    IT: 'Italie',
    GB: 'Royaume-Uni',
    IE: 'Irlande',
    BE: 'Belgique',
    DE: 'Allemagne',
  },
  de: {
    FR: 'Frankreich',
    ES: 'Spanien',
    IT: 'Italien',
    GB: 'Vereinigtes Königreich',
    IE: 'Irland',
    BE: 'Belgien',
    DE: 'Deutschland',
  },
};

/**
 * Wraps each name as `{ base: name }` under its language, so 'fr' yields `{ fr: { countries: { ES:
 * { base: 'Espagne' }, … } } }`.
 */
function translations(language: 'fr' | 'de') {
  const countries = Object.fromEntries(
    Object.entries(NAMES[language]).map(([code, name]) => [code, { base: name }]),
  );
  // The prefix stays 'Indicatif' for German too, which lets one title assertion serve both
  // languages.
  return {
    [language]: {
      countries,
      components: { 'select-items-dial-codes': { prefix: 'Indicatif' } },
    },
  } as Partial<Record<Language, TranslationTree>>;
}

async function renderIn(language: 'fr' | 'de', ui: ReactElement) {
  return renderWithApp(ui, {
    translations: translations(language),
    preferences: { locale: language },
  });
}

describe('CountrySelectField', () => {
  it('reports its initial country once after the first frame, without being opened', async () => {
    const onChanged = jest.fn();
    await renderIn('fr', <CountrySelectField onChanged={onChanged} modalTitle="Pays" />);
    // Nothing has been pressed yet, so this single call can only come from mounting with the
    // default 'FR'.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('FR');
    expect(screen.getByText('France')).toBeTruthy();
  });

  it('lists the preferred countries in their fixed order and takes a choice', async () => {
    const onChanged = jest.fn();
    await renderIn(
      'fr',
      <CountrySelectField initialCountry="BE" onChanged={onChanged} modalTitle="Pays" />,
    );
    fireEvent.press(screen.getByTestId('country-select'));
    const sheet = within(screen.getByTestId('country-select-modal'));
    expect(sheet.getByText('Pays')).toBeTruthy();
    // Matches come back in tree order, so comparing the whole array checks order, missing rows and
    // extra rows together.
    const rows = sheet.getAllByTestId(/^country-option-/).map((row) => row.props.testID as string);
    expect(rows).toEqual(
      ['FR', 'ES', 'IT', 'GB', 'IE', 'BE', 'DE'].map((c) => `country-option-${c}`),
    );

    fireEvent.press(sheet.getByTestId('country-option-IT'));
    expect(onChanged).toHaveBeenLastCalledWith('IT');
    expect(screen.queryByTestId('country-select-modal')).toBeNull();
    expect(screen.getByText('Italie')).toBeTruthy();
  });

  it('keeps its own selection when the initial value changes later', async () => {
    const { rerender, app } = await renderIn(
      'fr',
      <CountrySelectField initialCountry="FR" modalTitle="Pays" />,
    );
    // The mounted field has to survive this rerender: `useState` reads `initialCountry` only on
    // mount, so a fresh mount would show 'Allemagne'.
    rerender(
      <AppProviders app={app}>
        <CountrySelectField initialCountry="DE" modalTitle="Pays" />
      </AppProviders>,
    );
    expect(screen.getByText('France')).toBeTruthy();
  });
});

describe('DialCodeSelectField', () => {
  // Spain shows the effect of the language: 'Espagne' comes third in French, 'Spanien' sixth in
  // German.
  it.each([
    ['fr' as const, ['DE', 'BE', 'ES', 'FR', 'IE', 'IT', 'GB']],
    ['de' as const, ['BE', 'DE', 'FR', 'IE', 'IT', 'ES', 'GB']],
  ])('lists the seven dial codes sorted by their names in %s', async (language, order) => {
    await renderIn(language, <DialCodeSelectField />);
    fireEvent.press(screen.getByTestId('dial-code-select'));
    const sheet = within(screen.getByTestId('dial-code-select-modal'));
    expect(sheet.getByText('Indicatif')).toBeTruthy();
    const rows = sheet.getAllByTestId(/^dial-code-option-/);
    // 'dial-code-option-IE-353' splits into dial, code, option, IE, 353, so index 3 is the
    // country.
    expect(rows.map((row) => (row.props.testID as string).split('-')[3])).toEqual(order);
  });

  it('shows the selection as "+digits", reports it after the first frame and on a choice', async () => {
    const onChanged = jest.fn();
    await renderIn('fr', <DialCodeSelectField onChanged={onChanged} />);
    expect(onChanged).toHaveBeenCalledWith({ country: 'FR', digits: '33' });
    expect(screen.getByText('+33')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dial-code-select'));
    fireEvent.press(screen.getByTestId('dial-code-option-IE-353'));
    expect(onChanged).toHaveBeenLastCalledWith({ country: 'IE', digits: '353' });
    // One call from mounting and one from the choice; a third would mean the choice was reported
    // twice.
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(screen.getByText('+353')).toBeTruthy();
    expect(screen.queryByTestId('dial-code-select-modal')).toBeNull();
  });

  it('closes without a choice when its backdrop is tapped', async () => {
    const onChanged = jest.fn();
    await renderIn('fr', <DialCodeSelectField onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('dial-code-select'));
    fireEvent.press(screen.getByTestId('select-modal-barrier'));
    // Lets pending promise callbacks and state updates settle before the sheet is looked up.
    await act(async () => {});
    expect(screen.queryByTestId('dial-code-select-modal')).toBeNull();
    // The one call is the report made on mount; closing by the backdrop adds none.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
