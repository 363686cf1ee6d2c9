/*
 * Lets a signed-out user choose between logging in and signing up. The window height and the
 * safe-area insets give the heights of the decorative bars, which lie behind three equal parts: an
 * empty one, the logo with its line, and the two buttons. Both button actions come from hooks that
 * ignore a tap while an earlier one is still being handled; log-in may open a browser page or a
 * screen, sign-up records an event and pushes its screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { useScreenNavigation } from '../../navigation/useScreen';
import { useTrackOnStart } from '../../tracking/useTrackOnStart';
import { Button } from '../../ui/Button';
import { ButtonColor } from '../../ui/designTypes';
import { SCREEN_HEADING } from '../../ui/heading';
import { imageAt } from '../../ui/images';
import { backgroundGradient, colors, fonts, fontSizes } from '../../ui/theme';
import { connectBarHeights } from './connectBars';
import { useLoginChoice } from './useLoginChoice';

/**
 * Looked up once, when the module loads; if there is no such picture the screen leaves the logo
 * out and still shows the line and the buttons.
 */
const LOGO = imageAt('assets/images/connect/zuli-logo@2x.png');
/**
 * The height follows from the width and the proportions: 230 / (230 / 75) = 75. Changing the width
 * alone keeps the picture's shape.
 */
const LOGO_WIDTH = 230;
/** The logo picture's own proportions (width over height). */
const LOGO_ASPECT = 230 / 75;

/** The choice between logging in and signing up, over the nine gradient bars. */
export function ConnectScreen() {
  const t = useTranslate();
  // Needed for the capitals: upper-casing depends on the language, for example Turkish "i" becomes
  // "İ".
  const localization = useService('localization');
  const { height } = useWindowDimensions();
  // Used twice: the insets shorten the bars and pad the content away from the screen edges.
  const insets = useSafeAreaInsets();
  // The name given here is the one under which a failed log-in choice is logged.
  const loginChoice = useLoginChoice('ConnectScreen');
  const signup = useConnectSignup();
  useTrackOnStart((tracking) => tracking.viewAuthenticationPage());

  // Worked out on each render, so the bars follow a rotation or a resized window. With a height of
  // 456 and no insets, 456 − 56 = 400: the outer bars are 400 high and the middle one 200.
  const bars = connectBarHeights(height, insets);

  // The bars are placed absolutely and drawn first, so the content lies over them; pointerEvents
  // "none" keeps them out of touch handling. Their index can serve as key because their number and
  // order are fixed.
  return (
    <View style={styles.screen} testID="connect-screen">
      <View style={styles.bars} pointerEvents="none">
        {bars.map((barHeight, i) => (
          <LinearGradient
            key={i}
            testID={`connect-bar-${i}`}
            colors={backgroundGradient}
            style={[styles.bar, { height: barHeight }]}
          />
        ))}
      </View>
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.third} />
        <View style={[styles.third, styles.centre]}>
          {LOGO !== undefined && (
            <Image
              source={LOGO}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              testID="connect-logo"
            />
          )}
          <Text style={styles.proud} {...SCREEN_HEADING}>
            {t('screens.connect.connect.be-proud').toLocaleUpperCase(localization.language)}
          </Text>
        </View>
        <View style={[styles.third, styles.actions]}>
          <Button
            label={t('screens.connect.connect.login')}
            testID="login-button"
            color={ButtonColor.white}
            onPressed={() => void loginChoice()}
          />
          <Button
            label={t('screens.connect.connect.signup')}
            testID="signup-button"
            color={ButtonColor.pink}
            onPressed={() => void signup()}
          />
        </View>
      </View>
    </View>
  );
}

/** Sign-up from the connect screen: records its event, then pushes the sign-up screen. */
function useConnectSignup(): () => Promise<void> {
  const tracking = useService('trackingService');
  const { push } = useScreenNavigation();
  // A ref rather than state: it changes at once, so a second tap that arrives before the next
  // render already sees it.
  const running = useRef(false);
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      // The push waits until this promise has resolved, so the event is sent while the connect
      // screen is still the current one.
      await tracking.initiateSignupFromConnection();
      await push('/connect/signup');
    } finally {
      // Runs after a failure too; otherwise one failed attempt would leave the button dead for as
      // long as the screen is mounted.
      running.current = false;
    }
  }, [tracking, push]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkTeal },
  bars: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bar: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 24 },
  third: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_ASPECT },
  proud: {
    color: colors.white,
    fontFamily: fonts.bodyBold,
    fontSize: fontSizes.l,
    textAlign: 'center',
  },
  actions: { justifyContent: 'center', gap: 12 },
});
