import { StyleSheet, Text } from 'react-native';

import { SCREEN_HEADING } from './heading';

/**
 * A screen's heading for a screen reader only, where the design shows no title: read as a
 * heading by TalkBack and drawn as `<h1>` on the web, but clipped to one transparent point.
 * It is not hidden by opacity, which would hide it from TalkBack too.
 */
export function HiddenHeading({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text {...SCREEN_HEADING} style={styles.hidden} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
