/** The route table: every path of the app, how its page is shown and the argument it takes. */

export type SignupOAuthProvider = 'google' | 'apple';

/** The argument each path takes (undefined for the routes without one). */
export interface RouteArguments {
  '/debug': undefined;
  '/': undefined;
  '/value-proposition': undefined;
  '/connect': undefined;
  '/connect/signup': undefined;
  '/connect/oauth-signup': { provider: SignupOAuthProvider };
  '/connect/login': undefined;
  '/connect/email-login': { email?: string } | undefined;
  '/web-to-app/login': undefined;
  '/web-to-app/login-success': undefined;
  '/residence-country': undefined;
  '/connect/signup-agreements': undefined;
  '/onboarding': { hasMarketingConsent?: boolean; isAlreadySignedUp?: boolean } | undefined;
  '/onboarding/success': { onboardingPageCount?: number } | undefined;
  '/late-onboarding': undefined;
  '/late-onboarding/success': { lateOnboardingPageCount?: number } | undefined;
  '/consent/notification': undefined;
  '/consent/ads-id': undefined;
  '/webapp': { redirectPath?: string } | undefined;
  /** The app lock's offer; it opens the web app with what the web app was to open with. */
  '/app-lock': { redirectPath?: string } | undefined;
}

/**
 * Derived from RouteArguments, so a path is added there first. The compiler then demands a screen
 * for it in routeScreens, but not an entry in ROUTES, which is a plain list.
 */
export type RoutePath = keyof RouteArguments;

/** What each screen receives once its argument has been through the route's rule. */
export interface ScreenArguments {
  '/connect/oauth-signup': { provider: SignupOAuthProvider };
  '/connect/email-login': { email: string | undefined };
  '/onboarding': { hasMarketingConsent: boolean; isAlreadySignedUp: boolean };
  '/onboarding/success': { onboardingPageCount: number };
  '/late-onboarding/success': { lateOnboardingPageCount: number };
  '/webapp': { redirectPath: string | undefined };
  '/app-lock': { redirectPath: string | undefined };
}

export type PageKind = 'plain' | 'fade';

/**
 * Because `path` is a RoutePath, a misspelt path in ROUTES does not compile.
 */
export interface RouteDefinition {
  path: RoutePath;
  page: PageKind;
}

/** The routes in table order. */
export const ROUTES: readonly RouteDefinition[] = [
  { path: '/debug', page: 'plain' },
  { path: '/', page: 'plain' },
  { path: '/value-proposition', page: 'plain' },
  { path: '/connect', page: 'fade' },
  { path: '/connect/signup', page: 'fade' },
  { path: '/connect/oauth-signup', page: 'fade' },
  { path: '/connect/login', page: 'fade' },
  { path: '/connect/email-login', page: 'fade' },
  { path: '/web-to-app/login', page: 'fade' },
  { path: '/web-to-app/login-success', page: 'fade' },
  { path: '/residence-country', page: 'plain' },
  { path: '/connect/signup-agreements', page: 'fade' },
  { path: '/onboarding', page: 'fade' },
  { path: '/onboarding/success', page: 'fade' },
  { path: '/late-onboarding', page: 'fade' },
  { path: '/late-onboarding/success', page: 'fade' },
  { path: '/consent/notification', page: 'fade' },
  { path: '/consent/ads-id', page: 'fade' },
  { path: '/webapp', page: 'fade' },
  { path: '/app-lock', page: 'fade' },
];

export const FADE_DURATION_MS = 300;

/**
 * Compares the whole text, so a query or a trailing slash has to be removed beforehand:
 * "/connect?x=1" is no route path. A true result narrows the text to RoutePath, as the typed
 * navigation functions require.
 */
export function isRoutePath(path: string): path is RoutePath {
  return ROUTES.some((route) => route.path === path);
}

/** A map with text keys: a plain object that is not a list. */
function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  // `typeof` gives "object" for null and for lists too, so both are excluded by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  // Object literals and JSON.parse results have Object.prototype, and Object.create(null) has
  // none; class instances such as a Date are rejected.
  return proto === Object.prototype || proto === null;
}

/**
 * Reads a key only if the map itself holds it, so nothing comes from the prototype chain.
 * hasOwnProperty is borrowed from Object.prototype because a map without a prototype lacks the
 * method, and a map's own key of that name could hide it.
 */
function own(map: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * Reads a whole number under the key, with 0 for anything else: 7 stays 7, while 7.5, "7", NaN and
 * a missing key give 0.
 */
function countFrom(argument: unknown, key: string): number {
  if (!isTextKeyedMap(argument)) return 0;
  const value = own(argument, key);
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * The argument rules: whatever arrives with a navigation, the screen gets a well-formed
 * argument, falling back to the route's defaults.
 */
export const routeArgumentRules: {
  /**
   * Ties each path to its own result type: a path added to ScreenArguments needs a rule here, and
   * `unknown` makes the rule check the argument before using it.
   */
  [P in keyof ScreenArguments]: (argument: unknown) => ScreenArguments[P];
} = {
  '/connect/oauth-signup': (argument) => {
    if (isTextKeyedMap(argument)) {
      const provider = own(argument, 'provider');
      if (provider === 'google' || provider === 'apple') return { provider };
    }
    return { provider: 'google' };
  },
  '/connect/email-login': (argument) => {
    const email = isTextKeyedMap(argument) ? own(argument, 'email') : undefined;
    return { email: typeof email === 'string' ? email : undefined };
  },
  '/onboarding': (argument) => {
    if (
      !isTextKeyedMap(argument) ||
      !Object.values(argument).every((v) => typeof v === 'boolean')
    ) {
      return { hasMarketingConsent: false, isAlreadySignedUp: false };
    }
    return {
      hasMarketingConsent: own(argument, 'hasMarketingConsent') === true,
      isAlreadySignedUp: own(argument, 'isAlreadySignedUp') === true,
    };
  },
  '/onboarding/success': (argument) => ({
    onboardingPageCount: countFrom(argument, 'onboardingPageCount'),
  }),
  '/late-onboarding/success': (argument) => ({
    lateOnboardingPageCount: countFrom(argument, 'lateOnboardingPageCount'),
  }),
  '/webapp': redirectPathRule,
  '/app-lock': redirectPathRule,
};

function redirectPathRule(argument: unknown): { redirectPath: string | undefined } {
  const redirectPath = isTextKeyedMap(argument) ? own(argument, 'redirectPath') : undefined;
  return { redirectPath: typeof redirectPath === 'string' ? redirectPath : undefined };
}

/** The initial location: the debug screen only when the debug switch is exactly "true". */
export function initialPath(debugSwitch: string | undefined): RoutePath {
  return debugSwitch === 'true' ? '/debug' : '/';
}
