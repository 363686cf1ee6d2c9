import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryProvider } from '../core/RegistryContext';
import { SnackbarProvider } from '../ui/Snackbar';
import { createTestRegistry, type TestApp, type TestRegistryOptions } from './testRegistry';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app's providers around a tree, over the given registry. */
export function AppProviders({ app, children }: { app: TestApp; children: ReactNode }) {
  return (
    <I18nextProvider i18n={app.registry.get('localization').i18n}>
      <RegistryProvider registry={app.registry}>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>
          <SnackbarProvider>{children}</SnackbarProvider>
        </SafeAreaProvider>
      </RegistryProvider>
    </I18nextProvider>
  );
}

/**
 * Renders a tree inside the app's providers with the real services over fakes. The language is
 * chosen and loaded first, as start-up does. Returns the render result and the test app.
 */
export async function renderWithApp(
  ui: ReactElement,
  options: TestRegistryOptions & { app?: TestApp; render?: RenderOptions } = {},
) {
  const app = options.app ?? createTestRegistry(options);
  const localization = app.registry.get('localization');
  if (!app.registry.get('localization').i18n.isInitialized) {
    await localization.initialize(app.platform.device.preferredLocale());
    await localization.start();
  }
  const result = render(<AppProviders app={app}>{ui}</AppProviders>, options.render);
  return { ...result, app };
}
