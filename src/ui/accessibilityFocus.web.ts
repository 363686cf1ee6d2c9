import type { View } from 'react-native';

/** Moves the browser's focus to a view that is not a text input (a checkbox, a row). */
export function focusForAccessibility(view: View | null): void {
  const element = view as unknown as { focus?: () => void } | null;
  element?.focus?.();
}
