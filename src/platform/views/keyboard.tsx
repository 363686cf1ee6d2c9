import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';

// The library's provider (with Reanimated and Worklets under it) is fetched only when it mounts.
const LibraryProvider = lazy(() =>
  import('react-native-keyboard-controller').then(({ KeyboardProvider }) => ({
    default: function ChildlessProvider() {
      return <KeyboardProvider>{null}</KeyboardProvider>;
    },
  })),
);

/**
 * Follows the soft keyboard in an edge-to-edge window, where Android no longer shrinks the window
 * for it. The library's provider mounts beside the app rather than around it: its native view hooks the window's keyboard insets and sends the
 * show and hide events that `useKeyboardHeight` reads, which need neither the provider's context
 * nor the app inside it. Rendered once after the first screen, it keeps the library's code out of
 * the start-up's work and remounts nothing.
 */
export function KeyboardTracking() {
  return (
    <View style={styles.hidden} pointerEvents="none">
      <Suspense fallback={null}>
        <LibraryProvider />
      </Suspense>
    </View>
  );
}

/** The height the soft keyboard covers at the bottom of the screen (0 while it is hidden). */
export function useKeyboardHeight(): number {
  return useKeyboardState((state) => (state.isVisible ? state.height : 0));
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
});
