import type { RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * A ref that takes a hidden box's content out of the keyboard's reach. On Android the box's
 * `importantForAccessibility="no-hide-descendants"` and `pointerEvents="none"` already do it, so
 * this ref does nothing here; the web has its own.
 */
export function inertWhile(_hidden: boolean): RefCallback<View> | undefined {
  return undefined;
}
