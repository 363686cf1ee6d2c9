import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press landed in a text field. On Android a text input takes the touch responder for
 * its own presses (React Native's TextInput is pressable and focuses itself), so no press on a
 * field ever reaches a box around it: nothing to tell apart here. The web has its own check.
 */
export function landsInTextField(_event: GestureResponderEvent): boolean {
  return false;
}
