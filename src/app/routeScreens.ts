import type { RouteScreen } from '../navigation/navigation';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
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

/** The screen drawn for each path. Screens not built yet are placeholders. */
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
  '/residence-country': PlaceholderScreen,
  '/connect/signup-agreements': SignupAgreementsScreen,
  '/onboarding': PlaceholderScreen,
  '/onboarding/success': PlaceholderScreen,
  '/late-onboarding': PlaceholderScreen,
  '/late-onboarding/success': PlaceholderScreen,
  '/consent/notification': PlaceholderScreen,
  '/consent/ads-id': PlaceholderScreen,
  '/webapp': WebviewZuliWebappScreen,
};
