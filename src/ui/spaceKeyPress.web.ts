import type { PressableProps } from 'react-native';

interface KeyDown {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * The props that make the Space key press a focused control that is not a button (a checkbox),
 * as Enter does: react-native-web presses on Space only for the button role. The key no longer
 * scrolls the page, and a held key presses once.
 */
export function spaceKeyPress(onPress: () => void): PressableProps {
  const onKeyDown = (event: KeyDown) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  // React Native's types have no key events on a pressable; react-native-web hands them on.
  return { onKeyDown } as PressableProps;
}
