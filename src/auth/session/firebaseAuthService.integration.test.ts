/*
 * Runs the service's sign-in paths against the Auth emulator, so the codes being mapped come from
 * a real answer instead of a programmed one. Each test builds its own registry through `world` and
 * works on an address from `uniqueEmail`, which keeps accounts left by one test out of the next.
 * Results are checked on the returned values, the current identity user and the printed log lines.
 */
import {
  GoogleSignInClosedException,
  InvalidCredentialException,
  InvalidCustomTokenException,
  UserNotFoundException,
  AccountAlreadyCreatedException,
} from '../../api/errors';
import { integrationRegistry, uniqueEmail } from '../../testing/integrationWorld';

const PASSWORD = 'correct-horse-battery';

async function world() {
  const app = await integrationRegistry();
  return { ...app, auth: app.registry.get('firebaseAuthService') };
}

describe('FirebaseAuthService on the Auth emulator', () => {
  it('creates an account, signs out and signs in again as the same user', async () => {
    const { auth, identity } = await world();
    const email = uniqueEmail('signup');
    const uid = await auth.createEmailAccount(email, PASSWORD);
    expect(identity.currentUserId()).toBe(uid);
    // `isSignedIn` forces a token refresh, so true means the emulator issued a token, not merely
    // that a local user is set.
    await expect(auth.isSignedIn()).resolves.toBe(true);

    await auth.signOut();
    await expect(auth.isSignedIn()).resolves.toBe(false);

    await expect(auth.signInWithEmail(email, PASSWORD)).resolves.toBe(uid);
  });

  it('maps an address already in use on sign-up', async () => {
    const { auth } = await world();
    const email = uniqueEmail('taken');
    await auth.createEmailAccount(email, PASSWORD);
    await expect(auth.createEmailAccount(email, PASSWORD)).rejects.toBeInstanceOf(
      AccountAlreadyCreatedException,
    );
  });

  it.each([
    ['a wrong password', 'wrong', InvalidCredentialException],
    ['an unknown user', 'unknown', UserNotFoundException],
  ])('maps %s on sign-in, after an info line with the code', async (_case, kind, expected) => {
    const { auth, printed } = await world();
    const email = uniqueEmail(kind);
    if (kind === 'wrong') {
      await auth.createEmailAccount(email, PASSWORD);
      await auth.signOut();
    }
    await expect(auth.signInWithEmail(email, 'not-the-password')).rejects.toBeInstanceOf(expected);
    // Only these two explicit codes match. An emulator answering with the enumeration-protected
    // `invalid-credential` would fail both rows.
    expect(
      printed.some((line) =>
        /\[INFO\].*Firebase error : (wrong-password|user-not-found)/.test(line),
      ),
    ).toBe(true);
    expect(printed.some((line) => line.includes('[ERROR]'))).toBe(false);
  });

  it('removes the password method of an account that signs in with Google', async () => {
    const { auth, chooser } = await world();
    const email = uniqueEmail('google');
    const uid = await auth.createEmailAccount(email, PASSWORD);
    await auth.signOut();

    // The chooser answers with the address of the password account, so the Google sign-in must
    // land on the existing uid.
    chooser.push({ email, name: 'Google User' });
    const user = await auth.signInWithGoogle();

    expect(user.uid).toBe(uid);
    expect(user.email).toBe(email);
    expect(user.providerIds).toContain('google.com');
    expect(user.providerIds).not.toContain('password');
    await auth.signOut();
    // Accepts any Error, so the check does not depend on the code given for an account without a
    // password method.
    await expect(auth.signInWithEmail(email, PASSWORD)).rejects.toBeInstanceOf(Error);
  });

  it('fails with GoogleSignInClosedException and logs nothing when the chooser is closed', async () => {
    const { auth, chooser, printed } = await world();
    // An undefined answer is a closed chooser; the service throws before it reaches `guard`, hence
    // the empty log.
    chooser.push(undefined);
    await expect(auth.signInWithGoogle()).rejects.toBeInstanceOf(GoogleSignInClosedException);
    expect(printed).toEqual([]);
  });

  it('signs in with a custom token from the backend, and maps an invalid one', async () => {
    const { auth, registry, identity } = await world();
    const uid = await auth.createEmailAccount(uniqueEmail('custom'), PASSWORD);
    // Fetched while the account is still signed in; the token sign-in below must lead back to the
    // same uid.
    const token = await registry.get('customTokenService').fetchCustomToken();
    await auth.signOut();

    await auth.signInWithCustomToken(token);
    await expect(auth.isSignedIn()).resolves.toBe(true);
    expect(identity.currentUserId()).toBe(uid);

    await expect(auth.signInWithCustomToken('not-a-custom-token')).rejects.toBeInstanceOf(
      InvalidCustomTokenException,
    );
  });

  it('gives a freshly refreshed, bare ID token as the authorization value', async () => {
    const { auth, tokenRequests } = await world();
    await auth.createEmailAccount(uniqueEmail('token'), PASSWORD);
    const value = await auth.authorizationValue();
    // Three dot-separated base64url parts with no scheme in front. The last may be empty because
    // the emulator issues unsigned tokens.
    expect(value).toMatch(/^[\w-]+\.[\w-]+\.[\w-]*$/);
    expect(tokenRequests).toEqual([true]);
  });
});
