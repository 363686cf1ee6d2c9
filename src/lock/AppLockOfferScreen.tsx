/*
 * Shows the offer to turn on the app lock, with one button to accept and a link to decline. The
 * route's argument yields the redirect path, which goes to `useAppLockOffer`; that hook returns
 * the two actions and the busy flag, and the screen itself does no navigation and stores nothing.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '../core/useTranslate';
import type { StackParamList } from '../navigation/navigation';
import { routeArgumentRules, type RoutePath } from '../navigation/routes';
import { Button } from '../ui/Button';
import { ButtonColor } from '../ui/designTypes';
import { SnackbarAnchor } from '../ui/Snackbar';
import { colors, fonts, fontSizes } from '../ui/theme';
import { TitleInParts } from '../ui/TitleInParts';
import { useAppLockOffer } from './useAppLockOffer';

/**
 * Ends with a dot, so a suffix is appended directly: "turn-on" gives
 * "screens.app-lock.offer.turn-on".
 */
const KEYS = 'screens.app-lock.offer.';

/** The app lock's offer, once, between a sign-in and the web app: turn on, or not now. */
export function AppLockOfferScreen({ route }: StackScreenProps<StackParamList, RoutePath>) {
  const t = useTranslate();
  // The initializer runs on the first render, so the path is read from the argument once and stays
  // the same for as long as the screen is mounted.
  const [{ redirectPath }] = useState(() =>
    routeArgumentRules['/app-lock'](route.params?.argument),
  );
  // `busy` reaches just the turn-on button. The not-now link is left pressable during an attempt,
  // so a prompt that hangs cannot keep the user here.
  const { busy, turnOn, notNow } = useAppLockOffer(redirectPath);
  return (
    <SafeAreaView style={styles.page} testID="app-lock-offer">
      <ScrollView bounces contentContainerStyle={styles.content}>
        <TitleInParts keys={[`${KEYS}title.start`, `${KEYS}title.end`]} />
        <Text style={styles.subtitle}>{t(`${KEYS}subtitle`)}</Text>
      </ScrollView>
      <SnackbarAnchor style={styles.footer}>
        <Button
          label={t(`${KEYS}turn-on`)}
          color={ButtonColor.pink}
          loading={busy}
          onPressed={turnOn}
          testID="app-lock-offer-turn-on"
        />
        <Pressable accessibilityRole="button" onPress={notNow} testID="app-lock-offer-not-now">
          <Text style={styles.notNow}>{t(`${KEYS}not-now`)}</Text>
        </Pressable>
      </SnackbarAnchor>
    </SafeAreaView>
  );
}

/**
 * The texts are white and `page` sets no background, so the screen relies on a darker one behind
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 60, paddingBottom: 30 },
  subtitle: {
    marginTop: 18,
    marginHorizontal: 18,
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    textAlign: 'center',
  },
  footer: { marginHorizontal: 18, marginBottom: 18, gap: 12 },
  notNow: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
