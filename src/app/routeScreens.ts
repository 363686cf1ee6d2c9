import type { RouteScreen } from '../navigation/navigation';
import { lazyScreen } from '../navigation/lazyScreen';
import { SplashScreen } from '../navigation/SplashScreen';
import type { RoutePath } from '../navigation/routes';

/**
 * The screen drawn for each path. Only the splash is in the first bundle; every other screen is
 * fetched when it is first needed (the app root preloads them once the splash is drawn).
 */
export const routeScreens: Record<RoutePath, RouteScreen> = {
  '/debug': lazyScreen(() => import('../navigation/DebugScreen').then((m) => m.DebugScreen)),
  '/': SplashScreen,
  '/value-proposition': lazyScreen(() =>
    import('../auth/screens/ValuePropositionScreen').then((m) => m.ValuePropositionScreen),
  ),
  '/connect': lazyScreen(() =>
    import('../auth/screens/ConnectScreen').then((m) => m.ConnectScreen),
  ),
  '/connect/signup': lazyScreen(() =>
    import('../auth/screens/SignupScreen').then((m) => m.SignupScreen),
  ),
  '/connect/oauth-signup': lazyScreen(() =>
    import('../auth/screens/SignupOauthScreen').then((m) => m.SignupOauthScreen),
  ),
  '/connect/login': lazyScreen(() =>
    import('../auth/screens/LoginScreen').then((m) => m.LoginScreen),
  ),
  '/connect/email-login': lazyScreen(() =>
    import('../auth/screens/LoginEmailScreen').then((m) => m.LoginEmailScreen),
  ),
  '/web-to-app/login': lazyScreen(() =>
    import('../auth/screens/AutoLoginScreen').then((m) => m.AutoLoginScreen),
  ),
  '/web-to-app/login-success': lazyScreen(() =>
    import('../auth/screens/LoginSuccessScreen').then((m) => m.LoginSuccessScreen),
  ),
  '/residence-country': lazyScreen(() =>
    import('../onboarding/ResidenceCountryScreen').then((m) => m.ResidenceCountryScreen),
  ),
  '/connect/signup-agreements': lazyScreen(() =>
    import('../auth/screens/SignupAgreementsScreen').then((m) => m.SignupAgreementsScreen),
  ),
  '/onboarding': lazyScreen(() =>
    import('../onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
  ),
  '/onboarding/success': lazyScreen(() =>
    import('../onboarding/success/OnboardingSuccessScreen').then((m) => m.OnboardingSuccessScreen),
  ),
  '/late-onboarding': lazyScreen(() =>
    import('../onboarding/LateOnboardingScreen').then((m) => m.LateOnboardingScreen),
  ),
  '/late-onboarding/success': lazyScreen(() =>
    import('../onboarding/success/LateOnboardingSuccessScreen').then(
      (m) => m.LateOnboardingSuccessScreen,
    ),
  ),
  '/consent/notification': lazyScreen(() =>
    import('../onboarding/consent/ConsentNotificationsScreen').then(
      (m) => m.ConsentNotificationsScreen,
    ),
  ),
  '/consent/ads-id': lazyScreen(() =>
    import('../onboarding/consent/ConsentAdsIdScreen').then((m) => m.ConsentAdsIdScreen),
  ),
  '/webapp': lazyScreen(() =>
    import('../webapp/WebviewZuliWebappScreen').then((m) => m.WebviewZuliWebappScreen),
  ),
};
