import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../core/useTranslate';
import { SECTION_HEADING } from '../../ui/heading';
import { colors, fonts, fontSizes } from '../../ui/theme';

export interface UpdateDialogProps {
  /** Opens the store listing; the dialog stays open. */
  onUpdate: () => void;
  /** The system back action; a tap outside the dialog does nothing. */
  onRequestClose: () => void;
}

/**
 * The alert that stops a build too old to run: a title, a text and one button to the store. It
 * shows while it is mounted; the splash mounts it only when it is needed.
 */
export function UpdateDialog({ onUpdate, onRequestClose }: UpdateDialogProps) {
  const t = useTranslate();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="update-dialog">
          <Text style={styles.title} {...SECTION_HEADING}>
            {t('screens.splash.update-dialog.title')}
          </Text>
          <Text style={styles.subtitle}>{t('screens.splash.update-dialog.subtitle')}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={onUpdate}
              testID="update-dialog-cta"
              style={styles.action}
            >
              <Text style={styles.actionLabel}>{t('screens.splash.update-dialog.cta')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 40,
  },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  title: {
    fontFamily: fonts.bodySemiBold,
    fontSize: fontSizes.l,
    color: colors.night,
    marginBottom: 16,
  },
  subtitle: { fontFamily: fonts.body, fontSize: fontSizes.s, color: colors.night },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  action: { paddingVertical: 10, paddingHorizontal: 12 },
  actionLabel: { fontFamily: fonts.bodySemiBold, fontSize: fontSizes.s, color: colors.purple },
});
