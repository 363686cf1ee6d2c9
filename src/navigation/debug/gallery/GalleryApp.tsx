import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryProvider } from '../../../core/RegistryContext';
import type { AppRegistry } from '../../../core/services';
import { SnackbarProvider } from '../../../ui/Snackbar';
import { useAppFonts } from '../../../ui/useAppFonts';
import { GalleryScreen } from './GalleryScreen';

/**
 * The component gallery as a root of its own, over the app's started registry: mount it in
 * place of the app root to review every component without the router.
 */
export function GalleryApp({ registry }: { registry: AppRegistry }) {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <I18nextProvider i18n={registry.get('localization').i18n}>
      <RegistryProvider registry={registry}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <SnackbarProvider>
              <GalleryScreen />
            </SnackbarProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </RegistryProvider>
    </I18nextProvider>
  );
}
