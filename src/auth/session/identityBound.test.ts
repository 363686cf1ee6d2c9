/*
 * Checks with fake timers that identity calls which need no action from the user are cut off after
 * `DEFAULT_IDENTITY_TIMEOUT_MS`, while the Google chooser may stay open far longer. `setup` builds
 * a registry with u1 signed in; a test then replaces a platform method with one that stays pending
 * or answers late. `settle` records the outcome in an object that the test reads between two steps
 * of the clock.
 */
import { IdentityError } from '../../platform/ports';
import { createTestRegistry } from '../../testing/testRegistry';
import { DEFAULT_IDENTITY_TIMEOUT_MS } from './firebaseAuthService';

const never = () => new Promise<never>(() => undefined);

function setup() {
  const app = createTestRegistry({ userId: 'u1' });
  app.platform.identity.addAccount({ uid: 'u1', email: 'awa@example.com' });
  return { ...app, auth: app.registry.get('firebaseAuthService') };
}

/**
 * Both handlers are attached at once, so a rejection that arrives while the clock is advanced
 * counts as handled. Awaiting the call directly would hang, since time moves only when the test
 * moves it.
 */
function settle(promise: Promise<unknown>) {
  const state: { done: boolean; error?: unknown; value?: unknown } = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

describe('identity calls that ask nothing of the user', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['isSignedIn', (a: ReturnType<typeof setup>) => a.auth.isSignedIn()],
    ['authorizationValue', (a: ReturnType<typeof setup>) => a.auth.authorizationValue()],
  ])('%s fails as a network failure when the token refresh never answers', async (_name, call) => {
    const app = setup();
    jest.spyOn(app.platform.identity, 'idToken').mockImplementation(never);
    const outcome = settle(call(app));
    // One millisecond short of the limit the call is still pending; the next one makes it fail.
    await jest.advanceTimersByTimeAsync(DEFAULT_IDENTITY_TIMEOUT_MS - 1);
    expect(outcome.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(IdentityError);
    expect((outcome.error as IdentityError).code).toBe('network-request-failed');
    expect(app.platform.printed.join('\n')).toContain('Firebase error : network-request-failed');
  });

  it('bounds a custom-token sign-in that never answers', async () => {
    const app = setup();
    jest.spyOn(app.platform.identity, 'signInWithCustomToken').mockImplementation(never);
    const outcome = settle(app.auth.signInWithCustomToken('custom:u1'));
    await jest.advanceTimersByTimeAsync(DEFAULT_IDENTITY_TIMEOUT_MS);
    expect((outcome.error as IdentityError).code).toBe('network-request-failed');
  });

  it('leaves the Google account chooser all the time the user takes', async () => {
    const app = setup();
    jest.spyOn(app.platform.googleSignIn, 'signIn').mockImplementation(
      () =>
        new Promise((resolve) => {
          setTimeout(() => resolve(undefined), 5 * DEFAULT_IDENTITY_TIMEOUT_MS);
        }),
    );
    const outcome = settle(app.auth.signInWithGoogle());
    // The chooser answers at 5 times the limit: at 4 times the call is still open, and one more
    // limit reaches the answer.
    await jest.advanceTimersByTimeAsync(4 * DEFAULT_IDENTITY_TIMEOUT_MS);
    expect(outcome.done).toBe(false);
    await jest.advanceTimersByTimeAsync(DEFAULT_IDENTITY_TIMEOUT_MS);
    // Closed without an account, after the user's own time: not a time-out.
    expect(String(outcome.error)).toBe('User closed the Google sign in pop-up');
  });

  it('leaves no timer behind once a call has answered', async () => {
    const app = setup();
    await expect(app.auth.isSignedIn()).resolves.toBe(true);
    // The fake clock is not moved here, so a time-limit timer that was not cleared would still be
    // counted.
    expect(jest.getTimerCount()).toBe(0);
  });
});
