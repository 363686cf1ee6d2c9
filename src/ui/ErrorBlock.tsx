/*
 * Draws a fixed, centred column of pictures with a translated message beneath, to stand in for
 * content that failed to load. It keeps no state and offers no retry, so whoever renders it
 * decides when it appears and when it goes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../core/useTranslate';
import { SvgIcon } from './SvgIcon';
import { useTestKey } from './testKeys';
import { colors, fonts, fontSizes } from './theme';
import { ZuliGlyph, ZuliIcon } from './ZuliIcon';

/** Stands where content could not be loaded: the error picture and "common.error". */
export function ErrorBlock({ testID = 'error-block' }: { testID?: string }) {
  const key = useTestKey();
  const t = useTranslate();
  // Just the text carries the alert role, so the message is what gets announced.
  return (
    <View style={styles.column} testID={key(testID)}>
      <SvgIcon name="error" size={80} />
      <ZuliIcon glyph={ZuliGlyph.error} size={80} color={colors.red} />
      <Text style={styles.label} accessibilityRole="alert">
        {t('common.error')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { margin: 18, alignItems: 'center' },
  label: {
    marginTop: 12,
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.s,
    textAlign: 'center',
  },
});
