import type { GestureResponderEvent } from 'react-native';

/** What a person types into: a field, or anything under an editable element. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * Whether a press landed in a text field. react-native-web's text inputs do not take the touch
 * responder, so their presses go on to the boxes around them, which must leave them alone.
 */
export function landsInTextField(event: GestureResponderEvent): boolean {
  const target = (event as unknown as { target?: unknown }).target ?? event.nativeEvent.target;
  return target instanceof Element && target.closest(TEXT_ENTRY) !== null;
}
