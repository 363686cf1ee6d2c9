import { StatusBar } from 'expo-status-bar';
import { lazy, useCallback, useEffect, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryProvider } from '../core/RegistryContext';
import type { AppRegistry } from '../core/services';
import { AppLockScreen } from '../lock/AppLockScreen';
import { useAppLockState } from '../lock/useAppLockState';
import { AppNavigator } from '../navigation/AppNavigator';
import { afterNextPaint, preloadScreens } from '../navigation/lazyScreen';
import { rootNavigatorKey } from '../navigation/navigation';
import type { RouteScreen } from '../navigation/navigation';
import { initialPath } from '../navigation/routes';
import type { RoutePath } from '../navigation/routes';
import { ContactSelectionHost } from '../onboarding/contacts/ContactSelectionHost';
import { KeyboardTracking } from '../platform/views/keyboard';
import { inertWhile } from '../ui/inert';
import { SnackbarProvider } from '../ui/Snackbar';
import { colors } from '../ui/theme';
import { useAppFonts } from '../ui/useAppFonts';
import { AfterNextPaint } from './AfterNextPaint';
import { routeScreens } from './routeScreens';

// Fetched with the screens' code when the first pick opens it.
const ContactSelectionModal = lazy(() =>
  import('./laterScreens').then((later) => ({ default: later.ContactSelectionModal })),
);

export interface AppRootProps {
  registry: AppRegistry;
  /**
   * Replaces `routeScreens` both for preloading and for the navigator, so the code fetched early
   * belongs to the screens that are opened. Pass a stable object: the preload effect depends on
   * its identity and runs again for a new one.
   */
  screens?: Record<RoutePath, RouteScreen>;
}

/**
 * The root of the interface: translations, services, then the router. Each build locks the
 * orientation to portrait and sets the status bar for the dark pages.
 */
export function AppRoot({ registry, screens }: AppRootProps) {
  const { platform } = registry;
  const localization = registry.get('localization');
  const environment = registry.get('environment');
  const fontsReady = useAppFonts();

  // Once the first frame is painted, fetch the other screens' code while the splash runs, so
  // that its navigation finds them loaded.
  useEffect(
    () => afterNextPaint(() => void preloadScreens(Object.values(screens ?? routeScreens))),
    [screens],
  );

  // The lock reads its setting and holds the app switcher's cover from the start.
  useEffect(() => {
    void registry.get('appLock').start();
  }, [registry]);

  const appLock = registry.get('appLock');
  const whenUnlocked = useCallback(() => appLock.whenUnlocked(), [appLock]);

  useEffect(() => {
    platform.orientation.lockPortrait().catch((error: unknown) => {
      registry.logger('AppRoot').warn('The portrait lock failed', { error: String(error) });
    });
  });

  return (
    <I18nextProvider i18n={localization.i18n}>
      <RegistryProvider registry={registry}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <View style={styles.page}>
              {fontsReady ? (
                <SnackbarProvider>
                  <UnderTheLock>
                    <AppNavigator
                      initialPath={initialPath(environment.get('APP_DEBUG_MODE'))}
                      followAddressBar={platform.followsAddressBar}
                      onReady={() => registerNavigation(registry)}
                      screens={screens ?? routeScreens}
                    />
                    <ContactSelectionHost
                      contacts={registry.get('contactsService')}
                      modal={ContactSelectionModal}
                      whenVisible={whenUnlocked}
                    />
                  </UnderTheLock>
                  <AppLockScreen />
                  {/* The keyboard library mounts once the first screen is painted. */}
                  <AfterNextPaint>
                    <KeyboardTracking />
                  </AfterNextPaint>
                </SnackbarProvider>
              ) : null}
            </View>
            <StatusBar style="light" />
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </RegistryProvider>
    </I18nextProvider>
  );
}

/**
 * The screens, kept mounted while the lock screen covers them, but out of the screen reader's
 * and the keyboard's reach.
 */
function UnderTheLock({ children }: { children: ReactNode }) {
  const { locked } = useAppLockState();
  return (
    <View
      style={styles.fill}
      aria-hidden={locked}
      importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
      ref={inertWhile(locked)}
    >
      {children}
    </View>
  );
}

/** Hands the router to error reporting, for its navigation breadcrumbs; their loss is all. */
function registerNavigation(registry: AppRegistry) {
  try {
    registry.platform.errorReporting.registerNavigationContainer(rootNavigatorKey);
  } catch (error) {
    registry
      .logger('AppRoot')
      .error('Error reporting could not follow navigation', undefined, error);
  }
}

/**
 * Both styles need `flex: 1` to fill the window; the page colour is what shows while the fonts
 * load.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.darkTeal },
});
