/*
 * Exercises the tracking service against recording clients: a test builds its fixture with setup,
 * drives the service, then reads back what reached analytics, attribution or the printed log. One
 * table of events is used twice, first for the names and properties of its events, then to show
 * that only two of them also send an attribution event. The other groups cover what happens around
 * an event: merging properties, requesting an upload, logging failures, timing out and choosing
 * token and revenue. Several tests swap a client method after setup; that works because the
 * service looks the method up on the shared client object at each call.
 */
import { environmentFrom, MissingEnvironmentValueError, type EnvKey } from '../core/environment';
import { DEFAULT_CALL_TIMEOUT_MS } from '../core/withTimeout';
import { createTestRegistry } from '../testing/testRegistry';
import type { FixedAttributionEvents } from './adjustEventPayload';
import { TrackingService } from './trackingService';

/**
 * The four ids differ so that an assertion can tell which one was sent. The service passes on the
 * Android id, so 'acc001' and 'onb001' are the ones expected below.
 */
const TOKENS: FixedAttributionEvents = {
  createAccount: { androidEventId: 'acc001', iosEventId: 'acc002' },
  completeOnboarding: { androidEventId: 'onb001', iosEventId: 'onb002' },
};

/**
 * Spelled out by hand instead of imported from the service's own constants, so a changed or
 * renamed base property makes these tests fail.
 */
const BASE = { event_cashout_method: 'ecosystem', is_heavy_user: true, vantoro_platform: 'app' };

/**
 * Builds the service directly instead of taking the registered one, so that TOKENS are the
 * attribution ids in use. No timeoutMs is passed, which leaves the default time-out in force; the
 * time-out test depends on that.
 */
function setup(options: { userId?: string; env?: Partial<Record<EnvKey, string>> } = {}) {
  const app = createTestRegistry({ userId: options.userId, env: options.env });
  const { platform, registry } = app;
  const tracking = new TrackingService({
    analytics: platform.analytics,
    attribution: platform.attribution,
    currentUser: platform.identityState,
    environment: registry.get('environment'),
    logger: registry.logger('TrackingService'),
    attributionEvents: TOKENS,
  });
  // A function rather than a list, so each use reads the calls recorded up to that moment. Entries
  // of other kinds become empty arrays, which flatMap removes, so index 0 is the first event and
  // not merely the first analytics call.
  const tracked = () =>
    platform.analytics.calls.flatMap((c) =>
      c.call === 'track' ? [{ name: c.eventType, properties: c.properties }] : [],
    );
  return { ...app, tracking, tracked };
}

/**
 * Holds the test title, the call to make, the expected event name, and the properties expected
 * beyond the base ones. The title doubles as a key: the attribution group below picks out two rows
 * by it.
 */
type Case = [string, (t: TrackingService) => Promise<void>, string, Record<string, unknown>];

/**
 * Rows give only what an event adds to BASE. Some inputs differ from the expected output on
 * purpose: 12 onboarding pages give position 13, 3 late pages give position 4, and ['prepaid',
 * 'cash'] comes back as ['cash', 'prepaid'].
 */
const CATALOGUE: Case[] = [
  ['viewSplashPage', (t) => t.viewSplashPage(), 'View splash page', {}],
  [
    'viewValuePropositionScreen',
    (t) => t.viewValuePropositionScreen('destinations'),
    'View value proposition screen',
    { step_name: 'destinations' },
  ],
  [
    'skipValuePropositionPage',
    (t) => t.skipValuePropositionPage('clients'),
    'Skip page',
    { page_name: 'View value proposition', step_name: 'clients' },
  ],
  [
    'initiateSignupFromValueProposition',
    (t) => t.initiateSignupFromValueProposition(),
    'Initiate sign-up',
    { page_name: 'View value proposition' },
  ],
  [
    'initiateSignupFromConnection',
    (t) => t.initiateSignupFromConnection(),
    'Initiate sign-up',
    { event_location: 'connection' },
  ],
  [
    'initiateLoginFromValueProposition',
    (t) => t.initiateLoginFromValueProposition(),
    'Initiate log-in',
    { page_name: 'View value proposition' },
  ],
  [
    'initiateLoginFromConnection',
    (t) => t.initiateLoginFromConnection(),
    'Initiate log-in',
    { event_location: 'connection' },
  ],
  ['viewAuthenticationPage', (t) => t.viewAuthenticationPage(), 'View authentication page', {}],
  ['viewLoginPage', (t) => t.viewLoginPage(), 'View login page', { event_location: 'connection' }],
  [
    'viewSignupPage',
    (t) => t.viewSignupPage(),
    'View signup page',
    { event_location: 'connection' },
  ],
  [
    'viewMarketingConsentPage',
    (t) => t.viewMarketingConsentPage('google'),
    'View marketing consent page',
    { event_location: 'connection', authentication_method: 'google' },
  ],
  ['logIn', (t) => t.logIn(), 'Log in', { event_location: 'connection' }],
  ['createAccount', (t) => t.createAccount(), 'Create account', { event_location: 'connection' }],
  [
    'encounterEmailAlreadyExists',
    (t) => t.encounterEmailAlreadyExists(),
    'Encounter error',
    { error_name: 'email_already_exists' },
  ],
  [
    'viewOnboardingProcess',
    (t) => t.viewOnboardingProcess('phone_number', 5),
    'View onboarding process',
    { step_name: 'phone_number', step_position: 5 },
  ],
  [
    'viewSignupAgreements',
    (t) => t.viewSignupAgreements(),
    'View onboarding process',
    { step_name: 'marketing_consent', step_position: 1 },
  ],
  [
    'viewOnboardingSuccess',
    (t) => t.viewOnboardingSuccess(12),
    'View onboarding process',
    { step_name: 'onboarding_success', step_position: 13 },
  ],
  [
    'viewLateOnboardingSuccess',
    (t) => t.viewLateOnboardingSuccess(3),
    'View onboarding process',
    { step_name: 'late_onboarding_success', step_position: 4 },
  ],
  ['completeOnboarding', (t) => t.completeOnboarding(), 'Complete onboarding', {}],
  [
    'expressInterest',
    (t) => t.expressInterest(['prepaid', 'cash']),
    'Express interest',
    { event_location: 'onboarding', products_selected: ['cash', 'prepaid'] },
  ],
  [
    'initiateContactImport',
    (t) => t.initiateContactImport(),
    'Initiate contact import',
    { page_name: 'contact_import', event_location: 'onboarding' },
  ],
  [
    'viewContactSelectionModal',
    (t) => t.viewContactSelectionModal(),
    'View modal',
    { modal_name: 'contact_selection' },
  ],
  [
    'importContacts',
    (t) => t.importContacts(3),
    'Import contact',
    { event_location: 'onboarding', contact_import_count: 3 },
  ],
  ['viewIdfaConsent', (t) => t.viewIdfaConsent(), 'View IDFA consent', {}],
  ['viewNotificationConsent', (t) => t.viewNotificationConsent(), 'View notification consent', {}],
  [
    'initiateNotificationConsent',
    (t) => t.initiateNotificationConsent(),
    'Initiate consent',
    { item_name: 'notification_primer' },
  ],
  [
    'initiateNotificationRefusal',
    (t) => t.initiateNotificationRefusal(),
    'Initiate refusal',
    { item_name: 'notification_primer' },
  ],
  [
    'viewResidenceCountrySelection',
    (t) => t.viewResidenceCountrySelection(),
    'View residence country selection',
    {},
  ],
  ['viewAutoLoginPage', (t) => t.viewAutoLoginPage(), 'View auto-login page', {}],
  [
    'viewAutoLoginSuccessPage',
    (t) => t.viewAutoLoginSuccessPage(),
    'View auto-login success page',
    {},
  ],
  ['testEvent', (t) => t.testEvent(), 'Test event', { test_property: 'test' }],
];

describe('the event catalogue', () => {
  it.each(CATALOGUE)('%s records %s with its properties', async (_, record, name, properties) => {
    const { tracking, tracked } = setup({ userId: 'uid-1' });
    await record(tracking);
    // Comparing the whole list also proves that the call recorded exactly one event. Key order
    // plays no part in this comparison, which is why the next test checks it separately.
    expect(tracked()).toEqual([
      { name, properties: { ...BASE, ...properties, meta_user_id: 'uid-1' } },
    ]);
  });

  it('sends the base properties first, in their order', async () => {
    const { tracking, tracked } = setup();
    await tracking.viewLoginPage();
    // String keys keep their insertion order, so this reflects the service spreading the base
    // properties before the caller's. Nobody is signed in here, so the user id is dropped and four
    // keys remain.
    expect(Object.keys(tracked()[0]?.properties ?? {})).toEqual([
      'event_cashout_method',
      'is_heavy_user',
      'vantoro_platform',
      'event_location',
    ]);
  });

  // The const assertion keeps the product keys as literal types, which expressInterest requires.
  // An empty selection is still sent as an empty list, because the service removes only undefined
  // and null values.
  it.each([
    [
      ['prepaid', 'airtime-inter', 'cash', 'airtime-domestic'],
      ['cash', 'airtime-domestic', 'airtime-inter', 'prepaid'],
    ],
    [
      ['airtime-inter', 'airtime-domestic'],
      ['airtime-domestic', 'airtime-inter'],
    ],
    [[], []],
  ] as const)('"Express interest" lists %j as %j', async (selected, listed) => {
    const { tracking, tracked } = setup();
    await tracking.expressInterest(selected);
    expect(tracked()[0]?.properties.products_selected).toEqual(listed);
  });
});

describe('track', () => {
  it('leaves "meta_user_id" out while nobody is signed in and adds it after sign-in', async () => {
    const { tracking, tracked, platform } = setup();
    await tracking.viewSplashPage();
    // The service asks for the user id on each event and keeps no copy, so signing in between two
    // events changes the second one only.
    platform.identityState.signIn('uid-7');
    await tracking.viewSplashPage();
    expect(tracked().map((e) => e.properties)).toEqual([BASE, { ...BASE, meta_user_id: 'uid-7' }]);
  });

  it('drops properties given as nothing and lets a caller value replace a base one', async () => {
    const { tracking, tracked } = setup();
    // The zero must survive: the filter tests for undefined and null, not for falsy values. 'web'
    // replaces 'app' because the caller's properties are spread after the base ones.
    await tracking.track('Custom', { a: undefined, b: null, c: 0, vantoro_platform: 'web' });
    expect(tracked()[0]?.properties).toEqual({
      event_cashout_method: 'ecosystem',
      is_heavy_user: true,
      vantoro_platform: 'web',
      c: 0,
    });
  });

  it('gives each event its own property map', async () => {
    const { tracking, tracked } = setup();
    // Both calls start before either has finished. Had the service written into one shared base
    // object, the splash event at index 1 could carry the step name and position of the onboarding
    // event.
    await Promise.all([tracking.viewOnboardingProcess('email', 2), tracking.viewSplashPage()]);
    expect(tracked()[1]?.properties).toEqual(BASE);
  });

  it('requests an upload after each event without waiting for it', async () => {
    const { tracking, platform } = setup();
    // This promise never settles, so a service that waited for the upload would hang the test. The
    // replacement has to come before spyOn, which wraps whatever method is in place at that time
    // and still calls it.
    platform.analytics.flush = () => new Promise<void>(() => undefined);
    const flush = jest.spyOn(platform.analytics, 'flush');
    await tracking.viewSplashPage();
    await tracking.logIn();
    expect(flush).toHaveBeenCalledTimes(2);
  });

  it('ignores a failing upload request', async () => {
    const { tracking, platform } = setup();
    platform.analytics.flush = async () => {
      throw new Error('offline');
    };
    await expect(tracking.viewSplashPage()).resolves.toBeUndefined();
    // Leaves one more microtask turn for anything the rejected upload may set off before the log
    // is read.
    await Promise.resolve();
    expect(platform.printed.join('\n')).not.toContain('ERROR');
  });

  it('logs one error line and carries on when the analytics client fails', async () => {
    const { tracking, platform } = setup({ userId: 'uid-1' });
    const failure = new Error('client down');
    platform.analytics.track = async () => {
      throw failure;
    };
    const flush = jest.spyOn(platform.analytics, 'flush');
    await expect(tracking.logIn()).resolves.toBeUndefined();

    // A failure prints several lines: the first carries the level and message, the second the
    // context as JSON, the third the error itself. Filtering by level shows that the failure is
    // reported once.
    const errorLines = platform.printed.filter((line) => line.includes('[ERROR]'));
    expect(errorLines).toHaveLength(1);
    expect(errorLines[0]).toContain('(TrackingService) Error sending event to amplitude');
    // The logged properties are the merged ones, with base values and user id included, so the log
    // shows what the client was asked to send.
    expect(JSON.parse(platform.printed[1] ?? '')).toEqual({
      eventName: 'Log in',
      eventProperties: { ...BASE, event_location: 'connection', meta_user_id: 'uid-1' },
    });
    expect(platform.printed[2]).toContain('client down');
    // The service returns from its error branch before requesting an upload, since no event was
    // handed over.
    expect(flush).not.toHaveBeenCalled();
  });

  it('gives up on an event the analytics client never takes, once the time-out has passed', async () => {
    // Has to precede the call to logIn, so that the time-out is scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      const { tracking, platform } = setup({ userId: 'uid-1' });
      platform.analytics.track = () => new Promise<never>(() => undefined);
      let settled = false;
      // Awaiting logIn here would block for good, because the clock moves only when the test
      // advances it further down. The flag records the moment of settling instead.
      void tracking.logIn().then(() => (settled = true));
      // One millisecond short of the limit the call is still pending, and the next millisecond
      // settles it, which pins the exact boundary. The async variant also lets promise callbacks
      // run, which the flag needs in order to change.
      await jest.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(platform.printed.join('\n')).toContain('"Log in" did not answer');
    } finally {
      // Placed in finally so that a failed assertion does not leave later tests on a frozen clock.
      jest.useRealTimers();
    }
  });

  it('still sends the attribution event of an event whose analytics failed', async () => {
    const { tracking, platform } = setup();
    platform.analytics.track = async () => {
      throw new Error('client down');
    };
    // The service's track method resolves even when the client throws, so createAccount goes on to
    // its second step. If it rejected instead, the attribution event would be lost along with the
    // analytics one.
    await tracking.createAccount();
    expect(platform.attribution.events).toEqual([{ eventToken: 'acc001', revenue: undefined }]);
  });
});

describe('events with attribution', () => {
  it.each([
    ['createAccount', (t: TrackingService) => t.createAccount(), 'acc001'],
    ['completeOnboarding', (t: TrackingService) => t.completeOnboarding(), 'onb001'],
  ])('%s sends its attribution event after the analytics event', async (_, record, token) => {
    const { tracking, platform } = setup();
    const order: string[] = [];
    // The original is bound because it is later called as a plain function; without that it would
    // lose the object it records into. The wrapper notes the order and then passes the call on, so
    // the normal recording still happens.
    const track = platform.analytics.track.bind(platform.analytics);
    platform.analytics.track = async (type, properties) => {
      order.push('analytics');
      await track(type, properties);
    };
    const trackEvent = platform.attribution.trackEvent.bind(platform.attribution);
    platform.attribution.trackEvent = (event) => {
      order.push('attribution');
      trackEvent(event);
    };
    await record(tracking);
    // Depends on both operations awaiting the analytics call before they send the attribution
    // event.
    expect(order).toEqual(['analytics', 'attribution']);
    expect(platform.attribution.events).toEqual([{ eventToken: token, revenue: undefined }]);
  });

  it('no other event sends an attribution event', async () => {
    const { tracking, platform } = setup();
    // The rows run one after another on a single service, so one check at the end covers them all.
    // A row added to the table is included automatically, and an event that gains an attribution
    // token needs its title excluded here.
    for (const [name, record] of CATALOGUE) {
      if (name !== 'createAccount' && name !== 'completeOnboarding') await record(tracking);
    }
    expect(platform.attribution.events).toEqual([]);
  });
});

describe('startAttribution', () => {
  // Only the exact text 'prod' selects production. A capital letter, a trailing space or the
  // longer word 'production' falls back to the sandbox, so a mistyped value does not report to
  // production.
  it.each([
    ['prod', 'production'],
    ['Prod', 'sandbox'],
    ['production', 'sandbox'],
    ['prod ', 'sandbox'],
    ['staging', 'sandbox'],
  ])('with "ENV" %j starts the client in %s', (env, expected) => {
    const { tracking, platform } = setup({ env: { ENV: env } });
    tracking.startAttribution(() => undefined);
    // The outer list is compared in full, so the client must have started exactly once, while
    // objectContaining leaves room for further fields in the configuration.
    expect(platform.attribution.starts).toEqual([
      expect.objectContaining({
        appToken: 'test-adjust-token',
        environment: expected,
        linkMe: true,
        skAdNetworkHandling: true,
        launchDeferredDeepLink: true,
      }),
    ]);
  });

  it.each(['ENV', 'ADJUST_SDK_TOKEN_ANDROID'] as const)('fails without %s', (key) => {
    const app = createTestRegistry();
    const tracking = new TrackingService({
      analytics: app.platform.analytics,
      attribution: app.platform.attribution,
      currentUser: app.platform.identityState,
      environment: environmentFrom({
        ENV: 'test',
        ADJUST_SDK_TOKEN_ANDROID: 'x',
        [key]: undefined,
      }),
      logger: app.registry.logger('TrackingService'),
      attributionEvents: TOKENS,
    });
    expect(() => tracking.startAttribution(() => undefined)).toThrow(MissingEnvironmentValueError);
    // The configuration is built before the client is started, so a missing value leaves the
    // client untouched.
    expect(app.platform.attribution.starts).toEqual([]);
  });

  it('hands a deferred deep link to the callback', () => {
    const { tracking, platform } = setup();
    const links: (string | undefined)[] = [];
    tracking.startAttribution((link) => links.push(link));
    // Covers the whole route of the callback: startAttribution places it in the configuration, and
    // a link delivered later through the client reaches it unchanged.
    platform.attribution.deliverDeferredDeepLink('https://zuli.example/dashboard');
    expect(links).toEqual(['https://zuli.example/dashboard']);
  });
});

describe('trackAdjustEvent', () => {
  // Revenue needs both the margin and the currency; either one alone gives undefined. A margin of
  // 0 still counts, because the service compares with undefined: 0 and 'EUR' give an amount of 0
  // in EUR.
  it.each([
    [
      { estimatedMargin: 2.5, currencyFrom: 'EUR' },
      { amount: 2.5, currency: 'EUR' },
    ],
    [{ estimatedMargin: 2.5 }, undefined],
    [{ currencyFrom: 'EUR' }, undefined],
    [{}, undefined],
    [
      { estimatedMargin: 0, currencyFrom: 'EUR' },
      { amount: 0, currency: 'EUR' },
    ],
  ])('with %j sends revenue %j', (extra, revenue) => {
    const { tracking, platform } = setup();
    tracking.trackAdjustEvent({ androidEventId: 'abc123', iosEventId: 'def456', ...extra });
    expect(platform.attribution.events).toEqual([{ eventToken: 'abc123', revenue }]);
  });

  it('logs a failure with the payload text and returns normally', () => {
    const { tracking, platform } = setup();
    // Makes the client throw inside the service's try block, so the error is logged and the caller
    // sees a normal return.
    platform.attribution.failEvents = true;
    expect(() =>
      tracking.trackAdjustEvent({
        androidEventId: 'abc123',
        iosEventId: 'def456',
        estimatedMargin: 1.5,
      }),
    ).not.toThrow();
    expect(platform.printed[0]).toContain('(TrackingService) Error sending event to adjust');
    // The text is compared exactly, including its uneven spacing before the brackets. Fields
    // absent from the payload, here the transaction id and the currency, are written as null.
    expect(JSON.parse(platform.printed[1] ?? '')).toEqual({
      data:
        'androidEventId(abc123) | iosEventId (def456) | transactionUuid (null) | ' +
        'estimatedMargin (1.5) | currencyFrom (null)',
    });
  });
});

describe('the registered service', () => {
  it('records through the platform analytics with the signed-in user of the identity state', async () => {
    // Takes the service from the registry, unlike setup, so this checks the wiring of the real
    // registration. The assertion looks for one matching entry and tolerates other recorded
    // analytics calls.
    const { registry, platform } = createTestRegistry({ userId: 'uid-3' });
    await registry.get('trackingService').viewSplashPage();
    expect(platform.analytics.calls).toContainEqual({
      call: 'track',
      eventType: 'View splash page',
      properties: { ...BASE, meta_user_id: 'uid-3' },
    });
  });
});
