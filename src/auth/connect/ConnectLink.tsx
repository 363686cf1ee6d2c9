/*
 * Draws a centred, underlined text that acts as a link: a press runs the caller's handler, and the
 * caller's label serves both as the text and as what a screen reader announces.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, fontSizes } from '../../ui/theme';

export interface ConnectLinkProps {
  /** The text, already translated. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** An underlined text link of the connect screens. */
export function ConnectLink({ label, onPress, testID }: ConnectLinkProps) {
  // suppressHighlighting turns off the highlight iOS otherwise draws behind a pressed text.
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.link}
      testID={testID}
      suppressHighlighting
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.s,
    textAlign: 'center',
    textDecorationLine: 'underline',
    paddingVertical: 8,
  },
});
