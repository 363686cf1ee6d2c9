/*
 * Wires the app's services together: one table maps each service name to a factory, and a registry
 * built over the platform adapters runs those factories. A factory reads its adapters from
 * `r.platform` and its fellow services through `r.get`. A service fetched directly in a factory
 * has to exist before the new one does, while one wrapped in an arrow function is looked up when
 * the new service calls that function. The deep-link manager and the app lock have builders of
 * their own, so that a caller can supply a navigation context other than the root one.
 */
import { CustomTokenService } from '../api/customTokenService';
import { httpClientFor } from '../api/httpClient';
import { LocationsService } from '../api/locationsService';
import { RecipientsService } from '../api/recipientsService';
import { UsersService } from '../api/usersService';
import { FirebaseAuthService } from '../auth/services/firebaseAuthService';
import { UserStore } from '../auth/services/userStore';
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
    // Passes the logger factory instead of one logger, so the manager picks the names it logs
    // under.
    logger: (name) => r.logger(name),
    browser: r.get('browserService'),
    appLinks: r.platform.appLinks,
    dynamicLinks: r.platform.dynamicLinks,
    rootNavigation: navigation,
    loginRequests: r.get('loginRequests'),
    // An origin set on the platform wins, and the web app's address is the fallback. Both are read
    // at each call, so building the manager does not touch `webApp`. The result can be undefined,
    // when neither source yields an https origin.
    tokenOrigin: () => r.platform.appLinkOrigin ?? httpsOrigin(() => r.get('webApp').origin),
    acceptTokenLinksWithoutState: r.platform.settings.acceptTokenLinksWithoutState,
    timeoutMs: callTimeoutMs(r),
    // The lock is looked up when the manager asks to wait, which keeps it out of the manager's own
    // construction.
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
  // Hands over the time-out setting as it stands, possibly undefined, whereas `callTimeoutMs`
  // first passes the settings through `callTimeoutOf`.
  return { adapter: r.platform.httpTransport, timeoutMs: r.platform.settings.requestTimeoutMs };
}

/** The app lock over the device's unlock, the app's moves and the app switcher's cover. */
export function createAppLock(
  r: ServiceRegistry<Services>,
  navigation: () => NavigationContext | undefined = rootNavigation,
): AppLockService {
  // Localization is fetched per lookup, so the lock can be built before it and still show the
  // language in force when the prompt opens.
  const translate = (key: string) => r.get('localization').translate(key);
  return new AppLockService({
    deviceUnlock: r.platform.deviceUnlock,
    appActivity: r.platform.appActivity,
    screenCover: r.platform.screenCover,
    preferences: r.get('preferences'),
    tracking: r.get('trackingService'),
    // A function, not a ready object: texts resolved here would stay in the language that was set
    // when the lock was built.
    promptTexts: () => ({
      title: translate('screens.app-lock.prompt.title'),
      cancelLabel: translate('screens.app-lock.prompt.cancel'),
    }),
    isSignedIn: () => r.platform.identityState.currentUserId() !== undefined,
    // Fetching the user store late matters, because its factory directly pulls in the auth, users,
    // messaging, tracking and login-request services. The lock can be built without them.
    signOut: () => r.get('userStore').logout(),
    showLogin: () => {
      // There may be no navigation context yet. In that case the call moves nowhere and raises no
      // error.
      const context = navigation();
      if (context) go(context, '/connect/login');
    },
    logger: r.logger('AppLockService'),
    timeoutMs: callTimeoutMs(r),
    lockAfterBackgroundMs: r.platform.settings.appLockAfterBackgroundMs,
  });
}

/**
 * Direct `r.get` calls must not form a cycle, since neither service could then be finished first.
 * When a new dependency would close such a loop, pass it as an arrow function, as `snackbars` does
 * with the lock.
 */
export const serviceFactories: ServiceFactories<Services> = {
  appLock: (r) => createAppLock(r),
  snackbars: (r) => new SnackbarCenter(() => r.get('appLock')),
  contactsService: (r) =>
    new ContactsService({
      contacts: r.platform.contacts,
      preferences: r.get('preferences'),
      // The recipients' HTTP instance is made on the first creation, not with the root's host.
      recipients: {
        createRecipient: (request) => r.get('recipientsService').createRecipient(request),
      },
      logger: r.logger('ContactsService'),
      // Fetches the web build's later chunk on demand, the same one that holds the screens after
      // the splash. A static import here would draw that code into the first bundle. A failed
      // download reaches the contacts service as a rejected promise.
      loadCandidateBuilder: () =>
        import('./laterScreens').then((later) => later.loadCandidateBuilder()),
      timeoutMs: callTimeoutMs(r),
    }),
  // The function is passed without its owner, so it must not depend on being called as a method of
  // `r.platform`.
  browserService: (r) => new BrowserService(r.platform.createBrowserTab),
  walletPaymentSheet: (r) =>
    new WalletPaymentSheet({
      configuration: r.get('firebaseRemoteConfigService'),
      wallet: r.platform.wallet,
      configurationLogger: r.logger('FirebaseRemoteConfigService'),
      whenVisible: () => r.get('appLock').whenUnlocked(),
    }),
  // `rootNavigation` is passed uncalled, so the context is the one present when a link is handled,
  // not when the manager is built.
  deepLinkManager: (r) => createDeepLinkManager(r, rootNavigation),
  debugTools: (r) =>
    createDebugTools({
      // These entries are closures, so making the debug tools builds none of the services behind
      // them; each is fetched when its tool is run.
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
      // Takes milliseconds since the epoch from the log output's clock, so login requests and log
      // output share one source of time.
      now: () => r.logOutput.now().getTime(),
      logger: r.logger('LoginRequests'),
      timeoutMs: callTimeoutMs(r),
    }),
  firebaseRemoteConfigService: (r) =>
    new FirebaseRemoteConfigService(r.platform.remoteConfig, (name) => r.logger(name)),
  splashStartup: (r) =>
    new SplashStartup({
      userIdentityObserver: r.get('userIdentityObserver'),
      tracking: r.get('trackingService'),
      deepLinks: r.get('deepLinkManager'),
      remoteConfig: r.get('firebaseRemoteConfigService'),
      logger: r.logger('SplashScreen'),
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
      // Read at each call, because the language can change during the life of the store.
      currentLanguage: () => r.get('localization').language,
    }),
  // Built from nothing here. The web app, tracking and the HTTP services all receive this service,
  // so they depend on what start-up has put into it.
  environment: () => new Environment(),
  webApp: (r) => new WebApp(r.get('environment')),
  preferences: (r) => new Preferences(r.platform.preferencesStore, callTimeoutMs(r)),
  localization: (r) =>
    new Localization(r.get('preferences'), bundledTranslations, r.logger('Localization')),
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
    new CustomerIoService(
      r.platform.messagingChannel,
      r.platform.notificationPermission,
      r.get('preferences'),
      r.logger('CustomerIoService'),
      () => r.logOutput.now(),
      callTimeoutMs(r),
    ),
  trackingAuthorizationService: (r) =>
    new TrackingAuthorizationService(
      r.platform.trackingAuthorization,
      r.get('preferences'),
      callTimeoutMs(r),
    ),
  userIdentityObserver: (r) =>
    new UserIdentityObserver(
      r.platform.identityState,
      r.platform.analytics,
      r.platform.errorReporting,
      r.logger('UserIdentityObserver'),
    ),
  // The platform's adapter itself, without a wrapper. Having its own name lets another factory
  // table replace it without touching the auth service.
  googleSignInClient: (r) => r.platform.googleSignIn,
  firebaseAuthService: (r) =>
    new FirebaseAuthService(
      r.platform.identity,
      r.get('googleSignInClient'),
      r.logger('FirebaseAuthService'),
      callTimeoutMs(r),
    ),
  // Like the recipients and custom-token services, this one gets the auth service beside its HTTP
  // client; the client itself differs by the environment key it is made for.
  usersService: (r) =>
    new UsersService(
      httpClientFor(r.get('environment'), 'SVC_USERS', clientOptions(r)),
      r.get('firebaseAuthService'),
      r.logger('UsersService'),
      // Named after the profile read's product step: the name the log readers search for.
      r.logger('User.fromJson.rawProductToProduct'),
    ),
  recipientsService: (r) =>
    new RecipientsService(
      httpClientFor(r.get('environment'), 'SVC_RECIPIENTS', clientOptions(r)),
      r.get('firebaseAuthService'),
      r.logger('RecipientsService'),
    ),
  customTokenService: (r) =>
    new CustomTokenService(
      httpClientFor(r.get('environment'), 'SVC_AUTH', clientOptions(r)),
      r.get('firebaseAuthService'),
    ),
  // Built without the auth service, unlike the other HTTP services in this table.
  locationsService: (r) =>
    new LocationsService(httpClientFor(r.get('environment'), 'SVC_LOCATIONS', clientOptions(r))),
};

export function createRegistry(
  platform: PlatformAdapters,
  factories: ServiceFactories<Services> = serviceFactories,
): AppRegistry {
  // The caller may pass another table, but it must be complete: it replaces the default one and is
  // not merged with it.
  return new ServiceRegistry(platform, factories, platformLogOutput(platform));
}
