import { AccessibilityInfo, type View } from 'react-native';

/** Moves the screen reader's focus to a view that is not a text input (a checkbox, a row). */
export function focusForAccessibility(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
