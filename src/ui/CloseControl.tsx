import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '../core/useTranslate';
import { SvgIcon } from './SvgIcon';
import { colors } from './theme';

export interface CloseControlProps {
  onTap: () => void;
  /** The control's spoken name, already translated ("Close" in the app's language by default). */
  accessibilityLabel?: string;
  testID?: string;
}

/** The cross that closes a sheet or a modal; the whole round area is the target. */
export function CloseControl({
  onTap,
  accessibilityLabel,
  testID = 'close-control',
}: CloseControlProps) {
  const t = useTranslate();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('components.close-control.label')}
      onPress={onTap}
      testID={testID}
      style={styles.target}
    >
      <SvgIcon name="close" size={24} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    padding: 6,
    marginHorizontal: 6,
    borderRadius: 999,
    backgroundColor: 'transparent',
    alignSelf: 'center',
  },
});
