import { Pressable, StyleSheet, Text } from 'react-native';

/** The amber colour of the debug screen's buttons. */
export const DEBUG_AMBER = '#FFC107';

/** A debug screen button: amber with white 20-point text. */
export function DebugButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: DEBUG_AMBER,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  label: { color: '#FFFFFF', fontSize: 20 },
});
