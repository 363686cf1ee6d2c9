import { act, render, screen } from '@testing-library/react-native';

import { routeScreens } from '../app/routeScreens';
import { AppNavigator } from '../navigation/AppNavigator';
import { preloadScreens } from '../navigation/lazyScreen';
import { rootNavigatorKey } from '../navigation/navigation';
import type { RouteScreen } from '../navigation/navigation';
import type { RoutePath } from '../navigation/routes';
import { PlaceholderScreen } from './PlaceholderScreen';
import { AppProviders } from './render';
import { createTestRegistry, type TestApp, type TestRegistryOptions } from './testRegistry';

export interface RenderRouteOptions extends TestRegistryOptions {
  app?: TestApp;
  /** The navigation argument the route is opened with. */
  argument?: unknown;
  /** Screens to draw instead of placeholders; the route under test always draws its own. */
  screens?: Partial<Record<RoutePath, RouteScreen>>;
}

/**
 * Opens one route in the app's real router, inside the app's providers over fakes. Every other
 * route is a placeholder that shows its path, so a test sees where the screen navigated to.
 */
export async function renderRoute(path: RoutePath, options: RenderRouteOptions = {}) {
  const app = options.app ?? createTestRegistry(options);
  const localization = app.registry.get('localization');
  if (!localization.i18n.isInitialized) {
    await localization.initialize(app.platform.device.preferredLocale());
    await localization.start();
  }
  // The route under test is drawn at once, as it is in the app once the splash has preloaded it.
  await act(() => preloadScreens([routeScreens[path]]));
  const screens = Object.fromEntries(
    Object.keys(routeScreens).map((route) => [
      route,
      route === path
        ? routeScreens[path]
        : (options.screens?.[route as RoutePath] ?? PlaceholderScreen),
    ]),
  ) as Record<RoutePath, RouteScreen>;
  const result = render(
    <AppProviders app={app}>
      <AppNavigator
        initialPath={path}
        followAddressBar={false}
        screens={screens}
        initialArgument={options.argument}
      />
    </AppProviders>,
  );
  await act(async () => {});
  return { ...result, app };
}

/** The paths on the navigation stack, bottom first. */
export function stackPaths(): string[] {
  if (!rootNavigatorKey.isReady()) return [];
  return rootNavigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The path of the placeholder on top (the page a screen navigated to). */
export function shownPlaceholderPath(): string | undefined {
  const headers = screen.queryAllByTestId('placeholder-screen');
  const top = headers.at(-1);
  return top ? (screen.getAllByRole('header').at(-1)?.props.children as string) : undefined;
}
