import { useKeyboardState } from 'react-native-keyboard-controller';

/**
 * The keyboard library's root provider. On Android it follows the soft keyboard in an
 * edge-to-edge window, where the system no longer shrinks the window for it.
 */
export { KeyboardProvider } from 'react-native-keyboard-controller';

/** The height the soft keyboard covers at the bottom of the screen (0 while it is hidden). */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}
