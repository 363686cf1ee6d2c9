// The code that the first frame does without: the screens after the splash, the contact
// selection modal and the contact import's number parsing. It comes as one chunk of the web
// build, because these share most of their code and the bundler loads code that several chunks
// share with the first bundle.
export { loadCandidateBuilder } from '../onboarding/contacts/candidateBuilder';
export { ContactSelectionModal } from '../onboarding/contacts/ContactSelectionModal';

export { ConnectScreen } from '../auth/connect/ConnectScreen';
export { LoginEmailScreen } from '../auth/login/LoginEmailScreen';
export { LoginScreen } from '../auth/login/LoginScreen';
export { SignupAgreementsScreen } from '../auth/signup/SignupAgreementsScreen';
export { SignupOauthScreen } from '../auth/signup/SignupOauthScreen';
export { SignupScreen } from '../auth/signup/SignupScreen';
export { ValuePropositionScreen } from '../auth/valueProposition/ValuePropositionScreen';
export { AutoLoginScreen } from '../auth/webToApp/AutoLoginScreen';
export { LoginSuccessScreen } from '../auth/webToApp/LoginSuccessScreen';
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
