// The code that the first frame does without: the screens after the splash, the contact
// selection modal and the contact import's number parsing. It comes as one chunk of the web
// build, because these share most of their code and the bundler loads code that several chunks
// share with the first bundle.
export { loadCandidateBuilder } from '../onboarding/contacts/candidateBuilder';
export { ContactSelectionModal } from '../onboarding/contacts/ContactSelectionModal';

export { AutoLoginScreen } from '../auth/screens/AutoLoginScreen';
export { ConnectScreen } from '../auth/screens/ConnectScreen';
export { LoginEmailScreen } from '../auth/screens/LoginEmailScreen';
export { LoginScreen } from '../auth/screens/LoginScreen';
export { LoginSuccessScreen } from '../auth/screens/LoginSuccessScreen';
export { SignupAgreementsScreen } from '../auth/screens/SignupAgreementsScreen';
export { SignupOauthScreen } from '../auth/screens/SignupOauthScreen';
export { SignupScreen } from '../auth/screens/SignupScreen';
export { ValuePropositionScreen } from '../auth/screens/ValuePropositionScreen';
export { DebugScreen } from '../navigation/debug/DebugScreen';
export { LateOnboardingScreen } from '../onboarding/LateOnboardingScreen';
export { OnboardingScreen } from '../onboarding/OnboardingScreen';
export { ResidenceCountryScreen } from '../onboarding/ResidenceCountryScreen';
export { AppLockOfferScreen } from '../lock/AppLockOfferScreen';
export { ConsentAdsIdScreen } from '../onboarding/consent/ConsentAdsIdScreen';
export { ConsentNotificationsScreen } from '../onboarding/consent/ConsentNotificationsScreen';
export { LateOnboardingSuccessScreen } from '../onboarding/success/LateOnboardingSuccessScreen';
export { OnboardingSuccessScreen } from '../onboarding/success/OnboardingSuccessScreen';
export { WebviewZuliWebappScreen } from '../webapp/WebviewZuliWebappScreen';
