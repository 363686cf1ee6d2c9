/*
 * Exercises the path of a user id from the identity service through the observer to analytics and
 * then error reporting. The first two groups drive the functions directly, with hand-written
 * doubles where timing or failures matter, while the last starts the registered service and reads
 * what the platform doubles recorded. Since the observer never waits for its callback, tests that
 * look at later effects first let pending promises settle.
 */
import type { AnalyticsPort, ErrorReporter, IdentityStatePort } from '../platform/ports';
import { createTestRegistry } from '../testing/testRegistry';
import { startUserIdentityObserver, userIdCallback } from './userIdentity';

/** Records the order of the analytics and reporting calls. */
function recorders() {
  const calls: string[] = [];
  // Holds the resolver of the pending setUserId promise, so the test decides when analytics has
  // finished.
  let releaseAnalytics: (() => void) | undefined;
  const analytics: Pick<AnalyticsPort, 'setUserId'> = {
    setUserId: (userId) => {
      calls.push(`analytics ${userId}`);
      return new Promise<void>((resolve) => {
        releaseAnalytics = resolve;
      });
    },
  };
  const reporter: Pick<ErrorReporter, 'setUser'> = {
    setUser: (id) => calls.push(`reporting ${id}`),
  };
  // Wrapped in a function because the resolver exists only after setUserId has been called;
  // returning the variable itself would hand out undefined.
  return { calls, analytics, reporter, release: () => releaseAnalytics?.() };
}

/** An identity service whose reports the test sends (no repeat of the current state). */
class ManualIdentity implements IdentityStatePort {
  private listeners: ((userId: string | undefined) => void)[] = [];
  async ready(): Promise<void> {}
  currentUserId(): string | undefined {
    // With no current user the observer makes no immediate call, so the ids seen come from emit
    // alone.
    return undefined;
  }
  onUserChanged(listener: (userId: string | undefined) => void): () => void {
    this.listeners.push(listener);
    return () => undefined;
  }
  emit(userId: string): void {
    for (const listener of this.listeners) listener(userId);
  }
}

describe('userIdCallback', () => {
  it('sets the analytics user id, waits for it, then sets the reporting user', async () => {
    const { calls, analytics, reporter, release } = recorders();
    const done = userIdCallback(analytics as AnalyticsPort, reporter as ErrorReporter)('uid-1');
    // Gives the callback a turn to run on; reporting must still be absent because the analytics
    // promise is unresolved.
    await Promise.resolve();
    expect(calls).toEqual(['analytics uid-1']);
    release();
    await done;
    expect(calls).toEqual(['analytics uid-1', 'reporting uid-1']);
  });
});

describe('startUserIdentityObserver', () => {
  it('passes a kept user at once and again with the first report, then every sign-in', () => {
    const { platform } = createTestRegistry({ userId: 'uid-1' });
    const seen: string[] = [];
    startUserIdentityObserver(
      platform.identityState,
      async (id) => void seen.push(id),
      () => undefined,
    );
    platform.identityState.signIn(undefined);
    platform.identityState.signIn('uid-2');
    // The kept uid-1 arrives once from currentUserId and once from the first report, the sign-out
    // is skipped, then uid-2 follows. No wait is needed, as an async function runs synchronously
    // up to its first await.
    expect(seen).toEqual(['uid-1', 'uid-1', 'uid-2']);
  });

  it('calls nothing while signed out', () => {
    const { platform } = createTestRegistry();
    const seen: string[] = [];
    startUserIdentityObserver(
      platform.identityState,
      async (id) => void seen.push(id),
      () => undefined,
    );
    platform.identityState.signIn(undefined);
    expect(seen).toEqual([]);
  });

  it('hands a failing callback to the error handler and keeps observing', async () => {
    const identity = new ManualIdentity();
    const errors: unknown[] = [];
    const seen: string[] = [];
    startUserIdentityObserver(
      identity,
      async (id) => {
        // Recorded before the throw, so the failing id is listed too.
        seen.push(id);
        if (id === 'bad') throw new Error('analytics refused');
      },
      (error) => errors.push(error),
    );
    identity.emit('bad');
    identity.emit('good');
    // A rejection reaches the error handler in a microtask, and a zero timer fires after those.
    await new Promise((done) => setTimeout(done, 0));
    expect(seen).toEqual(['bad', 'good']);
    expect(errors).toEqual([new Error('analytics refused')]);
  });
});

describe('UserIdentityObserver (the splash screen registers it again)', () => {
  it('adds a registration each time it starts; sign-out clears neither id', async () => {
    const { registry, platform } = createTestRegistry({ userId: 'uid-1' });
    platform.errorReporting.init({ dsn: 'http://public@127.0.0.1:4030/1' });
    const observer = registry.get('userIdentityObserver');
    observer.start();
    observer.start();
    platform.identityState.signIn(undefined);
    platform.identityState.signIn('uid-2');
    await new Promise((done) => setTimeout(done, 0));

    const ids = platform.analytics.calls.flatMap((c) => (c.call === 'setUserId' ? [c.userId] : []));
    // Two starts each pass uid-1 twice, making four; the sign-out adds nothing; uid-2 then reaches
    // both registrations, making two more.
    expect(ids).toEqual(['uid-1', 'uid-1', 'uid-1', 'uid-1', 'uid-2', 'uid-2']);
    expect(platform.errorReporting.of('user').map((u) => u.id)).toEqual(ids);
  });

  it('logs a failure to set the id', async () => {
    const { registry, platform } = createTestRegistry({ userId: 'uid-1' });
    platform.analytics.setUserId = async () => {
      throw new Error('not ready');
    };
    registry.get('userIdentityObserver').start();
    await new Promise((done) => setTimeout(done, 0));
    // Two lines, because the kept user and the first report each make their own failing call.
    expect(platform.printed.filter((l) => l.includes('Setting the user id failed'))).toHaveLength(
      2,
    );
  });
});
