/*
 * Runs the page-facing handlers against the fakes of `bridgeTestKit` and checks both the answer
 * the page gets and the effects left behind. A handler is made by passing `deps` to its factory
 * and is then called with the page's argument list, an empty one when the page sends nothing.
 * `state` steers the fakes before the call (a failing token, a pending path), while `record` holds
 * what they saw: routes, snackbars, printed lines and the preference store. Kits are made inside
 * the tests, so counts and stored values start fresh. Where one handler is called twice, the
 * second call sees what the first consumed, so the order of those calls matters.
 */
import { SharedPreferencesKey } from '../../../core/preferences';
import { isWebAppPath, type WebAppPath } from '../../../core/webAppPath';
import { HOSTILE_PATHS, shownPath } from '../../../testing/hostilePaths';
import { SnackbarType } from '../../../ui/designTypes';
import type { JsonValue } from '../envelope';
import { bridgeTestKit } from '../testKit';
import { createAppAskReview } from './appAskReview';
import { createAppDisplaySnackbar } from './appDisplaySnackbar';
import { createAppGetConfigEvent } from './appGetConfigEvent';
import { createAppLoginEvent } from './appLoginEvent';
import { createAppLogoutEvent } from './appLogoutEvent';
import { createAppOpenLateOnboarding } from './appOpenLateOnboarding';
import { createAppSendAdjustEvent, parseAdjustEventArgument } from './appSendAdjustEvent';
import { createAppShareText } from './appShareText';
import { createAppUpdateLocale } from './appUpdateLocale';

describe('appGetConfigEvent', () => {
  it('lists the native features in their order, with the installed version', async () => {
    const { deps } = bridgeTestKit();
    const config = await createAppGetConfigEvent(deps)([]);
    // Comparing the JSON texts pins the order of the keys as well, which `toEqual` on the objects
    // would let pass.
    expect(JSON.stringify(config)).toBe(
      JSON.stringify({
        appVersion: 'v2.4.1-241',
        hasInAppReview: true,
        isTrackingDisabled: false,
        hasNativeShare: true,
        hasContactImport: true,
        hasRefusedContactImportPermission: false,
        hasLateOnboarding: true,
        hasApplePay: false,
      }),
    );
  });

  it('reports a refused contact access, and fails when the check fails', async () => {
    const kit = bridgeTestKit();
    kit.state.refusedContacts = true;
    expect(await createAppGetConfigEvent(kit.deps)([])).toMatchObject({
      hasRefusedContactImportPermission: true,
    });
    // Only the contacts service is swapped; the rest of the kit stays. The rejection has to reach
    // the caller: answering `false` here would tell the page that access was not refused when
    // nobody knows.
    const failing = {
      ...kit.deps,
      contacts: { hasRefusedContactsAccess: () => Promise.reject(new Error('no')) },
    };
    await expect(createAppGetConfigEvent(failing)([])).rejects.toThrow('no');
  });
});

/** A path as the screen and the link manager hand it over: checked. */
function checked(path: string): WebAppPath {
  // The guard narrows `path` to `WebAppPath`, so no cast is needed. A mistyped path in a test
  // stops here with its text instead of showing up later as an unexpected redirect.
  if (!isWebAppPath(path)) throw new Error(`${path} is no path of the web app`);
  return path;
}

describe('appLoginEvent', () => {
  it('answers the defaults with nothing stored, and the same defaults a second time', async () => {
    const { deps } = bridgeTestKit();
    const login = createAppLoginEvent(deps);
    const expected = {
      loginToken: 'custom-token-1',
      countryFrom: 'FR',
      locale: 'en-GB',
      redirectPath: '/dashboard',
      isNewUser: null,
    };
    expect(await login([])).toEqual(expected);
    // The second call shows that the first one stored nothing that changes a later answer, and
    // that an argument sent by the page has no influence.
    expect(await login(['ignored'])).toEqual(expected);
  });

  it('hands each stored value over once and takes them in their order of precedence', async () => {
    const { deps, record, state } = bridgeTestKit({
      preferences: {
        [SharedPreferencesKey.countryFrom]: 'SN',
        [SharedPreferencesKey.urlBeforeAcceptingPermission]: '/dashboard/recipients',
        [SharedPreferencesKey.isNewUser]: 'true',
      },
    });
    // Two sources now compete for the redirect: the saved address and the pending link. The saved
    // one must win.
    state.pendingPath = checked('/dashboard/offers');
    const login = createAppLoginEvent(deps);
    expect(await login([])).toMatchObject({
      countryFrom: 'SN',
      redirectPath: '/dashboard/recipients',
      isNewUser: true,
    });
    expect(record.store.entries.has(SharedPreferencesKey.urlBeforeAcceptingPermission)).toBe(false);
    expect(record.store.entries.has(SharedPreferencesKey.isNewUser)).toBe(false);
    // The pending path lost to the saved one but is used up all the same. Were it kept, the next
    // login below would redirect to `/dashboard/offers` instead of the default.
    expect(state.pendingPath).toBeUndefined();
    // `countryFrom` is read without being removed, so it is still "SN", while the saved path and
    // `isNewUser` were good for one login and fall back to `/dashboard` and null.
    expect(await login([])).toMatchObject({
      countryFrom: 'SN',
      redirectPath: '/dashboard',
      isNewUser: null,
    });
  });

  it('prefers the pending link path to the default, and the screen path to everything', async () => {
    const first = bridgeTestKit();
    first.state.pendingPath = checked('/dashboard/offers');
    expect(await createAppLoginEvent(first.deps)([])).toMatchObject({
      redirectPath: '/dashboard/offers',
    });

    const second = bridgeTestKit({
      preferences: { [SharedPreferencesKey.urlBeforeAcceptingPermission]: '/dashboard/recipients' },
    });
    // `redirectPath` reaches the handler through its dependencies, the way
    // `initWebappEventListeners` passes the screen's path, and not through the page's arguments.
    const answer = await createAppLoginEvent({
      ...second.deps,
      redirectPath: checked('/dashboard/settings'),
    })([]);
    expect(answer).toMatchObject({ redirectPath: '/dashboard/settings' });
    // The saved address is removed although the screen's path was used; otherwise it would come up
    // at a later login that has nothing to do with it.
    expect(second.record.store.entries.has(SharedPreferencesKey.urlBeforeAcceptingPermission)).toBe(
      false,
    );
  });

  // Every row pairs a printable form for the test title with the raw path that is really stored.
  it.each(HOSTILE_PATHS.map((path) => [shownPath(path), path]))(
    'never hands a saved %s to the page: it is dropped and the next source is taken',
    async (_shown, hostile) => {
      const { deps, record, state } = bridgeTestKit({
        preferences: { [SharedPreferencesKey.urlBeforeAcceptingPermission]: hostile },
      });
      // A valid pending path is the next source, so the first login shows that a bad saved value
      // is skipped and does not end the search.
      state.pendingPath = checked('/dashboard/offers');
      const login = createAppLoginEvent(deps);
      expect(await login([])).toMatchObject({ redirectPath: '/dashboard/offers' });
      // The first login removed the bad value, so it is stored again. The pending path is used up
      // by then, which leaves only the default for the second login.
      await deps.preferences.setText(SharedPreferencesKey.urlBeforeAcceptingPermission, hostile);
      expect(await login([])).toMatchObject({ redirectPath: '/dashboard' });
      expect(record.store.entries.has(SharedPreferencesKey.urlBeforeAcceptingPermission)).toBe(
        false,
      );
      const warnings = record.printed.filter((line) => line.includes('[WARN]'));
      // One warning for each of the two logins: dropping a saved path must leave a trace in the
      // log.
      expect(warnings).toHaveLength(2);
      expect(warnings.join('\n')).toContain('not a path of the web app');
    },
  );

  it('reports the language captured at install time', async () => {
    const { deps } = bridgeTestKit();
    // The language comes from the dependencies, which are filled once at registration, so a
    // handler keeps the one it was made with. A language without a web locale of its own, here
    // "pt", is reported as `fr-FR`.
    expect(await createAppLoginEvent({ ...deps, language: 'de' })([])).toMatchObject({
      locale: 'de-DE',
    });
    expect(await createAppLoginEvent({ ...deps, language: 'pt' })([])).toMatchObject({
      locale: 'fr-FR',
    });
  });

  it('shows the error snackbar and answers null when no token comes, without logging a token', async () => {
    const { deps, record, state } = bridgeTestKit({
      preferences: { [SharedPreferencesKey.isNewUser]: 'true' },
    });
    // An `Error` in `state.token` makes the token request fail; a text there is the token it
    // delivers. `isNewUser` is stored beforehand to prove that a failed login does not use it up.
    state.token = new Error('503 from the auth service');
    expect(await createAppLoginEvent(deps)([])).toBeNull();
    // The expected message is the translation key inside `t(...)`, so the test pins the key and
    // not the wording of one language.
    expect(record.snackbars).toEqual([
      { message: 't(screens.webapp.error)', type: SnackbarType.error },
    ]);
    expect(record.printed.some((line) => line.includes('Error retrieving token'))).toBe(true);
    // Nothing was handed over, so nothing was removed.
    expect(record.store.entries.get(SharedPreferencesKey.isNewUser)).toBe('true');
  });

  it('never writes the token into a log line', async () => {
    const { deps, record, state } = bridgeTestKit();
    state.token = 'secret-custom-token';
    await createAppLoginEvent(deps)([]);
    // All printed lines are searched, whichever logger wrote them. The check after it narrows to
    // the handlers' logger and expects exactly two lines in this order, so an added log line has
    // to be entered there too.
    expect(record.printed.join('\n')).not.toContain('secret-custom-token');
    expect(record.printed.filter((line) => line.includes('(initWebappEventListeners)'))).toEqual([
      expect.stringContaining('Handler appLoginEvent'),
      expect.stringContaining('Token retrieved'),
    ]);
  });
});

describe('appLogoutEvent', () => {
  it('signs out, replaces the route by the connect login and answers null', async () => {
    const { deps, record } = bridgeTestKit();
    expect(await createAppLogoutEvent(deps)([])).toBeNull();
    expect(record.logouts).toBe(1);
    expect(record.routes).toEqual(['/connect/login']);
  });

  it('tells the page a sign-out that failed, logs it, and still shows the connect login', async () => {
    const { deps, record, state } = bridgeTestKit();
    state.logoutFails = true;
    // The failure must reach the page as a rejection, yet the route is still replaced. Awaiting
    // the rejection first makes sure the handler has finished before the routes are read.
    await expect(createAppLogoutEvent(deps)([])).rejects.toThrow('could not be completed');
    expect(
      record.printed.some((line) => line.includes('Sign-out asked by the web app failed')),
    ).toBe(true);
    expect(record.routes).toEqual(['/connect/login']);
  });
});

describe('appDisplaySnackbar', () => {
  // The page's word for an error is "danger". The text "error" is not recognised and falls back to
  // info, just like a missing type or one that is a number.
  it.each([
    [{ message: 'Saved', type: 'success' }, SnackbarType.success],
    [{ message: 'Careful', type: 'warning' }, SnackbarType.warning],
    [{ message: 'Broken', type: 'danger' }, SnackbarType.error],
    [{ message: 'Broken', type: 'error' }, SnackbarType.info],
    [{ message: 'Hello', type: 'info' }, SnackbarType.info],
    [{ message: 'Hello' }, SnackbarType.info],
    [{ message: 'Hello', type: 3 }, SnackbarType.info],
  ])('%j shows a %s snackbar with the message as it is', async (argument, type) => {
    const { deps, record } = bridgeTestKit();
    expect(await createAppDisplaySnackbar(deps)([argument as JsonValue])).toBeNull();
    expect(record.snackbars).toEqual([{ message: argument.message, type }]);
  });

  it('does nothing without an argument', async () => {
    const { deps, record } = bridgeTestKit();
    expect(await createAppDisplaySnackbar(deps)([])).toBeNull();
    expect(record.snackbars).toEqual([]);
  });

  // An argument that is there but carries no text message rejects, unlike the empty list above,
  // which is answered with null. The page so learns of a malformed call, and no half-filled
  // snackbar appears.
  it.each([[{ type: 'info' }], [{ message: 42 }], ['Hello'], [null], [['Hello']]])(
    'fails without showing anything for %j',
    async (argument) => {
      const { deps, record } = bridgeTestKit();
      await expect(createAppDisplaySnackbar(deps)([argument as JsonValue])).rejects.toThrow(
        '"message"',
      );
      expect(record.snackbars).toEqual([]);
    },
  );
});

describe('appUpdateLocale', () => {
  // The whole tag decides, not its language part: "en-GB" gives "en", but "en-US" gives "fr", the
  // fallback for tags that are not known.
  it.each([
    ['en-GB', 'en'],
    ['es-ES', 'es'],
    ['it-IT', 'it'],
    ['de-DE', 'de'],
    ['fr-FR', 'fr'],
    ['pt-PT', 'fr'],
    ['en-US', 'fr'],
    ['', 'fr'],
  ])('%s switches the app to %s', async (tag, language) => {
    const { deps, record } = bridgeTestKit();
    expect(await createAppUpdateLocale(deps)([{ locale: tag }])).toBeNull();
    expect(record.languages).toEqual([language]);
  });

  // `it.each` spreads a row into parameters, so the outer brackets are the row and the inner ones
  // the page's argument list: `[[]]` is a call without arguments and `[['en-GB']]` one with a bare
  // text. The language stays untouched, since falling back to "fr" here would switch it without a
  // request.
  it.each([[[]], [[{ locale: 7 }]], [[{}]], [['en-GB']], [[null]]])('ignores %j', async (args) => {
    const { deps, record } = bridgeTestKit();
    expect(await createAppUpdateLocale(deps)(args as JsonValue[])).toBeNull();
    expect(record.languages).toEqual([]);
  });
});

describe('appAskReview', () => {
  // The `Error` row makes the availability check itself fail. The handler must treat that as "not
  // available" and still answer null, because the page can do nothing about it.
  it.each([
    [true, 1],
    [false, 0],
    [new Error('no store'), 0],
  ])('with availability %p asks for %d review', async (available, reviews) => {
    const { deps, record, state } = bridgeTestKit();
    state.reviewAvailable = available;
    expect(await createAppAskReview(deps)([])).toBeNull();
    expect(record.reviews).toBe(reviews);
  });
});

describe('appSendAdjustEvent', () => {
  it('sends the event with its revenue when margin and currency are there', async () => {
    const { deps, record } = bridgeTestKit();
    const data = {
      androidEventId: 'a1b2c3',
      iosEventId: 'd4e5f6',
      estimatedMargin: 2.5,
      currencyFrom: 'EUR',
    };
    expect(await createAppSendAdjustEvent(deps)([{ data }])).toBeNull();
    expect(record.adjustEvents).toEqual([data]);
  });

  // Left is what the page sends, right what is read from it. Margin and currency are independent:
  // either may come alone. A null margin counts as absent, so the third row keeps "EUR" and loses
  // only the margin.
  it.each([
    [
      { androidEventId: 'a', iosEventId: 'i' },
      { androidEventId: 'a', iosEventId: 'i' },
    ],
    [
      { androidEventId: 'a', iosEventId: 'i', estimatedMargin: 1.5 },
      { androidEventId: 'a', iosEventId: 'i', estimatedMargin: 1.5 },
    ],
    [
      { androidEventId: 'a', iosEventId: 'i', currencyFrom: 'EUR', estimatedMargin: null },
      { androidEventId: 'a', iosEventId: 'i', currencyFrom: 'EUR' },
    ],
  ])('reads %j', (data, payload) => {
    expect(parseAdjustEventArgument({ data })).toEqual(payload);
  });

  // A present field of the wrong type discards the whole event, even an optional one. A margin
  // must have a fractional part: 1.5 is read above, while 10 is refused here.
  it.each([
    ['no data', {}],
    ['data that is a list', { data: [] }],
    ['no android id', { data: { iosEventId: 'i' } }],
    ['an ios id that is a number', { data: { androidEventId: 'a', iosEventId: 1 } }],
    ['a whole margin', { data: { androidEventId: 'a', iosEventId: 'i', estimatedMargin: 10 } }],
    [
      'a margin as text',
      { data: { androidEventId: 'a', iosEventId: 'i', estimatedMargin: '1.5' } },
    ],
    [
      'a currency that is a number',
      { data: { androidEventId: 'a', iosEventId: 'i', currencyFrom: 978 } },
    ],
    ['a first argument that is text', 'a1b2c3'],
  ])('answers null at once and sends nothing for %s', async (_why, argument) => {
    const { deps, record } = bridgeTestKit();
    expect(await createAppSendAdjustEvent(deps)([argument as JsonValue])).toBeNull();
    expect(record.adjustEvents).toEqual([]);
    expect(
      record.printed.some((line) => line.includes('attribution event that cannot be read')),
    ).toBe(true);
  });

  // An empty list is not treated as an unreadable event: unlike the rows above, it prints nothing.
  it('does nothing without an argument', async () => {
    const { deps, record } = bridgeTestKit();
    expect(await createAppSendAdjustEvent(deps)([])).toBeNull();
    expect(record.adjustEvents).toEqual([]);
    expect(record.printed).toEqual([]);
  });
});

describe('appShareText', () => {
  it('shares the text and answers null only once the sheet is done', async () => {
    const shared: string[] = [];
    let closeSheet = () => {};
    // The promise stands for an open share sheet. Its executor runs at once, so `closeSheet` is
    // already the real resolver when the test calls it further down.
    const sheet = new Promise<void>((resolve) => (closeSheet = resolve));
    const { deps } = bridgeTestKit();
    const sharing = {
      shareText: (text: string) => {
        shared.push(text);
        return sheet;
      },
    };
    let answered = false;
    const answer = createAppShareText({ ...deps, sharing })([{ text: 'Join me on Zuli' }, 'x']);
    void answer.then(() => (answered = true));
    // Two microtask turns give the `then` callback time to run if the handler had answered without
    // waiting for the sheet. Without them `answered` would be false in any case and the check
    // would prove nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(shared).toEqual(['Join me on Zuli']);
    expect(answered).toBe(false);
    closeSheet();
    expect(await answer).toBeNull();
  });

  // Text under another key, such as "message", counts as no text: the sheet stays closed and the
  // page still gets null.
  it.each([[[]], [[{ text: 5 }]], [['Join me']], [[{ message: 'Join me' }]]])(
    'ignores %j',
    async (args) => {
      const { deps, record } = bridgeTestKit();
      expect(await createAppShareText(deps)(args as JsonValue[])).toBeNull();
      expect(record.shared).toEqual([]);
    },
  );
});

describe('appOpenLateOnboarding', () => {
  it('replaces the route by the late onboarding', async () => {
    const { deps, record } = bridgeTestKit();
    expect(await createAppOpenLateOnboarding(deps)([])).toBeNull();
    // Comparing the whole list also shows that the route changed exactly once.
    expect(record.routes).toEqual(['/late-onboarding']);
  });
});
