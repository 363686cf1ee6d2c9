import type { RouteScreen } from '../navigation/navigation';
import { WebviewZuliWebappScreen } from '../webapp/WebviewZuliWebappScreen';
import { ConnectScreen } from '../auth/screens/ConnectScreen';
import { ValuePropositionScreen } from '../auth/screens/ValuePropositionScreen';
import { LoginEmailScreen } from '../auth/screens/LoginEmailScreen';
import { LoginScreen } from '../auth/screens/LoginScreen';
import { SignupAgreementsScreen } from '../auth/screens/SignupAgreementsScreen';
import { SignupOauthScreen } from '../auth/screens/SignupOauthScreen';
import { SignupScreen } from '../auth/screens/SignupScreen';
import { SplashScreen } from '../navigation/SplashScreen';
import { DebugScreen } from '../navigation/DebugScreen';
import { AutoLoginScreen } from '../auth/screens/AutoLoginScreen';
import { LoginSuccessScreen } from '../auth/screens/LoginSuccessScreen';
import type { RoutePath } from '../navigation/routes';
import { OnboardingScreen } from '../onboarding/OnboardingScreen';
import { LateOnboardingScreen } from '../onboarding/LateOnboardingScreen';
import { ResidenceCountryScreen } from '../onboarding/ResidenceCountryScreen';
import { OnboardingSuccessScreen } from '../onboarding/success/OnboardingSuccessScreen';
import { LateOnboardingSuccessScreen } from '../onboarding/success/LateOnboardingSuccessScreen';
import { ConsentNotificationsScreen } from '../onboarding/consent/ConsentNotificationsScreen';
import { ConsentAdsIdScreen } from '../onboarding/consent/ConsentAdsIdScreen';

/** The screen drawn for each path. */
export const routeScreens: Record<RoutePath, RouteScreen> = {
  '/debug': DebugScreen,
  '/': SplashScreen,
  '/value-proposition': ValuePropositionScreen,
  '/connect': ConnectScreen,
  '/connect/signup': SignupScreen,
  '/connect/oauth-signup': SignupOauthScreen,
  '/connect/login': LoginScreen,
  '/connect/email-login': LoginEmailScreen,
  '/web-to-app/login': AutoLoginScreen,
  '/web-to-app/login-success': LoginSuccessScreen,
  '/residence-country': ResidenceCountryScreen,
  '/connect/signup-agreements': SignupAgreementsScreen,
  '/onboarding': OnboardingScreen,
  '/onboarding/success': OnboardingSuccessScreen,
  '/late-onboarding': LateOnboardingScreen,
  '/late-onboarding/success': LateOnboardingSuccessScreen,
  '/consent/notification': ConsentNotificationsScreen,
  '/consent/ads-id': ConsentAdsIdScreen,
  '/webapp': WebviewZuliWebappScreen,
};
