/*
 * Pins the navigation table and the rules that turn raw navigation arguments into what a screen
 * receives. The tests call the exports directly, with no rendering and no shared state, so a row
 * passes or fails on its input alone. Malformed arguments matter as much as good ones here: a rule
 * answers them with the route's defaults instead of throwing.
 */
import { initialPath, isRoutePath, ROUTES, routeArgumentRules } from './routes';

describe('route table', () => {
  it('holds the twenty paths in order with their page kinds', () => {
    // Kind and path are joined into one string and the whole list is compared, so a moved, added
    // or dropped route fails here, as does a changed page kind. A new route needs its line at the
    // same position.
    expect(ROUTES.map(({ path, page }) => `${page} ${path}`)).toEqual([
      'plain /debug',
      'plain /',
      'plain /value-proposition',
      'fade /connect',
      'fade /connect/signup',
      'fade /connect/oauth-signup',
      'fade /connect/login',
      'fade /connect/email-login',
      'fade /web-to-app/login',
      'fade /web-to-app/login-success',
      'plain /residence-country',
      'fade /connect/signup-agreements',
      'fade /onboarding',
      'fade /onboarding/success',
      'fade /late-onboarding',
      'fade /late-onboarding/success',
      'fade /consent/notification',
      'fade /consent/ads-id',
      'fade /webapp',
      'fade /app-lock',
    ]);
  });

  it('matches paths exactly', () => {
    expect(isRoutePath('/connect/login')).toBe(true);
    // The lookup compares with === and normalises nothing, so a trailing slash makes a different
    // path.
    expect(isRoutePath('/connect/login/')).toBe(false);
    // '/connect' is in the table; the capital letter alone turns this into a miss.
    expect(isRoutePath('/Connect')).toBe(false);
  });

  // Just the exact text 'true' opens the debug screen; 'TRUE', '1' and an unset switch all start
  // on '/'.
  it.each([
    ['true', '/debug'],
    ['TRUE', '/'],
    ['1', '/'],
    [undefined, '/'],
  ])('the debug switch %p starts on %p', (value, path) => {
    expect(initialPath(value)).toBe(path);
  });
});

describe('argument rules', () => {
  // The key type admits only paths that have a rule, while the unknown argument lets rows pass
  // wrong shapes. For '/onboarding' one non-boolean value voids the whole argument: with source:
  // 'debug' beside isAlreadySignedUp: true, both flags come back false.
  it.each<[keyof typeof routeArgumentRules, unknown, unknown]>([
    ['/connect/oauth-signup', { provider: 'apple' }, { provider: 'apple' }],
    ['/connect/oauth-signup', { provider: 'facebook' }, { provider: 'google' }],
    ['/connect/oauth-signup', 'apple', { provider: 'google' }],
    ['/connect/oauth-signup', undefined, { provider: 'google' }],
    ['/connect/email-login', { email: 'a@b.c' }, { email: 'a@b.c' }],
    ['/connect/email-login', { email: 42 }, { email: undefined }],
    ['/connect/email-login', ['a@b.c'], { email: undefined }],
    ['/connect/email-login', null, { email: undefined }],
    [
      '/onboarding',
      { hasMarketingConsent: true },
      { hasMarketingConsent: true, isAlreadySignedUp: false },
    ],
    [
      '/onboarding',
      { isAlreadySignedUp: true, hasMarketingConsent: false },
      { hasMarketingConsent: false, isAlreadySignedUp: true },
    ],
    [
      '/onboarding',
      { isAlreadySignedUp: true, source: 'debug' },
      { hasMarketingConsent: false, isAlreadySignedUp: false },
    ],
    [
      '/onboarding',
      { isAlreadySignedUp: 'true' },
      { hasMarketingConsent: false, isAlreadySignedUp: false },
    ],
    ['/onboarding', [true], { hasMarketingConsent: false, isAlreadySignedUp: false }],
    ['/onboarding', {}, { hasMarketingConsent: false, isAlreadySignedUp: false }],
    ['/onboarding/success', { onboardingPageCount: 7 }, { onboardingPageCount: 7 }],
    ['/onboarding/success', { onboardingPageCount: 7.5 }, { onboardingPageCount: 0 }],
    ['/onboarding/success', { onboardingPageCount: '7' }, { onboardingPageCount: 0 }],
    ['/onboarding/success', { onboardingPageCount: Number.NaN }, { onboardingPageCount: 0 }],
    ['/late-onboarding/success', { lateOnboardingPageCount: 3 }, { lateOnboardingPageCount: 3 }],
    ['/late-onboarding/success', { onboardingPageCount: 3 }, { lateOnboardingPageCount: 0 }],
    ['/webapp', { redirectPath: '/dashboard' }, { redirectPath: '/dashboard' }],
    ['/webapp', { redirectPath: 5 }, { redirectPath: undefined }],
    ['/webapp', '/dashboard', { redirectPath: undefined }],
  ])('%s with %p gives %p', (path, argument, expected) => {
    // toEqual treats an undefined property like an absent one, so rows expecting { email:
    // undefined } prove that no email gets through, not that the key exists.
    expect(routeArgumentRules[path](argument)).toEqual(expected);
  });

  it('reads no inherited property as an argument', () => {
    // The prototype of this object is neither Object.prototype nor null, so the map check rejects
    // it before the email is looked up.
    const inherited = Object.create({ email: 'proto@x.y' }) as object;
    expect(routeArgumentRules['/connect/email-login'](inherited)).toEqual({ email: undefined });
    // JSON.parse stores "__proto__" as an ordinary own key, where an object literal would set the
    // prototype. The value therefore passes the map check, and the rule finds no own redirectPath
    // on it.
    expect(
      routeArgumentRules['/webapp'](JSON.parse('{"__proto__": {"redirectPath": "/x"}}')),
    ).toEqual({
      redirectPath: undefined,
    });
  });
});
