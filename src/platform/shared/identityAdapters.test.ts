/*
 * Checks how storage keys are escaped, what the local Google chooser hands out, and which failures
 * are read as identity errors. A callback stands for the user's choice in the chooser, and the ID
 * token is parsed back as plain JSON. The cases share no state.
 */
import { secureStoreKey } from '../android/secureStoreAuthStorage';
import { identityErrorFrom, IdentityError } from '../ports';
import { createDevGoogleSignIn, devGoogleSubject, devGoogleTokens } from '../web/devGoogleSignIn';

describe('secureStoreKey', () => {
  it('writes keys with only the characters the secure store accepts', () => {
    const key = secureStoreKey('firebase:authUser:demo-zuli-api-key:[DEFAULT]');
    expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
  });

  // Each second key is the first with its special character written as hex between underscores
  // (":" is 3a), so the pair would collide if underscores were not escaped too.
  it.each([
    ['a:b', 'a_3a_b'],
    ['a_b', 'a_5f_b'],
    ['a.b', 'a_2e_b'],
  ])('keeps distinct keys distinct: %s', (first, second) => {
    expect(secureStoreKey(first)).not.toBe(secureStoreKey(second));
  });
});

describe('the local world Google account chooser', () => {
  it('yields nothing when closed without an account', async () => {
    const google = createDevGoogleSignIn(async () => undefined);
    await expect(google.signIn()).resolves.toBeUndefined();
  });

  it('yields an emulator ID token for the chosen account, the same subject every time', async () => {
    const account = { email: 'Awa.Diop@example.com', name: 'Awa Diop' };
    const google = createDevGoogleSignIn(async (accounts) => accounts[0]);
    const chosen = await google.signIn();
    expect(chosen?.email).toBe('awa.diop@example.com');
    const tokens = devGoogleTokens(account);
    // The subject comes from the lower-case address although the account has capitals, so letter
    // case cannot split one account in two; the email claim keeps its capitals.
    expect(JSON.parse(tokens.idToken ?? '')).toEqual({
      sub: devGoogleSubject('awa.diop@example.com'),
      email: 'Awa.Diop@example.com',
      email_verified: true,
      name: 'Awa Diop',
    });
    expect(devGoogleSubject('a@example.com')).not.toBe(devGoogleSubject('b@example.com'));
  });
});

describe('identityErrorFrom', () => {
  it.each([
    [{ code: 'auth/wrong-password', message: 'x' }, 'wrong-password'],
    [{ code: 'user-token-expired' }, 'user-token-expired'],
  ])('reads the short code of %j', (error, code) => {
    expect(identityErrorFrom(error)?.code).toBe(code);
  });

  // Undefined lets `guarded` rethrow the original failure; a numeric code or a bare string does
  // not count as a coded error.
  it.each([[new Error('plain')], [{ code: 42 }], [null], ['auth/wrong-password']])(
    'finds no identity code in %p',
    (error) => {
      expect(identityErrorFrom(error)).toBeUndefined();
    },
  );

  it('keeps an IdentityError as it is', () => {
    const error = new IdentityError('unknown', 'closed');
    expect(identityErrorFrom(error)).toBe(error);
  });
});
