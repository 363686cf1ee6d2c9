import type { PressableProps } from 'react-native';

/**
 * The props that make the Space key press a focused control that is not a button (a checkbox),
 * as Enter does. Android needs none: a focused pressable view is clicked by the confirm keys of
 * a hardware keyboard (Enter, Space, the D-pad centre), and React Native turns that click into
 * its press. The web has its own.
 */
export function spaceKeyPress(_onPress: () => void): PressableProps {
  return {};
}
