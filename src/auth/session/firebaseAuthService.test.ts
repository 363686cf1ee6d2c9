/*
 * Pins down what each operation of the auth service returns or throws, which log lines it leaves
 * and which identity calls it makes. Every test takes a fresh registry from `setup`, programs the
 * fake identity service or Google chooser with an account, an answer or a failure, then runs one
 * operation. The log checks matter as much as the errors: a mapped code leaves an info line, an
 * unmapped one adds an error line, and a failure without a code leaves none. `isSignedIn` departs
 * from this, since it handles its errors without `guard`.
 */
import {
  AccountAlreadyCreatedException,
  AppleSignInClosedException,
  InvalidCredentialException,
  InvalidCustomTokenException,
  LoginRequiredException,
  OtherProviderException,
  TooManyAttemptsException,
  UserNotFoundException,
} from '../../api/errors';
import { IdentityError } from '../../platform/ports';
import { createTestRegistry } from '../../testing/testRegistry';

/**
 * Without a `userId` nobody is signed in, which is the state the sign-in tests start from; the
 * token tests pass one to start with a session.
 */
function setup(userId?: string) {
  const { registry, platform } = createTestRegistry({ userId });
  // A function rather than an array, so the log is read when the assertion runs, after the
  // operation. Lines of other loggers are left out.
  const lines = () => platform.printed.filter((line) => line.includes('(FirebaseAuthService)'));
  // Cuts everything up to the logger's name and strips the terminal colour codes, so assertions
  // compare the bare message.
  const at = (level: 'INFO' | 'WARN' | 'ERROR') =>
    lines()
      .filter((line) => line.includes(`[${level}]`))
      .map((line) => line.replace(/^.*\(FirebaseAuthService\) /, '').replace(/\u001b\[\d+m/g, ''));
  return {
    auth: registry.get('firebaseAuthService'),
    identity: platform.identity,
    google: platform.googleSignIn,
    lines,
    at,
  };
}

/**
 * Operation, identity code and expected error class, in that order.
 */
type Mapped = [string, string, new () => Error];

describe('FirebaseAuthService error codes', () => {
  it.each<Mapped>([
    ['signInWithEmail', 'invalid-email', InvalidCredentialException],
    ['signInWithEmail', 'wrong-password', InvalidCredentialException],
    ['signInWithEmail', 'invalid-credential', InvalidCredentialException],
    ['signInWithEmail', 'user-not-found', UserNotFoundException],
    ['signInWithEmail', 'user-disabled', UserNotFoundException],
    ['signInWithEmail', 'too-many-requests', TooManyAttemptsException],
    ['createEmailAccount', 'email-already-in-use', AccountAlreadyCreatedException],
    ['createEmailAccount', 'invalid-email', InvalidCredentialException],
    ['createEmailAccount', 'too-many-requests', TooManyAttemptsException],
  ])('%s maps "%s" after an info line, with no error line', async (operation, code, Kind) => {
    const { auth, identity, at } = setup();
    // The cast only satisfies the parameter type; some rows pass `createEmailAccount` here.
    identity.failWithCode(operation as 'signInWithEmail', code);
    const run =
      operation === 'signInWithEmail'
        ? auth.signInWithEmail('a@example.com', 'pw')
        : auth.createEmailAccount('a@example.com', 'pw');
    await expect(run).rejects.toBeInstanceOf(Kind);
    // `guard` logs the code before it consults the mapping, so even a translated failure leaves
    // this one info line.
    expect(at('INFO')).toEqual([`Firebase error : ${code}`]);
    expect(at('ERROR')).toEqual([]);
  });

  // Mappings compare codes exactly and belong to one operation: `email-already-in-use` is
  // translated for account creation, but means nothing to `signInWithEmail` and passes through.
  it.each([
    ['an unknown code', 'network-request-failed'],
    ['a listed code in another letter case', 'Wrong-Password'],
    ['a code of another operation', 'email-already-in-use'],
  ])('passes %s on as the identity error, logged at info and error level', async (_case, code) => {
    const { auth, identity, at } = setup();
    identity.failWithCode('signInWithEmail', code);
    // Turns the rejection into a value so that both its class and its code can be checked. An
    // unexpected success would yield a uid string and fail the first assertion.
    const failure = await auth.signInWithEmail('a@example.com', 'pw').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(IdentityError);
    expect((failure as IdentityError).code).toBe(code);
    expect(at('INFO')).toEqual([`Firebase error : ${code}`]);
    expect(at('ERROR')).toEqual([`Firebase error : ${code}`]);
  });

  it('passes a failure without a code on, unlogged', async () => {
    const { auth, identity, lines } = setup();
    const failure = new TypeError('offline');
    identity.fail('signInWithEmail', failure);
    // `toBe` demands the very same object, so wrapping or copying the error would fail here.
    await expect(auth.signInWithEmail('a@example.com', 'pw')).rejects.toBe(failure);
    expect(lines()).toEqual([]);
  });

  it.each(['signInWithEmail', 'createEmailAccount'] as const)(
    '%s fails with "Missing user after login" when the service answers without a user',
    async (operation) => {
      const { auth, identity } = setup();
      identity.addAccount({ email: 'a@example.com', password: 'pw' });
      identity.signInWithoutUser = true;
      // Signing in needs the account added above, while creating one needs an address not yet in
      // use; otherwise a coded failure would hide the missing user.
      const email = operation === 'signInWithEmail' ? 'a@example.com' : 'b@example.com';
      const failure = await auth[operation](email, 'pw').catch((e: unknown) => e);
      expect(String(failure)).toBe('Missing user after login');
    },
  );

  it('maps an invalid custom token', async () => {
    const { auth } = setup();
    // No failure is programmed: the fake itself rejects a token that leads to no account.
    await expect(auth.signInWithCustomToken('custom:nobody')).rejects.toBeInstanceOf(
      InvalidCustomTokenException,
    );
  });
});

describe('FirebaseAuthService.signInWithGoogle', () => {
  it('signs in with the chosen account and removes its password method', async () => {
    const { auth, identity, google } = setup();
    identity.addAccount({ uid: 'uid-a', email: 'a@example.com', password: 'pw' });
    google.answers.push('a@example.com');
    const user = await auth.signInWithGoogle();
    // The provider list comes back without `password` because the user is read again after the
    // unlink.
    expect(user).toEqual({ uid: 'uid-a', email: 'a@example.com', providerIds: ['google.com'] });
    // The unlink has to follow the sign-in, as it acts on the account that is then current.
    expect(identity.calls.map((c) => c.operation)).toEqual([
      'signInWithGoogleCredential',
      'unlink',
    ]);
    expect(identity.calls[0]?.args).toEqual(['google:a@example.com', 'access-a@example.com']);
  });

  it('does not unlink an account without a password method', async () => {
    const { auth, identity, google } = setup();
    google.answers.push('new@example.com');
    await auth.signInWithGoogle();
    expect(identity.calls.map((c) => c.operation)).toEqual(['signInWithGoogleCredential']);
  });

  it('logs a failing unlink and still succeeds', async () => {
    const { auth, identity, google, at } = setup();
    identity.addAccount({ uid: 'uid-a', email: 'a@example.com', password: 'pw' });
    // The unlink runs outside `guard`, so its code gets no "Firebase error" line; the single error
    // line below is all that is logged.
    identity.failWithCode('unlink', 'requires-recent-login');
    google.answers.push('a@example.com');
    const user = await auth.signInWithGoogle();
    expect(user.uid).toBe('uid-a');
    expect(identity.currentUserId()).toBe('uid-a');
    expect(at('ERROR')).toEqual(["Couldn't unlink password provider data"]);
  });

  it('maps an account of another provider after a warning', async () => {
    const { auth, identity, google, at } = setup();
    identity.failWithCode('signInWithGoogleCredential', 'account-exists-with-different-credential');
    google.answers.push('a@example.com');
    await expect(auth.signInWithGoogle()).rejects.toBeInstanceOf(OtherProviderException);
    // The warning is written by the mapping callback itself, next to the info line that `guard`
    // adds for the code.
    expect(at('WARN')).toEqual([
      "Couldn't connect with Google, email already linked to other provider",
    ]);
    expect(at('ERROR')).toEqual([]);
  });

  it('passes a failure of the Google client on, unlogged', async () => {
    const { auth, google, identity, lines } = setup();
    // Carries a `code` on purpose: the Google client is called outside `guard`, so even a coded
    // failure must come through unlogged and before any identity call.
    const failure = Object.assign(new Error('Play services missing'), { code: 'PLAY_SERVICES' });
    google.answers.push(failure);
    await expect(auth.signInWithGoogle()).rejects.toBe(failure);
    expect(lines()).toEqual([]);
    expect(identity.calls).toEqual([]);
  });
});

describe('FirebaseAuthService.signInWithApple', () => {
  it('runs the provider sign-in for "apple.com" with the e-mail scope and French locale', async () => {
    const { auth, identity } = setup();
    identity.addAccount({ uid: 'uid-p', email: 'apple.user@example.com', password: 'pw' });
    const user = await auth.signInWithApple();
    // The options are spelled out instead of taken from `APPLE_SIGN_IN`, so a change to that
    // constant shows up here.
    expect(identity.calls[0]?.args).toEqual([
      { providerId: 'apple.com', scopes: ['email'], customParameters: { locale: 'fr' } },
    ]);
    // The account was added with a password, so this also covers the unlinking after an Apple
    // sign-in.
    expect(user.providerIds).toEqual(['apple.com']);
  });

  // The last column lists the expected warnings; only the two codes about another provider produce
  // one. `unknown` is taken as the user closing Apple's flow.
  it.each<[string, new () => Error, string[]]>([
    ['unknown', AppleSignInClosedException, []],
    ['user-disabled', UserNotFoundException, []],
    [
      'account-exists-with-different-credential',
      OtherProviderException,
      ["Couldn't connect with Apple, email already linked to other provider"],
    ],
    [
      'provider-already-linked',
      OtherProviderException,
      ["Couldn't connect with Apple, email already linked to other provider"],
    ],
  ])('maps "%s"', async (code, Kind, warnings) => {
    const { auth, identity, at } = setup();
    identity.failWithCode('signInWithProvider', code);
    await expect(auth.signInWithApple()).rejects.toBeInstanceOf(Kind);
    expect(at('WARN')).toEqual(warnings);
  });

  it('passes on the clear error of a platform without provider sign-in, unlogged', async () => {
    const { auth, identity, lines } = setup();
    identity.fail(
      'signInWithProvider',
      new Error('Sign-in with "apple.com" is not offered on Android'),
    );
    await expect(auth.signInWithApple()).rejects.toThrow('not offered on Android');
    expect(lines()).toEqual([]);
  });
});

describe('FirebaseAuthService.isSignedIn', () => {
  it('answers false without a user and without asking for a token', async () => {
    const { auth, identity } = setup();
    await expect(auth.isSignedIn()).resolves.toBe(false);
    // The check for a current user comes before the token request, so no `idToken` call is
    // recorded.
    expect(identity.calls).toEqual([]);
  });

  it('answers true when a forced refresh gives a token, false when it is empty', async () => {
    const { auth, identity } = setup('uid-1');
    await expect(auth.isSignedIn()).resolves.toBe(true);
    // The `true` argument forces the refresh; a cached token could not show that the session is
    // still honoured.
    expect(identity.calls).toEqual([{ operation: 'idToken', args: [true] }]);
    identity.tokenValue = null;
    await expect(auth.isSignedIn()).resolves.toBe(false);
  });

  it('answers false for an expired token, with no log entry', async () => {
    const { auth, identity, lines } = setup('uid-1');
    identity.failWithCode('idToken', 'user-token-expired');
    await expect(auth.isSignedIn()).resolves.toBe(false);
    // Expiry is an ordinary "no" here, unlike in `authorizationValue`, where the same code leaves
    // an info and a warning line.
    expect(lines()).toEqual([]);
  });

  it('logs any other identity error and passes it on', async () => {
    const { auth, identity, at } = setup('uid-1');
    identity.failWithCode('idToken', 'network-request-failed');
    await expect(auth.isSignedIn()).rejects.toBeInstanceOf(IdentityError);
    expect(at('ERROR')).toEqual(['Firebase error : network-request-failed']);
  });
});

describe('FirebaseAuthService.authorizationValue', () => {
  // The fake numbers its tokens, so returning a cached value would give `id-token-1` twice.
  it('is the bare token of a forced refresh, new on every call', async () => {
    const { auth, identity } = setup('uid-1');
    await expect(auth.authorizationValue()).resolves.toBe('id-token-1');
    await expect(auth.authorizationValue()).resolves.toBe('id-token-2');
    expect(identity.calls.map((c) => c.args)).toEqual([[true], [true]]);
  });

  // The two rows reach different checks: without a user it fails before any token is requested,
  // with `uid-1` it fails on the null token.
  it.each([
    ['nobody is signed in', undefined],
    ['the token comes back empty', 'uid-1'],
  ])('fails with LoginRequiredException when %s', async (_case, userId) => {
    const { auth, identity } = setup(userId);
    identity.tokenValue = null;
    await expect(auth.authorizationValue()).rejects.toBeInstanceOf(LoginRequiredException);
  });

  it('turns an expired token into LoginRequiredException after info and warning lines', async () => {
    const { auth, identity, at } = setup('uid-1');
    identity.failWithCode('idToken', 'user-token-expired');
    await expect(auth.authorizationValue()).rejects.toBeInstanceOf(LoginRequiredException);
    // Info comes from `guard`, the warning from the mapping; since the code is mapped, no error
    // line follows.
    expect(at('INFO')).toEqual(['Firebase error : user-token-expired']);
    expect(at('WARN')).toEqual([
      "The user's credential is no longer valid. The user must sign in again.",
    ]);
    expect(at('ERROR')).toEqual([]);
  });

  it('logs another identity error at error level and passes it on', async () => {
    const { auth, identity, at } = setup('uid-1');
    identity.failWithCode('idToken', 'internal-error');
    await expect(auth.authorizationValue()).rejects.toBeInstanceOf(IdentityError);
    expect(at('ERROR')).toEqual(['Firebase error : internal-error']);
  });
});

describe('FirebaseAuthService.signOut', () => {
  it('signs the identity user out', async () => {
    const { auth, identity } = setup('uid-1');
    await auth.signOut();
    expect(identity.currentUserId()).toBeUndefined();
  });
});
