/*
 * Renders the gallery once and walks through it: the states visible on arrival first, then each
 * sheet opened and closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../testing/render';
import { SnackbarProvider } from '../../../ui/Snackbar';
import { GalleryScreen } from './GalleryScreen';

describe('GalleryScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the components in their states and opens both sheets', async () => {
    await renderWithApp(
      <SnackbarProvider>
        <GalleryScreen />
      </SnackbarProvider>,
      { translations: { fr: { common: { error: 'Oups' } } } },
    );
    // Lets the validation started on mount settle before its error states are looked for.
    await act(async () => {});
    // Three colours in idle, busy and disabled make nine buttons with this label; six are expected
    // to show it as text.
    expect(screen.getAllByText('Continuer')).toHaveLength(6);
    // The word joiner after the hyphen is part of the text, so a plain "e-mail" would not match.
    expect(screen.getByText('Saisis ton adresse e-\u2060mail.')).toBeTruthy();
    expect(screen.getByTestId('gallery-phone-invalid-error')).toBeTruthy();
    // The check on mount leaves out the `phone` field, so no error is due there.
    expect(screen.queryByTestId('gallery-phone-error')).toBeNull();
    expect(screen.getByText('Oups')).toBeTruthy();

    fireEvent.press(screen.getByTestId('gallery-open-select-modal'));
    expect(screen.getByTestId('gallery-select-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-modal-barrier'));
    expect(screen.queryByTestId('gallery-select-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('gallery-open-full-sheet'));
    expect(screen.getByTestId('full-screen-modal-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-close-full-sheet'));
    expect(screen.queryByTestId('full-screen-modal-sheet')).toBeNull();
  });
});
