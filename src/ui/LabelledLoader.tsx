/*
 * Shows a loading animation above a caption, and tells assistive technology about the two as one
 * progress bar named by that caption. The caption does not depend on the animation: when the
 * lookup gives no source, the text and the progress role are still rendered.
 */
import { StyleSheet, Text, View } from 'react-native';

import { animationAt, LOADER_MEDIUM } from './animations';
import { LottieAnimation } from './LottieAnimation';
import { useTestKey } from './testKeys';
import { colors, fonts, fontSizes } from './theme';

/** The looping gradient loader with a line of text under it. */
export function LabelledLoader({
  label,
  testID = 'labelled-loader',
}: {
  label: string;
  testID?: string;
}) {
  const source = animationAt(LOADER_MEDIUM);
  const key = useTestKey();
  return (
    <View
      style={styles.column}
      testID={key(testID)}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      {source && <LottieAnimation source={source} style={styles.animation} />}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Stretching the column gives the animation its full width; its height stays 100.
 */
const styles = StyleSheet.create({
  column: { margin: 18, alignItems: 'stretch' },
  animation: { height: 100, alignSelf: 'stretch' },
  label: {
    marginTop: 6,
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.s,
    textAlign: 'center',
  },
});
