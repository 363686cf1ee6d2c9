import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '../core/useTranslate';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { colors, radii } from './theme';

export const FULL_SHEET_TOP_GAP = 36;

export interface FullScreenModalSheetProps {
  visible: boolean;
  /** Called when the dimmed backdrop is tapped or the system back is used. */
  onDismiss: () => void;
  children: ReactNode;
  /** The sheet's name, read out when it opens (the dialog's label). */
  accessibilityLabel: string;
  /** How long the sheet takes to slide up. */
  slideInMs?: number;
  testID?: string;
}

/**
 * A modal page over the current screen: a cream sheet, rounded at the top, 36 units below the
 * top safe-area edge and down to the bottom of the screen. A tap outside a field dismisses the
 * keyboard; a tap on the dimmed backdrop dismisses the sheet.
 */
export function FullScreenModalSheet({
  visible,
  onDismiss,
  children,
  accessibilityLabel,
  slideInMs = 175,
  testID = 'full-screen-modal-sheet',
}: FullScreenModalSheetProps) {
  const insets = useSafeAreaInsets();
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(height);
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: slideInMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, height, offset, slideInMs]);

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onDismiss}
      statusBarTranslucent
      aria-label={accessibilityLabel}
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('components.close-control.label')}
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          testID={testID}
          // The web dialog carries the name; an Android window has no such slot, so the sheet does.
          accessibilityLabel={Platform.OS === 'web' ? undefined : accessibilityLabel}
          style={[
            styles.sheet,
            {
              marginTop: insets.top + FULL_SHEET_TOP_GAP,
              marginLeft: insets.left,
              marginRight: insets.right,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <KeyboardDismissArea style={styles.content}>{children}</KeyboardDismissArea>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    flex: 1,
    backgroundColor: colors.cream,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  content: { flex: 1, paddingHorizontal: 24 },
});
