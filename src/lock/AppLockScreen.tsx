import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslate } from '../core/useTranslate';
import { focusForAccessibility } from '../ui/accessibilityFocus';
import { Button } from '../ui/Button';
import { ButtonColor } from '../ui/designTypes';
import { SCREEN_HEADING } from '../ui/heading';
import { colors, fonts, fontSizes } from '../ui/theme';
import type { LockNotice } from './appLockService';
import { useAppLockState } from './useAppLockState';
import { useLockScreen } from './useLockScreen';

const KEYS = 'screens.app-lock.lock.';

const NOTICE_KEYS: Record<LockNotice, string> = {
  failed: `${KEYS}failed`,
  lockedOut: `${KEYS}locked-out`,
  lockedOutPermanent: `${KEYS}locked-out-permanent`,
  noCredential: `${KEYS}no-credential`,
  error: `${KEYS}error`,
};

/**
 * The lock screen, drawn by the app's root over every screen while the app is locked: the
 * screens under it stay mounted. The system prompt opens by itself; "Unlock" opens it again
 * once it is closed, "Log out" is there for a user who cannot unlock.
 */
export function AppLockScreen() {
  const { locked } = useAppLockState();
  return locked ? <LockPage /> : null;
}

function LockPage() {
  const t = useTranslate();
  const { prompting, notice, unlock, continueWithoutLock, loggingOut, logOut } = useLockScreen();
  const heading = useRef<Text>(null);

  useEffect(() => {
    // The heading's host view is a view as far as the screen reader's focus goes.
    focusForAccessibility(heading.current as unknown as View | null);
  }, []);

  const withoutCredential = notice === 'noCredential';
  return (
    <View style={styles.cover} role="main" testID="app-lock-screen">
      <SafeAreaView style={styles.page}>
        <View style={styles.content}>
          <Text ref={heading} style={styles.title} {...SCREEN_HEADING}>
            {t(`${KEYS}title`)}
          </Text>
          <Text style={styles.subtitle}>{t(`${KEYS}subtitle`)}</Text>
          {notice !== undefined && (
            <Text
              style={styles.message}
              accessibilityLiveRegion="polite"
              role="alert"
              testID="app-lock-message"
            >
              {t(NOTICE_KEYS[notice])}
            </Text>
          )}
        </View>
        <View style={styles.footer}>
          {withoutCredential ? (
            <Button
              label={t(`${KEYS}continue`)}
              color={ButtonColor.pink}
              onPressed={continueWithoutLock}
              testID="app-lock-continue"
            />
          ) : (
            <Button
              label={t(`${KEYS}unlock`)}
              color={ButtonColor.pink}
              // The system prompt is over it while it runs: the button waits, it does not spin.
              disabled={prompting || loggingOut}
              onPressed={unlock}
              testID="app-lock-unlock"
            />
          )}
          <Pressable
            accessibilityRole="button"
            disabled={loggingOut}
            onPress={logOut}
            testID="app-lock-log-out"
          >
            <Text style={styles.logOut}>{t(`${KEYS}log-out`)}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.darkTeal, zIndex: 1000 },
  page: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  title: {
    color: colors.white,
    fontFamily: fonts.display,
    fontSize: fontSizes.xl,
    fontWeight: '700',
    textAlign: 'center',
  },
  subtitle: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    textAlign: 'center',
  },
  message: {
    color: colors.pink,
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    textAlign: 'center',
  },
  footer: { marginHorizontal: 18, marginBottom: 18, gap: 12 },
  logOut: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes.m,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
