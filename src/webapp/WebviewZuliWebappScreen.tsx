import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackParamList } from '../navigation/navigation';
import { routeArgumentRules, type RoutePath } from '../navigation/routes';
import { useTranslate } from '../core/useTranslate';
import { WebView } from '../platform/views/WebView';
import { HiddenHeading } from '../ui/HiddenHeading';
import { BACKDROP_LIGHT } from './navigationPolicy';
import { useContactsAccessCheck } from './useContactsAccessCheck';
import { useWebappScreen } from './useWebappScreen';

/**
 * The web app full screen: a web view inside the safe area, over a backdrop whose lower third
 * follows the page (white on the dashboard, dark elsewhere) and shows in the system insets.
 */
export function WebviewZuliWebappScreen({ route }: StackScreenProps<StackParamList, RoutePath>) {
  const { redirectPath } = routeArgumentRules['/webapp'](route.params?.argument);
  const contacts = useContactsAccessCheck();
  const { webView, lowerBackdrop } = useWebappScreen(redirectPath, contacts);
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
        <WebView {...webView} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
