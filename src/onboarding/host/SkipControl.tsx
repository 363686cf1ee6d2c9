/*
 * Draws a centred, underlined text link that acts as a button: the caller gives the translated
 * label and the handler, and the test ID passes through useTestKey before it reaches the
 * Pressable.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTestKey } from '../../ui/testKeys';
import { colors, fonts, fontSizes } from '../../ui/theme';

/** The underlined "skip" button under an onboarding page's main button. */
export function SkipControl({
  label,
  onPress,
  testID,
}: {
  /** The text, already translated. */
  label: string;
  /**
   * Optional: without a handler the control is still drawn, and pressing it does nothing.
   */
  onPress?: () => void;
  testID: string;
}) {
  const key = useTestKey();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={key(testID)}>
      <Text style={styles.skip}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  skip: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
