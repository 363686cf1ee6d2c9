/*
 * Drives LoginRequests through whole web logins, from begin to check, end or tabClosed, and looks
 * both at the verdicts and at what is left in the store. Each test calls setup for its own store,
 * log lines and hand-moved clock, so nothing carries over between tests. Expiry is tested by
 * moving that clock, while the closed-tab tests use Jest's fake timers instead. The last test
 * covers how the state is added to an address.
 */
import { Logger } from '../../core/logger';
import { FakeSecretStore, sequenceBytes } from '../../platform/testing/secretFakes';
import {
  CLOSED_TAB_GRACE_MS,
  LOGIN_REQUEST_KEY,
  LOGIN_REQUEST_LIFETIME_MS,
  LoginRequests,
  withLoginState,
} from './loginRequests';

/**
 * The request lifetimes and the logger read the same `now` variable, which stands still until
 * `later` adds to it, so a test can land on an exact millisecond.
 */
function setup() {
  const lines: string[] = [];
  let now = 1_000_000;
  const store = new FakeSecretStore();
  const requests = new LoginRequests({
    store,
    randomBytes: sequenceBytes(),
    now: () => now,
    logger: new Logger('LoginRequests', {
      print: (line) => lines.push(line),
      reporter: () => undefined,
      now: () => new Date(now),
    }),
  });
  return { requests, store, lines, later: (ms: number) => (now += ms) };
}

describe('LoginRequests', () => {
  it('makes a new unguessable state each time, the latest replacing the earlier', async () => {
    const { requests } = setup();
    const first = await requests.begin();
    const second = await requests.begin();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(first);
    // The earlier state has to be tried first: a mismatch leaves the request pending, whereas
    // checking `second` first would spend it and `first` would be refused merely because nothing
    // is pending.
    expect(await requests.check(first, false)).toMatchObject({ accepted: false });
    expect(await requests.check(second, false)).toEqual({ accepted: true });
  });

  it('honours a state until just before its lifetime ends, once', async () => {
    const { requests, later, store } = setup();
    const state = await requests.begin();
    // The request begins at 1,000,000 and expires at 1,900,000; the clock now reads 1,899,999, the
    // last millisecond at which it is honoured.
    later(LOGIN_REQUEST_LIFETIME_MS - 1);
    expect(await requests.check(state, false)).toEqual({ accepted: true });
    expect(store.entries.has(LOGIN_REQUEST_KEY)).toBe(false);
    // The same state at the same time is refused now, because the first check removed the stored
    // entry.
    expect(await requests.check(state, false)).toMatchObject({ accepted: false });
  });

  it('forgets an expired request', async () => {
    const { requests, later, store } = setup();
    const state = await requests.begin();
    // Now the clock equals `expiresAt`, and the `<=` in checkNow already counts that as expired.
    // Expiry is judged before the state, so even the matching state gets this reason.
    later(LOGIN_REQUEST_LIFETIME_MS);
    expect(await requests.check(state, true)).toEqual({
      accepted: false,
      reason: 'the web login request has expired',
    });
    expect(store.entries.has(LOGIN_REQUEST_KEY)).toBe(false);
  });

  it.each([['not json'], ['{"state":""}'], ['{"state":"abc","expiresAt":"soon"}'], ['null']])(
    'treats a kept value %p as no request',
    async (kept) => {
      const { requests, store } = setup();
      store.entries.set(LOGIN_REQUEST_KEY, kept);
      // 'abc' equals the state in the third row, so there only the `expiresAt` that is not a
      // number causes the refusal. Passing true rules out a refusal for a missing state.
      expect(await requests.check('abc', true)).toMatchObject({ accepted: false });
    },
  );

  it('refuses, with a warning, when the secure store cannot be read', async () => {
    const { requests, store, lines } = setup();
    const state = await requests.begin();
    // Set only after begin, whose write must succeed for there to be a state to check.
    store.failure = new Error('keystore locked');
    expect(await requests.check(state, true)).toMatchObject({ accepted: false });
    expect(lines.join('\n')).toContain('The pending web login could not be read');
    expect(lines.join('\n')).not.toContain(state);
  });

  it('honours one of two links with the same state that arrive together', async () => {
    const { requests } = setup();
    const state = await requests.begin();
    // All three checks are queued before the first one finishes and run in call order. The first
    // spends the request, so the second finds none, and so does the third, which would otherwise
    // be accepted without a state.
    const verdicts = await Promise.all([
      requests.check(state, false),
      requests.check(state, false),
      requests.check(undefined, true),
    ]);
    expect(verdicts.filter((verdict) => verdict.accepted)).toHaveLength(1);
    expect(verdicts[0]).toEqual({ accepted: true });
  });

  it('ends the pending request on demand', async () => {
    const { requests, store } = setup();
    const state = await requests.begin();
    await requests.end();
    expect(store.entries.has(LOGIN_REQUEST_KEY)).toBe(false);
    expect(await requests.check(state, true)).toMatchObject({ accepted: false });
  });

  describe('when the tab of a web login closes', () => {
    // The grace is a setTimeout, so these tests advance it by hand. The clock from setup does not
    // move with the fake timers, so the requests never expire here.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends its request once the grace has passed without a link', async () => {
      const { requests, store } = setup();
      const state = await requests.begin();
      requests.tabClosed(state);
      // The async form also lets promises settle, which the queued read and removal need once the
      // timer fires. At 1,999 ms the entry must still be there; the next millisecond ends it.
      await jest.advanceTimersByTimeAsync(CLOSED_TAB_GRACE_MS - 1);
      expect(store.entries.has(LOGIN_REQUEST_KEY)).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(store.entries.has(LOGIN_REQUEST_KEY)).toBe(false);
    });

    it('leaves the request of a web login opened since', async () => {
      const { requests } = setup();
      const first = await requests.begin();
      requests.tabClosed(first);
      const second = await requests.begin();
      // The timer set for `first` fires here, reads the entry that now holds `second`, sees a
      // different state and removes nothing.
      await jest.advanceTimersByTimeAsync(CLOSED_TAB_GRACE_MS);
      expect(await requests.check(second, false)).toEqual({ accepted: true });
    });
  });

  it('adds the state to the web login address', () => {
    // Without a "?" in the address the state starts the query; with one it is joined by "&".
    expect(withLoginState('https://w.test/auth/login/web-to-app', 'ab')).toBe(
      'https://w.test/auth/login/web-to-app?state=ab',
    );
    expect(withLoginState('https://w.test/p?x=1', 'ab')).toBe('https://w.test/p?x=1&state=ab');
  });
});
