import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';

import type { StackParamList } from './navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RoutePath } from './routes';

export type RouteScreen = ComponentType<StackScreenProps<StackParamList, RoutePath>>;

/** The screen of each path. Screens not built yet are placeholders. */
export const routeScreens: Record<RoutePath, RouteScreen> = {
  '/debug': PlaceholderScreen,
  '/': PlaceholderScreen,
  '/value-proposition': PlaceholderScreen,
  '/connect': PlaceholderScreen,
  '/connect/signup': PlaceholderScreen,
  '/connect/oauth-signup': PlaceholderScreen,
  '/connect/login': PlaceholderScreen,
  '/connect/email-login': PlaceholderScreen,
  '/web-to-app/login': PlaceholderScreen,
  '/web-to-app/login-success': PlaceholderScreen,
  '/residence-country': PlaceholderScreen,
  '/connect/signup-agreements': PlaceholderScreen,
  '/onboarding': PlaceholderScreen,
  '/onboarding/success': PlaceholderScreen,
  '/late-onboarding': PlaceholderScreen,
  '/late-onboarding/success': PlaceholderScreen,
  '/consent/notification': PlaceholderScreen,
  '/consent/ads-id': PlaceholderScreen,
  '/webapp': PlaceholderScreen,
};
