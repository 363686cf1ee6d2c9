import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../core/useTranslate';
import { colors, fonts, fontSizes } from '../../ui/theme';

/**
 * A bar above the web view while the phone is offline. The live region itself is always there,
 * empty while online, so that screen readers announce the text when it appears.
 */
export function OfflineBanner({ offline }: { offline: boolean }) {
  const translate = useTranslate();
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      testID="webapp-offline-region"
      style={styles.region}
    >
      {offline ? (
        <View style={styles.bar} testID="webapp-offline-banner">
          <Text style={styles.text}>{translate('screens.webapp.offline')}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { width: '100%' },
  bar: {
    backgroundColor: colors.darkTeal,
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  text: {
    color: colors.white,
    fontFamily: fonts.bodySemiBold,
    fontSize: fontSizes.s,
    textAlign: 'center',
  },
});
