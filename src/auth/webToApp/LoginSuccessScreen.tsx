/*
 * Draws a welcome title, the user's name, a picture, a success text and a button in one scrolling
 * column. `useLoginSuccess` supplies the name and the button's handler and also owns the timer, so
 * the screen hands over after 4 s even when nobody taps. The component itself keeps no state.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '../../core/useTranslate';
import { SCREEN_HEADING } from '../../ui/heading';
import { imageAt } from '../../ui/images';
import { colors, fontScaleCaps, fonts, fontSizes } from '../../ui/theme';
import { ZuliGlyph, ZuliIcon } from '../../ui/ZuliIcon';
import { useLoginSuccess } from './useLoginSuccess';

/**
 * Looked up once, when the module loads. When the lookup gives nothing, the picture is left out
 * and the success text follows the name directly.
 */
const confirmation = imageAt('assets/images/web_to_app/confirm.png');

/** Greets the user who came back signed in from the web app, then hands over. */
export function LoginSuccessScreen() {
  // `displayName` is an empty text when there is no user; the rest of the screen, the button
  // included, is drawn all the same. `onContinue` is the very function the timer calls, so a tap
  // and the timer share one guard against handing over twice.
  const { displayName, onContinue } = useLoginSuccess();
  const t = useTranslate();
  // The welcome line, the largest text, has its font scaling capped.
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text
          style={styles.welcome}
          maxFontSizeMultiplier={fontScaleCaps.display}
          {...SCREEN_HEADING}
        >
          {t('screens.connect.web-to-app-login.welcome')}
        </Text>
        <Text style={styles.name} testID="login-success-name">
          {displayName}
        </Text>
        {confirmation ? (
          <Image
            source={confirmation}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text style={styles.success}>{t('screens.connect.web-to-app-login.login-success')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onContinue}
          style={styles.continue}
          testID="login-success-continue"
        >
          <Text style={styles.continueLabel}>{t('screens.connect.web-to-app-login.continue')}</Text>
          <ZuliIcon glyph={ZuliGlyph.forward} size={fontSizes.m} color={colors.white} />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The button's label and its icon both take `fontSizes.m`; change them together to keep them the
 * same size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkTeal },
  // Centred while it fits, scrolling when it does not.
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  // The texts are as wide as the column, so that a word longer than a line breaks.
  welcome: {
    alignSelf: 'stretch',
    fontFamily: fonts.display,
    fontSize: fontSizes.xxxl,
    color: colors.white,
    textAlign: 'center',
  },
  name: {
    alignSelf: 'stretch',
    fontFamily: fonts.display,
    fontSize: fontSizes.l,
    color: colors.white,
    textAlign: 'center',
    marginTop: 8,
  },
  picture: { height: 120, width: 120, marginVertical: 32 },
  success: {
    fontFamily: fonts.display,
    fontSize: fontSizes.xl,
    color: colors.white,
    textAlign: 'center',
  },
  continue: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 32,
    paddingVertical: 8,
  },
  continueLabel: { fontFamily: fonts.body, fontSize: fontSizes.m, color: colors.white },
});
