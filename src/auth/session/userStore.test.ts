/*
 * Drives `UserStore` through sign-in, sign-up, sign-out and profile flows on a test registry whose
 * platform is faked. A test scripts the backend's replies and the identity service's accounts or
 * failures, runs a flow, then checks the store's user, the identity session, the requests sent,
 * the tracked events and the printed log. Replies for one method and path are used in the order
 * given, so their order has to follow the reads a flow makes. Steps that the store starts without
 * awaiting are seen only after `settle`.
 */
import { isAxiosError } from 'axios';

import { AccountAlreadyCreatedException } from '../../api/errors';
import { Product } from '../../api/user';
import { printedAt } from '../../testing/logLines';
import { createTestRegistry } from '../../testing/testRegistry';

const PROFILE_PATH = '/users/vntro/v1';

/**
 * `extra` is spread last, so it can add fields or replace the default ones.
 */
const profile = (id: string, email: string, extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: { id, email, onboardingProducts: [], ...extra },
});

/**
 * With a `userId` the identity service starts with that user signed in, which lets profile saves
 * be tested without a log-in first; without it the app starts signed out.
 */
function setup(preferences: Record<string, string> = {}, userId?: string) {
  const app = createTestRegistry({ preferences, userId });
  const { platform, registry } = app;
  const store = registry.get('userStore');
  const events = () =>
    platform.analytics.calls.flatMap((call) => (call.call === 'track' ? [call.eventType] : []));
  // The steps after a sign-in run unawaited. A zero timeout fires after the promise callbacks
  // already queued, which gives those steps time to finish on the fakes.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { ...app, store, backend: platform.backend, identity: platform.identity, events, settle };
}

describe('UserStore flows', () => {
  it('logs in with e-mail: profile, "Log in", then the flags and the messaging identity', async () => {
    const { store, backend, identity, events, settle, platform } = setup({
      has_used_web_login: 'true',
    });
    identity.addAccount({ uid: 'u1', email: 'awa@example.com', password: 'secret-1' });
    backend.reply('GET', PROFILE_PATH, profile('u1', 'awa@example.com'));
    await store.loginWithEmail('awa@example.com', 'secret-1');
    expect(store.user?.id).toBe('u1');
    expect(events()).toEqual(['Log in']);
    await settle();
    // The whole map is compared, so this also proves that the `has_used_web_login` flag given at
    // the start was removed.
    expect(Object.fromEntries(platform.preferencesStore.entries)).toEqual({
      has_been_logged_in: 'true',
    });
    expect(platform.messagingChannel.sent.map((message) => message.method)).toEqual([
      'identify',
      'setAttributes',
    ]);
  });

  it('leaves the identity user signed in and the state empty when the profile read fails', async () => {
    const { store, backend, identity } = setup();
    identity.addAccount({ uid: 'u1', email: 'awa@example.com', password: 'secret-1' });
    backend.reply('GET', PROFILE_PATH, { status: 500, body: { message: 'down' } });
    await expect(store.loginWithEmail('awa@example.com', 'secret-1')).rejects.toBeDefined();
    // A 500 is not read as a missing profile: the error passes straight through, with no profile
    // creation and no sign-out. Only the store stays empty, since the user is set after a
    // successful read.
    expect(identity.userId).toBe('u1');
    expect(store.user).toBeUndefined();
  });

  it('signs up with e-mail: account, profile with the locale tag, "is_new_user", "Create account"', async () => {
    const { store, backend, events, platform } = setup();
    backend.reply('POST', PROFILE_PATH, { status: 201, body: {} });
    backend.reply('GET', PROFILE_PATH, profile('uid-1', 'new@example.com'));
    await store.signupWithEmail('new@example.com', 'secret-1', 'en', true);
    // The language 'en' is sent as the web locale tag 'en-GB'.
    expect(backend.of('POST', PROFILE_PATH)[0]?.body).toMatchObject({
      email: 'new@example.com',
      provider: 'email',
      hasConsentMarketing: true,
      locale: 'en-GB',
    });
    expect(platform.preferencesStore.entries.get('is_new_user')).toBe('true');
    expect(events()).toEqual(['Create account']);
    expect(store.user?.email).toBe('new@example.com');
  });

  it('signs the new account out when its profile cannot be created, and logs the address', async () => {
    const { store, backend, identity, platform } = setup();
    backend.reply('POST', PROFILE_PATH, { status: 500, body: {} });
    await expect(store.signupWithEmail('new@example.com', 'secret-1', 'fr')).rejects.toBeDefined();
    // The failed creation signs the account out before it rethrows. The flag comes after a
    // successful creation, so it is not written either.
    expect(identity.userId).toBeUndefined();
    expect(platform.preferencesStore.entries.has('is_new_user')).toBe(false);
    expect(platform.printed.join('\n')).toContain('Error in post user');
    expect(platform.printed.join('\n')).toContain('new@example.com');
  });

  it.each([
    ['google', 'loginWithGoogle'],
    ['apple', 'loginWithApple'],
  ] as const)(
    'creates the profile of a new %s user and records only "Create account"',
    async (provider, flow) => {
      const { store, backend, events, platform } = setup();
      platform.googleSignIn.answers.push('oauth@example.com');
      // The first read answers 404, which sends the flow to the profile creation; the second read,
      // after the POST, returns the new profile.
      backend.reply('GET', PROFILE_PATH, { status: 404 }, profile('u9', 'oauth@example.com'));
      backend.reply('POST', PROFILE_PATH, { status: 201, body: {} });
      await store[flow]('fr');
      expect(backend.of('POST', PROFILE_PATH)[0]?.body).toMatchObject({ provider });
      // The missing profile makes the read throw before "Log in" is recorded, so a first sign-in
      // leaves one event only.
      expect(events()).toEqual(['Create account']);
      expect(store.user?.id).toBe('u9');
    },
  );

  it.each([
    ['google', 'loginWithGoogle'],
    ['apple', 'loginWithApple'],
  ] as const)(
    'signs a new %s user out when the profile cannot be created, logging the address',
    async (_provider, flow) => {
      const app = setup();
      const { store, backend, identity, events, platform } = app;
      platform.googleSignIn.answers.push('oauth@example.com');
      // The same test body serves both flows, so the address is given to the Google chooser and
      // also as the provider's e-mail.
      identity.providerEmail = 'oauth@example.com';
      backend.reply('GET', PROFILE_PATH, { status: 404 });
      backend.reply('POST', PROFILE_PATH, { status: 500, body: { message: 'down' } });
      // The rejection is turned into a value so that its status can be checked: the caller
      // receives the backend's own error, not one from the sign-out that follows it.
      const failure = await store[flow]('fr').catch((error: unknown) => error);
      expect(isAxiosError(failure) && failure.response?.status).toBe(500);

      expect(identity.userId).toBeUndefined();
      expect(store.user).toBeUndefined();
      expect(platform.preferencesStore.entries.has('is_new_user')).toBe(false);
      expect(events()).toEqual([]);
      // Lines of other loggers are left out, as they may report the same 500. Exactly one line
      // from the store also shows that the clean-up logged no error of its own.
      const postUser = printedAt(app, 'error').filter((line) => line.includes('(UserStore)'));
      expect(postUser).toEqual([expect.stringMatching(/\(UserStore\) Error in post user$/)]);
      // Colour codes are stripped so that the error line can be found by its plain text. The
      // details are printed on the line right after it, hence the `+ 1`.
      const printed = platform.printed.map((line) => line.replace(/\u001b\[\d+m/g, ''));
      expect(printed[printed.indexOf(postUser[0] as string) + 1]).toBe(
        '{"email":"oauth@example.com"}',
      );
      // Without this wait the check could pass merely because a message had not been sent yet.
      await app.settle();
      expect(platform.messagingChannel.sent).toEqual([]);
    },
  );

  it('records only "Log in" for a returning Google user', async () => {
    const { store, backend, events, platform } = setup();
    platform.googleSignIn.answers.push('back@example.com');
    backend.reply('GET', PROFILE_PATH, profile('u2', 'back@example.com'));
    await store.loginWithGoogle('fr');
    expect(events()).toEqual(['Log in']);
    expect(backend.of('POST', PROFILE_PATH)).toHaveLength(0);
  });

  it('keeps a returning Google user signed in when the profile read answers 500', async () => {
    const { store, backend, identity, platform } = setup();
    platform.googleSignIn.answers.push('back@example.com');
    backend.reply('GET', PROFILE_PATH, { status: 500, body: {} });
    await expect(store.loginWithGoogle('fr')).rejects.toBeDefined();
    // Only a 404 leads to profile creation and its sign-out. For a 500 the profile may well exist,
    // so the session is kept and the error is passed on.
    expect(identity.userId).toBeDefined();
    expect(store.user).toBeUndefined();
  });

  it('signs out a new OAuth user without an e-mail', async () => {
    const { store, backend, identity } = setup();
    // The replacement opens a real session in the fake before it returns a null e-mail, so there
    // is something to sign out when the flow finds no address for the profile.
    identity.signInWithProvider = async () => {
      identity.signIn('a1');
      return { uid: 'a1', email: null, providerIds: ['apple.com'] };
    };
    const signOut = jest.spyOn(identity, 'signOut');
    backend.reply('GET', PROFILE_PATH, { status: 404 });
    await expect(store.loginWithApple('fr')).rejects.toThrow(
      'Missing email in OAuth credential (maybe anonymous login)',
    );
    expect(signOut).toHaveBeenCalled();
  });

  it('signs in with a custom token, and absorbs an invalid one with a warning', async () => {
    const { store, backend, identity, events, platform } = setup();
    identity.addAccount({ uid: 'u5', email: 'web@example.com' });
    backend.reply('GET', PROFILE_PATH, profile('u5', 'web@example.com'));
    // The call resolves even though the token is refused, so a caller can tell the outcome only
    // from `store.user`. It returns before the tracking, which is why a single "Log in" is
    // expected at the end.
    await store.loginWithCustomToken('expired-token');
    expect(store.user).toBeUndefined();
    expect(platform.printed.join('\n')).toContain("Couldn't login using custom token");
    await store.loginWithCustomToken('custom:u5');
    expect(store.user?.id).toBe('u5');
    expect(events()).toEqual(['Log in']);
  });

  it('refreshes the profile, and keeps the state when the backend no longer knows the user', async () => {
    const { store, backend, identity } = setup();
    identity.addAccount({ uid: 'u1', email: 'a@example.com', password: 'p' });
    // The log-in uses the first reply and `refreshUser` the 404.
    backend.reply('GET', PROFILE_PATH, profile('u1', 'a@example.com'), { status: 404 });
    await store.loginWithEmail('a@example.com', 'p');
    const before = store.user;
    expect(await store.refreshUser()).toBeUndefined();
    // `toBe` compares the reference: the state is the same object as before, not an equal copy.
    expect(store.user).toBe(before);
  });

  it('saves only the given fields, products as their groups, then reads the profile again', async () => {
    const { store, backend } = setup({}, 'u1');
    backend.reply('PATCH', PROFILE_PATH, { status: 200, body: {} });
    backend.reply('GET', PROFILE_PATH, profile('u1', 'a@example.com', { firstname: 'Awa' }));
    await store.saveProfile({ products: [Product.cash, Product.airtimeInter], firstname: 'Awa' });
    // Fields that were not given are undefined in the request, and `toEqual` treats such keys as
    // absent. The products are sent as their groups and in the given order: `cash` becomes 'CASH'
    // and `airtimeInter` becomes 'AIRTIME'.
    expect(backend.of('PATCH', PROFILE_PATH)[0]?.body).toEqual({
      firstname: 'Awa',
      onboardingProducts: ['CASH', 'AIRTIME'],
    });
    expect(store.user?.firstname).toBe('Awa');
  });

  it('logs out to an empty state and keeps "has_been_logged_in"', async () => {
    const { store, backend, identity, platform, settle } = setup();
    identity.addAccount({ uid: 'u1', email: 'a@example.com', password: 'p' });
    backend.reply('GET', PROFILE_PATH, profile('u1', 'a@example.com'));
    await store.loginWithEmail('a@example.com', 'p');
    // The flag is written by the unawaited steps after log-in. Waiting here puts it in place
    // first, so the last check really shows that the log-out leaves it alone.
    await settle();
    await store.logout();
    expect(store.user).toBeUndefined();
    expect(identity.userId).toBeUndefined();
    expect(platform.preferencesStore.entries.get('has_been_logged_in')).toBe('true');
  });
});

describe('UserStore after a sign-up whose profile could not be created', () => {
  /** A backend that fails the first profile creation and knows a profile once one is made. */
  function failingOnce() {
    const app = setup();
    const { backend } = app;
    backend.reply('POST', PROFILE_PATH, { status: 500, body: {} }, { status: 201, body: {} });
    // The reply is worked out at each read from the POSTs made so far. The first POST fails, so
    // one POST still means 404, and only from the second on is there a profile.
    backend.reply('GET', PROFILE_PATH, () =>
      backend.of('POST', PROFILE_PATH).length > 1
        ? profile('uid-1', 'new@example.com')
        : { status: 404 },
    );
    return app;
  }

  it('goes on with the same address and password: the account gets its profile', async () => {
    const { store, backend, identity } = failingOnce();
    await expect(store.signupWithEmail('new@example.com', 'secret-1', 'fr')).rejects.toBeDefined();
    expect(identity.userId).toBeUndefined();

    // The address is now taken, so the store signs in with the same password and reads the
    // profile: 404 after one POST. It then sends the second POST, and the closing read finds two
    // and returns uid-1.
    await store.signupWithEmail('new@example.com', 'secret-1', 'fr');
    expect(identity.accounts.filter((a) => a.email === 'new@example.com')).toHaveLength(1);
    expect(backend.of('POST', PROFILE_PATH)).toHaveLength(2);
    expect(store.user?.id).toBe('uid-1');
  });

  it('creates the missing profile at log-in, in the app language', async () => {
    const { store, backend, events } = failingOnce();
    await expect(store.signupWithEmail('new@example.com', 'secret-1', 'fr')).rejects.toBeDefined();

    await store.loginWithEmail('new@example.com', 'secret-1');
    // Index 1 is the creation made at log-in; index 0 is the failed one. A log-in has no consent
    // to pass on, so it sends false.
    expect(backend.of('POST', PROFILE_PATH)[1]?.body).toMatchObject({
      email: 'new@example.com',
      provider: 'email',
      hasConsentMarketing: false,
    });
    expect(store.user?.id).toBe('uid-1');
    // The branch that creates a profile skips "Log in", and the failed sign-up recorded nothing,
    // so one event remains.
    expect(events()).toEqual(['Create account']);
  });

  it.each([
    ['a wrong password', 'other-password', true],
    ['the right password of an account whose profile exists', 'secret-1', false],
  ])('refuses %s as an account already created', async (_case, password, wrongPassword) => {
    const { store, backend, identity } = setup();
    identity.addAccount({ uid: 'u7', email: 'old@example.com', password: 'secret-1' });
    backend.reply('GET', PROFILE_PATH, profile('u7', 'old@example.com'));
    const failure = await store
      .signupWithEmail('old@example.com', password, 'fr')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AccountAlreadyCreatedException);
    expect(identity.userId).toBeUndefined();
    expect(backend.of('POST', PROFILE_PATH)).toEqual([]);
    // A wrong password is refused at the sign-in, before any profile read. The right one signs in
    // and reads the profile once; as this store did not create that profile, it signs out again
    // and refuses the sign-up.
    expect(backend.of('GET', PROFILE_PATH)).toHaveLength(wrongPassword ? 0 : 1);
  });

  it('keeps the new account when only the new-user flag cannot be saved', async () => {
    const { store, backend, identity, platform, events } = setup();
    backend.reply('POST', PROFILE_PATH, { status: 201, body: {} });
    backend.reply('GET', PROFILE_PATH, profile('uid-1', 'new@example.com'));
    // The handle is opened before the spy takes over `open`, so the copy keeps its working members
    // and only `set` is replaced.
    const opened = await platform.preferencesStore.open();
    jest.spyOn(platform.preferencesStore, 'open').mockResolvedValue({
      ...opened,
      set: async () => {
        throw new Error('storage full');
      },
    });
    await store.signupWithEmail('new@example.com', 'secret-1', 'fr');
    // The profile already exists when the flag is saved, so the failure is logged instead of
    // undoing the account. The flag written after sign-in fails too, but that step is not awaited
    // and cannot reject the sign-up.
    expect(identity.userId).toBe('uid-1');
    expect(store.user?.id).toBe('uid-1');
    expect(events()).toEqual(['Create account']);
    expect(platform.printed.join('\n')).toContain('The new-user flag could not be saved');
  });
});

describe('UserStore sign-out', () => {
  it('tries the sign-out once more when it fails, and forgets the user either way', async () => {
    const { store, backend, identity } = setup();
    identity.addAccount({ uid: 'u1', email: 'a@example.com', password: 'p' });
    backend.reply('GET', PROFILE_PATH, profile('u1', 'a@example.com'));
    await store.loginWithEmail('a@example.com', 'p');
    // One queued failure is used up by the first attempt, so the retry signs out and the call
    // resolves.
    identity.fail('signOut', new Error('network'));
    await store.logout();
    expect(identity.userId).toBeUndefined();

    await store.loginWithEmail('a@example.com', 'p');
    // Two queued failures use up both attempts. The call then rejects with the second error, not
    // the first.
    identity.fail('signOut', new Error('network'), new Error('still down'));
    await expect(store.logout()).rejects.toThrow('still down');
    // The store is emptied before the identity service is called, so the user is gone even though
    // the sign-out failed.
    expect(store.user).toBeUndefined();
    expect(identity.keptSessionForgotten).toBe(true);
  });

  it('still answers with the sign-out failure when the kept session cannot be deleted', async () => {
    const { store, backend, identity, platform } = setup();
    identity.addAccount({ uid: 'u1', email: 'a@example.com', password: 'p' });
    backend.reply('GET', PROFILE_PATH, profile('u1', 'a@example.com'));
    await store.loginWithEmail('a@example.com', 'p');
    identity.fail('signOut', new Error('network'), new Error('still down'));
    // The clean-up has its own failure handler, which logs this error; otherwise 'keystore busy'
    // would replace 'still down' as the reason the caller sees.
    identity.fail('forgetKeptSession', new Error('keystore busy'));
    await expect(store.logout()).rejects.toThrow('still down');
    expect(platform.printed.join('\n')).toContain('The kept session could not be deleted');
  });
});

describe('isEmailRegistered', () => {
  // Only the wrong-password answer proves that an account exists. Every other failure, including a
  // lost connection, counts as not registered, so false does not prove that the address is free.
  it.each([
    ['a wrong password', 'wrong-password', true],
    ['the enumeration-protected answer', 'invalid-credential', false],
    ['an invalid address', 'invalid-email', false],
    ['an unknown user', 'user-not-found', false],
    ['too many attempts', 'too-many-requests', false],
    ['an unknown code', 'network-request-failed', false],
    ['any other failure', new Error('offline'), false],
  ] as const)('answers for %s', async (_title, failure, expected) => {
    const { store, identity } = setup();
    // A string is an identity error code, while an `Error` is thrown as it is, to cover failures
    // that carry no code.
    if (typeof failure === 'string') identity.failWithCode('signInWithEmail', failure);
    else identity.fail('signInWithEmail', failure);
    expect(await store.isEmailRegistered('x@example.com')).toBe(expected);
  });

  it('answers from the service itself: a password account, an unknown and an invalid address', async () => {
    const { store, identity } = setup();
    identity.addAccount({ email: 'known@example.com', password: 'the-real-password' });
    // The account's password differs from the probe's, so the service refuses it as a wrong
    // password, and that refusal is the positive answer.
    expect(await store.isEmailRegistered('known@example.com')).toBe(true);
    expect(await store.isEmailRegistered('unknown@example.com')).toBe(false);
    expect(await store.isEmailRegistered('a@')).toBe(false);
  });

  it('answers false for every address when the service protects against enumeration', async () => {
    const { store, identity } = setup();
    // Only this switch differs from the test above, where the same known address answered true.
    identity.enumerationProtection = true;
    identity.addAccount({ email: 'known@example.com', password: 'the-real-password' });
    expect(await store.isEmailRegistered('known@example.com')).toBe(false);
    expect(await store.isEmailRegistered('unknown@example.com')).toBe(false);
  });

  it('probes with the configured password, and closes a session it opened by chance', async () => {
    const { store, identity, platform } = setup();
    const probe = platform.settings.emailProbePassword;
    // Pins the form of the configured probe: at least two lower-case words joined by hyphens, 26
    // characters in all.
    expect(probe).toMatch(/^[a-z]+(-[a-z]+)+$/);
    expect(probe).toHaveLength(26);
    identity.addAccount({ uid: 'u1', email: 'same@example.com', password: probe });
    // Here the account's password is the probe itself, so the probing sign-in succeeds. The answer
    // is false, and the session it opened is closed again, which leaves no user signed in.
    expect(await store.isEmailRegistered('same@example.com')).toBe(false);
    expect(identity.userId).toBeUndefined();
  });
});

describe('UserStore state', () => {
  it('notifies listeners in order, not for an identical value, and past a failing one', async () => {
    const { store, backend, platform } = setup({}, 'u1');
    const seen: string[] = [];
    // The failing listener is subscribed first on purpose: the second one is reached only if the
    // store catches the error and goes on with its loop.
    store.subscribe(() => {
      throw new Error('listener broke');
    });
    store.subscribe((user) => seen.push(`second ${user?.firstname}`));
    backend.reply('PATCH', PROFILE_PATH, { status: 200, body: {} });
    backend.reply(
      'GET',
      PROFILE_PATH,
      profile('u1', 'a@example.com', { firstname: 'Awa' }),
      profile('u1', 'a@example.com', { firstname: 'Awa' }),
      profile('u1', 'a@example.com', { firstname: 'Ines' }),
    );
    // Each save reads the profile once, giving Awa, Awa, Ines. The second read brings an equal
    // profile, which the store compares field by field and ignores, so three saves lead to two
    // notifications.
    await store.saveProfile({ firstname: 'Awa' });
    await store.saveProfile({ firstname: 'Awa' });
    await store.saveProfile({ firstname: 'Ines' });
    expect(seen).toEqual(['second Awa', 'second Ines']);
    expect(store.user?.firstname).toBe('Ines');
    expect(platform.printed.join('\n')).toContain('A user listener failed');
  });
});
