import { CustomTokenService } from '../api/customTokenService';
import { httpClientFor } from '../api/httpClient';
import { LocationsService } from '../api/locationsService';
import { RecipientsService } from '../api/recipientsService';
import { UsersService } from '../api/usersService';
import { FirebaseAuthService } from '../auth/session/firebaseAuthService';
import { UserStore } from '../auth/session/userStore';
import { Environment } from '../core/environment';
import { Localization } from '../core/localization';
import { Preferences } from '../core/preferences';
import { ServiceRegistry, type ServiceFactories } from '../core/registry';
import { platformLogOutput, type AppRegistry, type Services } from '../core/services';
import { bundledTranslations } from '../core/translationFiles';
import { WebApp } from '../core/webApp';
import { callTimeoutOf } from '../core/withTimeout';
import { AppLockService } from '../lock/appLockService';
import { createDebugTools } from '../navigation/debug/debugActions';
import { DeepLinkManager } from '../navigation/links/deepLinkManager';
import { LoginRequests } from '../navigation/links/loginRequests';
import { go, rootNavigation, type NavigationContext } from '../navigation/navigation';
import { FirebaseRemoteConfigService } from '../navigation/splash/remoteConfigService';
import { SplashStartup } from '../navigation/splash/splashStartup';
import { ContactsService } from '../onboarding/contacts/contactsService';
import type { PlatformAdapters } from '../platform/ports';
import { FIXED_ATTRIBUTION_EVENTS } from '../tracking/adjustEventPayload';
import { CustomerIoService } from '../tracking/customerIoService';
import { TrackingAuthorizationService } from '../tracking/trackingAuthorizationService';
import { TrackingService } from '../tracking/trackingService';
import { UserIdentityObserver } from '../tracking/userIdentity';
import { SnackbarCenter } from '../ui/snackbarCenter';
import { BrowserService } from '../webapp/browserService';
import { WalletPaymentSheet } from '../webapp/walletPaymentSheet';

/** The deep-link manager over the registry's adapters, navigating with the given root context. */
export function createDeepLinkManager(
  r: ServiceRegistry<Services>,
  navigation: () => NavigationContext | undefined,
): DeepLinkManager {
  return new DeepLinkManager({
    logger: (name) => r.logger(name),
    browser: r.get('browserService'),
    appLinks: r.platform.appLinks,
    dynamicLinks: r.platform.dynamicLinks,
    rootNavigation: navigation,
    loginRequests: r.get('loginRequests'),
    tokenOrigin: () => r.platform.appLinkOrigin ?? httpsOrigin(() => r.get('webApp').origin),
    acceptTokenLinksWithoutState: r.platform.settings.acceptTokenLinksWithoutState,
    timeoutMs: callTimeoutMs(r),
    whenUnlocked: () => r.get('appLock').whenUnlocked(),
  });
}

/** The web app's origin when it is an https one: the host the app claims for its app links. */
function httpsOrigin(origin: () => string): string | undefined {
  try {
    const value = origin();
    return value.startsWith('https://') ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The bound of every wait on a call outside the app: the build's request time-out. */
function callTimeoutMs(r: ServiceRegistry<Services>): number {
  return callTimeoutOf(r.platform.settings);
}

/** The HTTP client options of the build: its transport and its time-out. */
function clientOptions(r: ServiceRegistry<Services>) {
  return { adapter: r.platform.httpTransport, timeoutMs: r.platform.settings.requestTimeoutMs };
}

/** The app lock over the device's unlock, the app's moves and the app switcher's cover. */
export function createAppLock(
  r: ServiceRegistry<Services>,
  navigation: () => NavigationContext | undefined = rootNavigation,
): AppLockService {
  const translate = (key: string) => r.get('localization').translate(key);
  return new AppLockService({
    deviceUnlock: r.platform.deviceUnlock,
    appActivity: r.platform.appActivity,
    screenCover: r.platform.screenCover,
    preferences: r.get('preferences'),
    tracking: r.get('trackingService'),
    promptTexts: () => ({
      title: translate('screens.app-lock.prompt.title'),
      cancelLabel: translate('screens.app-lock.prompt.cancel'),
    }),
    isSignedIn: () => r.platform.identityState.currentUserId() !== undefined,
    signOut: () => r.get('userStore').logout(),
    showLogin: () => {
      const context = navigation();
      if (context) go(context, '/connect/login');
    },
    logger: r.logger('AppLockService'),
    timeoutMs: callTimeoutMs(r),
    lockAfterBackgroundMs: r.platform.settings.appLockAfterBackgroundMs,
  });
}

// The factories by layer, lowest first (core, ui, api, tracking, navigation, then the features
// auth, onboarding, webapp and lock), each group in the order of that folder's services.ts. A service
// with more than one collaborator takes them as one object of named dependencies.
export const serviceFactories: ServiceFactories<Services> = {
  // core
  environment: () => new Environment(),
  preferences: (r) => new Preferences(r.platform.preferencesStore, callTimeoutMs(r)),
  localization: (r) =>
    new Localization({
      preferences: r.get('preferences'),
      source: bundledTranslations,
      logger: r.logger('Localization'),
    }),
  webApp: (r) => new WebApp(r.get('environment')),

  // ui
  snackbars: (r) => new SnackbarCenter(() => r.get('appLock')),

  // api
  usersService: (r) =>
    new UsersService({
      client: httpClientFor(r.get('environment'), 'SVC_USERS', clientOptions(r)),
      auth: r.get('firebaseAuthService'),
      logger: r.logger('UsersService'),
      // Named after the profile read's product step: the name the log readers search for.
      productLogger: r.logger('User.fromJson.rawProductToProduct'),
    }),
  recipientsService: (r) =>
    new RecipientsService({
      client: httpClientFor(r.get('environment'), 'SVC_RECIPIENTS', clientOptions(r)),
      auth: r.get('firebaseAuthService'),
      logger: r.logger('RecipientsService'),
    }),
  customTokenService: (r) =>
    new CustomTokenService({
      client: httpClientFor(r.get('environment'), 'SVC_AUTH', clientOptions(r)),
      auth: r.get('firebaseAuthService'),
    }),
  locationsService: (r) =>
    new LocationsService(httpClientFor(r.get('environment'), 'SVC_LOCATIONS', clientOptions(r))),

  // tracking
  // The current user comes from the identity state until the identity service is registered.
  trackingService: (r) =>
    new TrackingService({
      analytics: r.platform.analytics,
      attribution: r.platform.attribution,
      currentUser: r.platform.identityState,
      environment: r.get('environment'),
      logger: r.logger('TrackingService'),
      attributionEvents: FIXED_ATTRIBUTION_EVENTS,
      timeoutMs: callTimeoutMs(r),
    }),
  customerIoService: (r) =>
    new CustomerIoService({
      channel: r.platform.messagingChannel,
      permission: r.platform.notificationPermission,
      preferences: r.get('preferences'),
      logger: r.logger('CustomerIoService'),
      now: () => r.logOutput.now(),
      timeoutMs: callTimeoutMs(r),
    }),
  trackingAuthorizationService: (r) =>
    new TrackingAuthorizationService({
      platform: r.platform.trackingAuthorization,
      preferences: r.get('preferences'),
      timeoutMs: callTimeoutMs(r),
    }),
  userIdentityObserver: (r) =>
    new UserIdentityObserver({
      identity: r.platform.identityState,
      analytics: r.platform.analytics,
      reporter: r.platform.errorReporting,
      logger: r.logger('UserIdentityObserver'),
    }),

  // navigation
  deepLinkManager: (r) => createDeepLinkManager(r, rootNavigation),
  debugTools: (r) =>
    createDebugTools({
      walletConfiguration: () => r.get('firebaseRemoteConfigService').walletConfiguration(),
      pay: (configuration, lines) => r.get('walletPaymentSheet').pay(configuration, lines),
      requestContactsAccess: () => r.get('contactsService').requestContactsAccess(),
      candidatesFor: (region) => r.get('contactsService').readContactCandidates(region),
      requestCameraPermission: () => r.platform.cameraPermission.request(),
      // The test results hold names, numbers and payment tokens: the console only.
      print: (line) => r.platform.console.print(line),
    }),
  loginRequests: (r) =>
    new LoginRequests({
      store: r.platform.secretStore,
      randomBytes: r.platform.randomBytes,
      now: () => r.logOutput.now().getTime(),
      logger: r.logger('LoginRequests'),
      timeoutMs: callTimeoutMs(r),
    }),
  firebaseRemoteConfigService: (r) =>
    new FirebaseRemoteConfigService({
      remoteConfig: r.platform.remoteConfig,
      logger: (name) => r.logger(name),
    }),
  splashStartup: (r) =>
    new SplashStartup({
      userIdentityObserver: r.get('userIdentityObserver'),
      tracking: r.get('trackingService'),
      deepLinks: r.get('deepLinkManager'),
      remoteConfig: r.get('firebaseRemoteConfigService'),
      logger: r.logger('SplashScreen'),
    }),

  // auth
  googleSignInClient: (r) => r.platform.googleSignIn,
  firebaseAuthService: (r) =>
    new FirebaseAuthService({
      identity: r.platform.identity,
      googleSignInClient: r.get('googleSignInClient'),
      logger: r.logger('FirebaseAuthService'),
      timeoutMs: callTimeoutMs(r),
    }),
  userStore: (r) =>
    new UserStore({
      auth: r.get('firebaseAuthService'),
      users: r.get('usersService'),
      customerIo: r.get('customerIoService'),
      tracking: r.get('trackingService'),
      preferences: r.get('preferences'),
      logger: r.logger('UserStore'),
      webLogin: r.get('loginRequests'),
      emailProbePassword: r.platform.settings.emailProbePassword,
      currentLanguage: () => r.get('localization').language,
    }),

  // onboarding
  contactsService: (r) =>
    new ContactsService({
      contacts: r.platform.contacts,
      preferences: r.get('preferences'),
      // The recipients' HTTP instance is made on the first creation, not with the root's host.
      recipients: {
        createRecipient: (request) => r.get('recipientsService').createRecipient(request),
      },
      logger: r.logger('ContactsService'),
      loadCandidateBuilder: () =>
        import('./laterScreens').then((later) => later.loadCandidateBuilder()),
      timeoutMs: callTimeoutMs(r),
    }),

  // webapp
  browserService: (r) => new BrowserService(r.platform.createBrowserTab),
  walletPaymentSheet: (r) =>
    new WalletPaymentSheet({
      configuration: r.get('firebaseRemoteConfigService'),
      wallet: r.platform.wallet,
      configurationLogger: r.logger('FirebaseRemoteConfigService'),
      whenVisible: () => r.get('appLock').whenUnlocked(),
    }),

  // lock
  appLock: (r) => createAppLock(r),
};

export function createRegistry(
  platform: PlatformAdapters,
  factories: ServiceFactories<Services> = serviceFactories,
): AppRegistry {
  return new ServiceRegistry(platform, factories, platformLogOutput(platform));
}
