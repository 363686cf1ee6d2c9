import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { useTranslate } from '../../core/useTranslate';
import { SCREEN_HEADING } from '../../ui/heading';
import { imageAt } from '../../ui/images';
import { colors, fontScaleCaps, fonts, fontSizes } from '../../ui/theme';

/**
 * The welcome, the user's name when known, the confirmation picture and a sentence, scrolling
 * when they are taller than the space left. A name wraps, between its words and, for a word
 * longer than the line, inside it.
 */
export function SuccessColumn({
  welcomeKey,
  fullName,
  subtitleKey,
}: {
  welcomeKey: string;
  fullName: string | undefined;
  subtitleKey: string;
}) {
  const t = useTranslate();
  const image = imageAt('assets/images/new-onboarding/confirm@2x.png');
  return (
    // Focusable, so that a keyboard can scroll it too: it holds no control of its own.
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column} tabIndex={0}>
      <Text
        style={styles.welcome}
        maxFontSizeMultiplier={fontScaleCaps.display}
        {...SCREEN_HEADING}
      >
        {t(welcomeKey)}
      </Text>
      {fullName !== undefined && (
        <Text style={styles.name} maxFontSizeMultiplier={fontScaleCaps.display}>
          {fullName}
        </Text>
      )}
      {image && <Image source={image} style={styles.image} resizeMode="contain" />}
      <Text style={styles.subtitle}>{t(subtitleKey)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { paddingTop: 120, paddingBottom: 18, paddingHorizontal: 18, alignItems: 'center' },
  welcome: {
    color: colors.white,
    fontFamily: fonts.display,
    fontSize: fontSizes.xxxl,
    textAlign: 'center',
  },
  // As wide as the column (not as wide as its longest word), so that a long word breaks.
  name: {
    alignSelf: 'stretch',
    color: colors.white,
    fontFamily: fonts.display,
    fontSize: fontSizes.xxl,
    textAlign: 'center',
  },
  image: { height: 120, width: 120, marginVertical: 24 },
  subtitle: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.l,
    textAlign: 'center',
  },
});
