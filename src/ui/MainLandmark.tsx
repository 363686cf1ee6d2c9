import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The landmark that holds a screen's content, so that a screen reader on the web can jump to it
 * (react-native-web draws it as `<main>`). Android has no landmarks: TalkBack ignores the role
 * and reads the content as it would without it.
 */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill} testID="main-landmark">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
