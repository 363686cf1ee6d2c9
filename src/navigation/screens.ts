/*
 * Maps each route path to the component drawn for it. The Record type requires exactly one entry
 * per RoutePath, so a path added to or removed from the route table's types stops this from
 * compiling until the map follows. Nine paths share PlaceholderScreen, and giving one its real
 * screen changes only its entry here. The navigation and route modules are imported for their
 * types alone, so loading this map does not load either of them.
 */
import type { ComponentType } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';

import type { StackParamList } from './navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ConnectScreen } from '../auth/ConnectScreen';
import { ValuePropositionScreen } from '../auth/ValuePropositionScreen';
import { LoginEmailScreen } from '../auth/LoginEmailScreen';
import { LoginScreen } from '../auth/LoginScreen';
import { SignupAgreementsScreen } from '../auth/SignupAgreementsScreen';
import { SignupOauthScreen } from '../auth/SignupOauthScreen';
import { SignupScreen } from '../auth/SignupScreen';
import { SplashScreen } from './SplashScreen';
import { AutoLoginScreen } from '../auth/AutoLoginScreen';
import { LoginSuccessScreen } from '../auth/LoginSuccessScreen';
import type { RoutePath } from './routes';

/**
 * The props cover the union of all paths, not one path, which lets a single component stand under
 * several keys.
 */
export type RouteScreen = ComponentType<StackScreenProps<StackParamList, RoutePath>>;

/** The screen of each path. Screens not built yet are placeholders. */
export const routeScreens: Record<RoutePath, RouteScreen> = {
  '/debug': PlaceholderScreen,
  '/': SplashScreen,
  '/value-proposition': ValuePropositionScreen,
  '/connect': ConnectScreen,
  '/connect/signup': SignupScreen,
  '/connect/oauth-signup': SignupOauthScreen,
  '/connect/login': LoginScreen,
  '/connect/email-login': LoginEmailScreen,
  '/web-to-app/login': AutoLoginScreen,
  '/web-to-app/login-success': LoginSuccessScreen,
  '/residence-country': PlaceholderScreen,
  '/connect/signup-agreements': SignupAgreementsScreen,
  '/onboarding': PlaceholderScreen,
  '/onboarding/success': PlaceholderScreen,
  '/late-onboarding': PlaceholderScreen,
  '/late-onboarding/success': PlaceholderScreen,
  '/consent/notification': PlaceholderScreen,
  '/consent/ads-id': PlaceholderScreen,
  '/webapp': PlaceholderScreen,
};
