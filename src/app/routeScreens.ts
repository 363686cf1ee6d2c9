import { lazyScreen } from '../navigation/lazyScreen';
import type { RouteScreen } from '../navigation/navigation';
import type { RoutePath } from '../navigation/routes';
import { SplashScreen } from '../navigation/splash/SplashScreen';

/**
 * The screen drawn for each path. Only the splash is in the first bundle; every other screen is
 * fetched when it is first needed (the app root preloads them once the splash is drawn).
 */
export const routeScreens: Record<RoutePath, RouteScreen> = {
  '/debug': lazyScreen(() => import('./laterScreens').then((m) => m.DebugScreen)),
  '/': SplashScreen,
  '/value-proposition': lazyScreen(() =>
    import('./laterScreens').then((m) => m.ValuePropositionScreen),
  ),
  '/connect': lazyScreen(() => import('./laterScreens').then((m) => m.ConnectScreen)),
  '/connect/signup': lazyScreen(() => import('./laterScreens').then((m) => m.SignupScreen)),
  '/connect/oauth-signup': lazyScreen(() =>
    import('./laterScreens').then((m) => m.SignupOauthScreen),
  ),
  '/connect/login': lazyScreen(() => import('./laterScreens').then((m) => m.LoginScreen)),
  '/connect/email-login': lazyScreen(() =>
    import('./laterScreens').then((m) => m.LoginEmailScreen),
  ),
  '/web-to-app/login': lazyScreen(() => import('./laterScreens').then((m) => m.AutoLoginScreen)),
  '/web-to-app/login-success': lazyScreen(() =>
    import('./laterScreens').then((m) => m.LoginSuccessScreen),
  ),
  '/residence-country': lazyScreen(() =>
    import('./laterScreens').then((m) => m.ResidenceCountryScreen),
  ),
  '/connect/signup-agreements': lazyScreen(() =>
    import('./laterScreens').then((m) => m.SignupAgreementsScreen),
  ),
  '/onboarding': lazyScreen(() => import('./laterScreens').then((m) => m.OnboardingScreen)),
  '/onboarding/success': lazyScreen(() =>
    import('./laterScreens').then((m) => m.OnboardingSuccessScreen),
  ),
  '/late-onboarding': lazyScreen(() =>
    import('./laterScreens').then((m) => m.LateOnboardingScreen),
  ),
  '/late-onboarding/success': lazyScreen(() =>
    import('./laterScreens').then((m) => m.LateOnboardingSuccessScreen),
  ),
  '/consent/notification': lazyScreen(() =>
    import('./laterScreens').then((m) => m.ConsentNotificationsScreen),
  ),
  '/consent/ads-id': lazyScreen(() => import('./laterScreens').then((m) => m.ConsentAdsIdScreen)),
  '/webapp': lazyScreen(() => import('./laterScreens').then((m) => m.WebviewZuliWebappScreen)),
  '/app-lock': lazyScreen(() => import('./laterScreens').then((m) => m.AppLockOfferScreen)),
};
