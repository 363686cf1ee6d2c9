/*
 * Turns the route argument into a redirect path and feeds it, with the contacts check, to the hook
 * that yields the web view's props, the lower backdrop colour, the last load's outcome and a
 * reload function. Connectivity then drives the offline banner and, together with that outcome and
 * function, the reload hook. The component keeps no state of its own and only passes hook results
 * into the layout.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLogger } from '../core/RegistryContext';
import { useTranslate } from '../core/useTranslate';
import type { StackParamList } from '../navigation/navigation';
import { routeArgumentRules, type RoutePath } from '../navigation/routes';
import { WebView } from '../platform/views/WebView';
import { HiddenHeading } from '../ui/HiddenHeading';
import { OfflineBanner } from './connectivity/OfflineBanner';
import { useConnectivity } from './connectivity/useConnectivity';
import { useReloadOnReconnect } from './connectivity/useReloadOnReconnect';
import { BACKDROP_LIGHT } from './policy/navigationPolicy';
import { useContactsAccessCheck } from './screen/useContactsAccessCheck';
import { SCREEN_LOGGER, useWebappScreen } from './screen/useWebappScreen';

/**
 * The web app full screen: a web view inside the safe area, over a backdrop whose lower third
 * follows the page (white on the dashboard, dark elsewhere) and shows in the system insets.
 */
export function WebviewZuliWebappScreen({ route }: StackScreenProps<StackParamList, RoutePath>) {
  const { redirectPath } = routeArgumentRules['/webapp'](route.params?.argument);
  const contacts = useContactsAccessCheck();
  const { webView, lowerBackdrop, lastLoadFailed, reload } = useWebappScreen(
    redirectPath,
    contacts,
  );
  const logger = useLogger(SCREEN_LOGGER);
  const online = useConnectivity(logger);
  useReloadOnReconnect(online, lastLoadFailed, reload, logger);
  // Read through a hook so that a rotation or resize renders the bands again: a window 900 high
  // gives 600 above and 300 below.
  const { height } = useWindowDimensions();
  const t = useTranslate();
  return (
    <View style={styles.page} testID="webapp-screen">
      <StatusBar barStyle="dark-content" />
      <HiddenHeading text={t('screens.webapp.title')} />
      <View style={StyleSheet.absoluteFill}>
        <View style={{ height: (height * 2) / 3, backgroundColor: BACKDROP_LIGHT }} />
        <View
          style={{ height: height / 3, backgroundColor: lowerBackdrop }}
          testID="webapp-backdrop-lower"
        />
      </View>
      <SafeAreaView style={styles.page} edges={['top', 'right', 'bottom', 'left']}>
        <OfflineBanner offline={!online} />
        <WebView {...webView} />
      </SafeAreaView>
    </View>
  );
}

/**
 * Shared by the outer view and the safe area; the backdrop is positioned absolutely, so it takes
 * no room from either.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
