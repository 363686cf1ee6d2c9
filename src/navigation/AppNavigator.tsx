import {
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { MainLandmark } from '../ui/MainLandmark';
import { colors } from '../ui/theme';
import { addressPathOf } from './addressPath';
import { rootNavigatorKey, type RouteScreen, type StackParamList } from './navigation';
import { NotFoundScreen } from './NotFoundScreen';
import { ROUTES, FADE_DURATION_MS, type PageKind, type RoutePath } from './routes';

const Stack = createStackNavigator<StackParamList>();

export const NOT_FOUND_ROUTE = 'not-found';

const forFade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

const fadeTiming = { animation: 'timing', config: { duration: FADE_DURATION_MS } } as const;

export const pageOptions: Record<PageKind, StackNavigationOptions> = {
  plain: { headerShown: false },
  fade: {
    headerShown: false,
    cardStyleInterpolator: forFade,
    transitionSpec: { open: fadeTiming, close: fadeTiming },
    gestureEnabled: false,
    cardOverlayEnabled: false,
    presentation: 'card',
  },
};

/** "//host/x" (which a browser reads as another host) as "/host/x"; other paths unchanged. */
function singleLeadingSlash(path: string): string {
  return path.replace(/^\/{2,}/, '/');
}

/** Address-bar paths on the web: each route's path as it stands, anything else not found. */
function linkingFor(initial: RoutePath): LinkingOptions<StackParamList> {
  const screens: Record<string, string> = { [NOT_FOUND_ROUTE]: '*' };
  for (const { path } of ROUTES) screens[path] = path === '/' ? '' : path.slice(1);
  // An address such as "http://app//localhost:4010/x" starts the app on the not-found screen at
  // "/localhost:4010/x": the browser cannot write the other form back into its address bar.
  const opened = globalThis.location as Location | undefined;
  if (opened && singleLeadingSlash(opened.pathname) !== opened.pathname) {
    const path = singleLeadingSlash(opened.pathname) + opened.search + opened.hash;
    globalThis.history?.replaceState(globalThis.history.state, '', path);
  }
  // The browser's router takes the first page from the address itself (it never asks
  // getInitialURL), so the debug switch turns the root address into the debug screen's.
  const location = globalThis.location as Location | undefined;
  if (initial === '/debug' && location?.pathname === '/') {
    globalThis.history?.replaceState(globalThis.history.state, '', '/debug' + location.search);
  }
  return {
    prefixes: [],
    config: { screens },
    // The router keeps a not-found path as it came and writes it back with
    // `history.replaceState`, where "//host/…" names another origin and throws before the first
    // screen: a path is read with a single leading "/".
    getStateFromPath: (path, options) => getStateFromPath(singleLeadingSlash(path), options),
    getPathFromState: addressPathOf,
    getInitialURL: () => {
      const location = globalThis.location as Location | undefined;
      if (!location) return null;
      // The debug switch makes the debug screen the first page, also at the web root.
      if (initial === '/debug' && location.pathname === '/') return '/debug';
      return location.href;
    },
  };
}

export interface AppNavigatorProps {
  initialPath: RoutePath;
  /** Follow the browser's address bar (the web build only). */
  followAddressBar: boolean;
  onReady?: () => void;
  /** The screen drawn for each path. */
  screens: Record<RoutePath, RouteScreen>;
  /** The argument of the first page (screen tests open a route with one). */
  initialArgument?: unknown;
}

export function AppNavigator({
  initialPath,
  followAddressBar,
  onReady,
  screens,
  initialArgument,
}: AppNavigatorProps) {
  return (
    <NavigationContainer
      ref={rootNavigatorKey}
      linking={followAddressBar ? linkingFor(initialPath) : undefined}
      onReady={onReady}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'ZULI' }}
    >
      <Stack.Navigator
        initialRouteName={initialPath}
        screenOptions={{ cardStyle: styles.card }}
        screenLayout={screenLayout}
      >
        {ROUTES.map(({ path, page }) => (
          <Stack.Screen
            key={path}
            name={path}
            component={screens[path]}
            options={pageOptions[page]}
            initialParams={
              path === initialPath && initialArgument !== undefined
                ? { argument: initialArgument }
                : undefined
            }
          />
        ))}
        <Stack.Screen
          name={NOT_FOUND_ROUTE}
          component={NotFoundScreen}
          options={pageOptions.plain}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Every route's screen, the not-found one included, is drawn inside the main landmark. */
function screenLayout({ children }: { children: ReactNode }) {
  return <MainLandmark>{children}</MainLandmark>;
}

const navigationTheme = {
  dark: false,
  colors: {
    primary: colors.darkTeal,
    background: colors.darkTeal,
    card: colors.darkTeal,
    text: colors.white,
    border: colors.darkTeal,
    notification: colors.darkTeal,
  },
  fonts: {
    regular: { fontFamily: 'Inter', fontWeight: '400' },
    medium: { fontFamily: 'Inter', fontWeight: '500' },
    bold: { fontFamily: 'Inter', fontWeight: '700' },
    heavy: { fontFamily: 'Inter', fontWeight: '800' },
  },
} as const;

const styles = StyleSheet.create({
  // Each page is as tall as the window, as on a phone: on the web the stack would otherwise let
  // the page on top grow with its content for the document to scroll, which the app's page does
  // not, so what does not fit must scroll inside the screen, on every platform alike.
  card: { backgroundColor: colors.darkTeal, flex: 1, overflow: 'hidden' },
});
