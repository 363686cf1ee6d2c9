/*
 * Shows a centred title, a loader and a caption while `useAutoLogin` does the work. The hook
 * returns nothing, so the screen renders the same whatever the sign-in gives, and it is left when
 * the hook replaces the route, after its minimum of 2 s at the earliest.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '../../core/useTranslate';
import { animationAt, LOADER_MEDIUM } from '../../ui/animations';
import { SCREEN_HEADING } from '../../ui/heading';
import { LottieAnimation } from '../../ui/LottieAnimation';
import { colors, fonts, fontSizes } from '../../ui/theme';
import { useAutoLogin } from './useAutoLogin';

/**
 * Looked up once, when the module loads. The lookup may give nothing, in which case the screen
 * keeps its two texts and draws no loader.
 */
const loader = animationAt(LOADER_MEDIUM);

/** Signs in with the token a link brought back from the web app; it has no control. */
export function AutoLoginScreen() {
  // Called for its effects alone; without it the screen would show its loader and never go on.
  useAutoLogin();
  const t = useTranslate();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <Text style={styles.title} {...SCREEN_HEADING}>
          {t('screens.connect.web-to-app-login.loading')}
        </Text>
        {loader ? (
          <LottieAnimation source={loader} style={styles.animation} testID="auto-login-loader" />
        ) : null}
        <Text style={styles.caption}>{t('screens.connect.web-to-app-login.connecting')}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkTeal },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: {
    fontFamily: fonts.display,
    fontSize: fontSizes.xl,
    color: colors.white,
    textAlign: 'center',
  },
  animation: { height: 64, width: 64, marginVertical: 16 },
  caption: {
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    color: colors.white,
    textAlign: 'center',
  },
});
