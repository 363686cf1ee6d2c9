import * as keyboardLibrary from 'react-native-keyboard-controller';
import type { IKeyboardState } from 'react-native-keyboard-controller';

/**
 * Shows a soft keyboard of the given height to the screens drawn after this call, through the
 * keyboard library's own Jest mock (the test setup loads it). Undone by `jest.restoreAllMocks`.
 */
export function showSoftKeyboard(height: number): void {
  const shown: IKeyboardState = {
    height,
    duration: 250,
    timestamp: 0,
    target: 1,
    type: 'default',
    appearance: 'light',
    isVisible: true,
  };
  jest
    .spyOn(keyboardLibrary, 'useKeyboardState')
    .mockImplementation(((select?: (state: IKeyboardState) => unknown) =>
      select ? select(shown) : shown) as typeof keyboardLibrary.useKeyboardState);
}
