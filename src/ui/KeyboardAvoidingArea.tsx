import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeyboardHeight } from '../platform/views/keyboard';

export interface KeyboardAvoidingAreaProps {
  children: ReactNode;
  /** How far the area's bottom edge sits above the screen's (a safe-area inset, say). */
  bottomOffset?: number;
  testID?: string;
}

/**
 * An area that shrinks by what the soft keyboard covers of it, so that what is pinned at its
 * bottom (a next button, the errors under a field) stays above the keyboard.
 */
export function KeyboardAvoidingArea({
  children,
  bottomOffset = 0,
  testID,
}: KeyboardAvoidingAreaProps) {
  const keyboard = useKeyboardHeight();
  const covered = Math.max(keyboard - bottomOffset, 0);
  return (
    <View style={[styles.fill, { paddingBottom: covered }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
