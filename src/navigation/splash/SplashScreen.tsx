/*
 * Draws the splash and leaves all timing and routing to useSplashScreen, which supplies the
 * version text, the dialog's visibility and its two handlers. The component keeps no state of its
 * own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '../../core/useTranslate';
import { animationAt, LOADER_LARGE } from '../../ui/animations';
import { HiddenHeading } from '../../ui/HiddenHeading';
import { LottieAnimation } from '../../ui/LottieAnimation';
import { colors, fonts, fontSizes } from '../../ui/theme';
import { UpdateDialog } from './UpdateDialog';
import { useSplashScreen } from './useSplashScreen';

/**
 * Looked up once when the module loads, not on each render. If there is no animation the loader is
 * left out, and the flexible gaps still fill the page.
 */
const loader = animationAt(LOADER_LARGE);

/** The first screen of every start: the loader, the app version, then the way in. */
export function SplashScreen() {
  const splash = useSplashScreen();
  const t = useTranslate();
  return (
    <SafeAreaView style={styles.page}>
      <HiddenHeading text={t('screens.splash.title')} />
      <View style={styles.gap} />
      {loader ? (
        <LottieAnimation source={loader} style={styles.animation} testID="splash-loader" />
      ) : null}
      <View style={styles.gap} />
      <View style={styles.versionGap} />
      <Text style={styles.version} testID="splash-version">
        {splash.versionText}
      </Text>
      <View style={styles.bottomGap} />
      {/* Drawn only when shown: most starts never need the dialog's modal machinery. */}
      {splash.updateDialogVisible && (
        <UpdateDialog
          onUpdate={splash.openStoreListing}
          onRequestClose={splash.closeUpdateDialog}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The two flex gaps share the free height equally around the loader, while the fixed 42 and 18
 * hold the version text near the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.darkTeal },
  gap: { flex: 1 },
  animation: { width: 300, height: 300 },
  versionGap: { height: 42 },
  version: {
    fontFamily: fonts.body,
    fontSize: fontSizes.xxs,
    color: colors.lightGrey,
    opacity: 0.7,
  },
  bottomGap: { height: 18 },
});
