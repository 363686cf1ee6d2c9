/*
 * Tests the one-time state that ties a web login link to the request the app opened: making it,
 * checking and spending it, its expiry, and what happens when the secure store fails or stalls.
 * Each test builds its own `LoginRequests` through `setup`, over a fake store, with a clock that
 * moves only when told and log lines gathered in an array. Tests usually begin a request, change
 * the clock, the store or the link, then judge the verdict together with what is left under the
 * store key. Timer tests use Jest's fake timers, which are separate from the injected clock.
 */
import { Logger } from '../../core/logger';
import type { SecretStore } from '../../platform/ports';
import { FakeSecretStore, sequenceBytes } from '../../platform/testing/secretStoreFake';
import {
  CLOSED_TAB_GRACE_MS,
  LOGIN_REQUEST_KEY,
  LOGIN_REQUEST_LIFETIME_MS,
  LoginRequests,
  type LoginRequestsDependencies,
  withLoginState,
} from './loginRequests';

/**
 * The store type also asks for `entries` and `failure`, so that tests can plant or inspect kept
 * text and make calls fail, while subclasses of the fake still fit.
 */
function setup(
  store: SecretStore & Pick<FakeSecretStore, 'entries' | 'failure'> = new FakeSecretStore(),
  options: Partial<Pick<LoginRequestsDependencies, 'randomBytes' | 'timeoutMs'>> = {},
) {
  const lines: string[] = [];
  let now = 1_000_000;
  const requests = new LoginRequests({
    store,
    randomBytes: options.randomBytes ?? sequenceBytes(),
    timeoutMs: options.timeoutMs,
    // Reads the variable at each call, so a later `later(ms)` moves the time that both the
    // requests and the logger see.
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
    // The refused check must come first: a wrong state leaves the request pending, so the second
    // state can still be accepted after it.
    expect(await requests.check(first, false)).toMatchObject({ accepted: false });
    expect(await requests.check(second, false)).toEqual({ accepted: true });
  });

  it('honours a state until just before its lifetime ends, once', async () => {
    const { requests, later, store } = setup();
    const state = await requests.begin();
    // The request ends at 1,000,000 + 900,000 = 1,900,000; the clock now reads 1,899,999, the last
    // moment at which `expiresAt <= now` is false.
    later(LOGIN_REQUEST_LIFETIME_MS - 1);
    expect(await requests.check(state, false)).toEqual({ accepted: true });
    expect(store.entries.has(LOGIN_REQUEST_KEY)).toBe(false);
    expect(await requests.check(state, false)).toMatchObject({ accepted: false });
  });

  it('forgets an expired request', async () => {
    const { requests, later, store } = setup();
    const state = await requests.begin();
    // The clock now equals `expiresAt` exactly, which already counts as expired. The right state
    // does not help, and the check removes the entry as it refuses.
    later(LOGIN_REQUEST_LIFETIME_MS);
    expect(await requests.check(state, true)).toEqual({
      accepted: false,
      reason: 'the web login request has expired',
    });
    expect(store.entries.has(LOGIN_REQUEST_KEY)).toBe(false);
  });

  // Each kept value breaks one rule of a kept request; the state and the lifetime are valid otherwise.
  const LATER = 2_000_000;
  // The first row fails in `JSON.parse`, the next two are not objects, and the rest fail the field
  // checks. The last row holds the very state the link carries, so only the type of its end can
  // refuse it.
  it.each([
    ['not json', 'not json'],
    ['null', 'null'],
    ['a number', '42'],
    ['no state', `{"expiresAt":${LATER}}`],
    ['an empty state', `{"state":"","expiresAt":${LATER}}`],
    ['a state that is no text', `{"state":7,"expiresAt":${LATER}}`],
    ['an end that is no number', '{"state":"abc","expiresAt":"soon"}'],
  ])('treats a kept value with %s as no request', async (_why, kept) => {
    const { requests, store } = setup();
    store.entries.set(LOGIN_REQUEST_KEY, kept);
    expect(await requests.check('abc', true)).toEqual({
      accepted: false,
      reason: 'no web login opened by the app is pending',
    });
  });

  it('honours a kept request that breaks no rule', async () => {
    const { requests, store } = setup();
    // Planted without `begin`, as if an earlier run had left it. This instance never opened it,
    // yet a matching state is enough.
    store.entries.set(LOGIN_REQUEST_KEY, `{"state":"abc","expiresAt":${LATER}}`);
    expect(await requests.check('abc', false)).toEqual({ accepted: true });
  });

  it('refuses, with a warning, when the secure store cannot be read', async () => {
    const { requests, store, lines } = setup();
    const state = await requests.begin();
    // Set only after `begin`, whose write has to succeed first. The failed read is caught and
    // treated as no pending request, so the check refuses instead of rejecting.
    store.failure = new Error('keystore locked');
    expect(await requests.check(state, true)).toMatchObject({ accepted: false });
    expect(lines.join('\n')).toContain('The pending web login could not be read');
    expect(lines.join('\n')).not.toContain(state);
  });

  it('honours one of two links with the same state that arrive together', async () => {
    const { requests } = setup();
    const state = await requests.begin();
    // The calls are queued in this order, so the first reads and removes the request before the
    // second reads. The third would be accepted if it ran alone, and is refused only because the
    // request is already spent.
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
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('ends its request once the grace has passed without a link', async () => {
      const { requests, store } = setup();
      const state = await requests.begin();
      // Returns nothing to await: the work starts in a timer, so the test advances the clock with
      // the async variant, which also lets the queued store calls finish.
      requests.tabClosed(state);
      await jest.advanceTimersByTimeAsync(CLOSED_TAB_GRACE_MS - 1);
      expect(store.entries.has(LOGIN_REQUEST_KEY)).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(store.entries.has(LOGIN_REQUEST_KEY)).toBe(false);
    });

    it('leaves the request of a web login opened since', async () => {
      const { requests } = setup();
      const first = await requests.begin();
      requests.tabClosed(first);
      // Overwrites the same store key, so when the first tab's timer fires it finds a pending
      // state other than its own and removes nothing.
      const second = await requests.begin();
      await jest.advanceTimersByTimeAsync(CLOSED_TAB_GRACE_MS);
      expect(await requests.check(second, false)).toEqual({ accepted: true });
    });
  });

  it('keeps the request in the secure store under "webLoginRequest", for 15 minutes', async () => {
    const { requests, store, later } = setup();
    const state = await requests.begin();
    // The key and the duration are written out instead of imported, so a change to either constant
    // fails here.
    expect(JSON.parse(store.entries.get('webLoginRequest') ?? '')).toEqual({
      state,
      expiresAt: 1_000_000 + 15 * 60_000,
    });
    later(15 * 60_000 - 1);
    expect(await requests.check(state, false)).toEqual({ accepted: true });
  });

  it('writes every byte of the state as two hex digits', async () => {
    // The values 0 to 31 include the ones below 16, which need a leading zero: 5 must become "05",
    // while 31 is "1f".
    const bytes = Uint8Array.from({ length: 32 }, (_, i) => i);
    const { requests } = setup(undefined, { randomBytes: () => bytes });
    expect(await requests.begin()).toBe(
      Array.from(bytes, (byte) => (byte < 16 ? `0${byte.toString(16)}` : byte.toString(16))).join(
        '',
      ),
    );
  });

  describe('compares the link state with the pending one', () => {
    // Rows hold functions because the state exists only once `begin` has run. An empty text is
    // still a state and gets compared; only undefined means none. The "x" row keeps the length, so
    // it reaches the character comparison, and since "x" is no hex digit it always differs.
    it.each<[string, (state: string) => string | undefined, boolean, string]>([
      ['a prefix of it', (state) => state.slice(0, -1), false, 'does not carry'],
      ['its first character', (state) => state.slice(0, 1), false, 'does not carry'],
      ['an empty state', () => '', false, 'does not carry'],
      ['a longer state it starts', (state) => `${state}0`, false, 'does not carry'],
      ['one character changed', (state) => `${state.slice(0, -1)}x`, false, 'does not carry'],
      ['no state, not accepted without', () => undefined, false, 'no state'],
    ])('refuses %s', async (_why, linkState, acceptWithoutState, reason) => {
      const { requests, store } = setup();
      const state = await requests.begin();
      expect(await requests.check(linkState(state), acceptWithoutState)).toEqual({
        accepted: false,
        reason: {
          'does not carry': 'the link does not carry the state of the pending web login',
          'no state': 'the link carries no state',
        }[reason],
      });
      // The real answer may still come.
      expect(store.entries.has(LOGIN_REQUEST_KEY)).toBe(true);
      expect(await requests.check(state, false)).toEqual({ accepted: true });
    });

    it('honours a link without state when told to, and spends the request', async () => {
      const { requests, store } = setup();
      await requests.begin();
      // Accepted because this same instance opened the request; the flag alone would not be enough
      // for one kept from an earlier run.
      expect(await requests.check(undefined, true)).toEqual({ accepted: true });
      expect(store.entries.has(LOGIN_REQUEST_KEY)).toBe(false);
    });
  });

  it('honours the link and warns when the spent request cannot be removed', async () => {
    // Removal always rejects here. Spending catches that and logs a warning, so the verdict stays
    // accepted.
    class StoreThatKeeps extends FakeSecretStore {
      override async remove(): Promise<void> {
        throw new Error('keystore locked');
      }
    }
    const { requests, lines } = setup(new StoreThatKeeps());
    const state = await requests.begin();
    expect(await requests.check(state, false)).toEqual({ accepted: true });
    const printed = lines.join('\n');
    expect(printed).toContain('The pending web login could not be removed');
    expect(printed).toContain('Error: keystore locked');
    expect(printed).not.toContain(state);
  });

  describe('when the secure store does not answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A store whose every call waits for `ms` before it answers. */
    class SlowStore extends FakeSecretStore {
      constructor(private readonly ms: number) {
        super();
      }
      /**
       * Looks up `setTimeout` at each call, so it uses the fake timers installed before the test.
       */
      private pause = () => new Promise((resolve) => setTimeout(resolve, this.ms));
      override async read(key: string) {
        await this.pause();
        return super.read(key);
      }
      override async write(key: string, value: string) {
        await this.pause();
        return super.write(key, value);
      }
      override async remove(key: string) {
        await this.pause();
        return super.remove(key);
      }
    }

    it('fails a write past the bound, naming the call', async () => {
      const { requests } = setup(new SlowStore(60_000), { timeoutMs: 50 });
      const begun = requests.begin();
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler yet in place.
      const failure = expect(begun).rejects.toThrow(
        'The secure-store write did not answer within 50 ms',
      );
      await jest.advanceTimersByTimeAsync(50);
      await failure;
    });

    it('refuses a link past the bound of the read, and warns which call it was', async () => {
      const store = new SlowStore(60_000);
      // Planted directly, since a `begin` through this store would itself pass the 50 ms bound.
      store.entries.set(LOGIN_REQUEST_KEY, `{"state":"abc","expiresAt":${LATER}}`);
      const { requests, lines } = setup(store, { timeoutMs: 50 });
      const verdict = requests.check('abc', false);
      await jest.advanceTimersByTimeAsync(50);
      expect(await verdict).toEqual({
        accepted: false,
        reason: 'no web login opened by the app is pending',
      });
      expect(lines.join('\n')).toContain(
        'TimedOutError: The secure-store read did not answer within 50 ms',
      );
    });

    it('warns which call it was when the removal passes the bound', async () => {
      const store = new SlowStore(60_000);
      const { requests, lines } = setup(store, { timeoutMs: 50 });
      store.entries.set(LOGIN_REQUEST_KEY, `{"state":"abc","expiresAt":${LATER}}`);
      const ended = requests.end();
      await jest.advanceTimersByTimeAsync(50);
      // Resolves even though the removal timed out, because the failure ends as a warning.
      await ended;
      expect(lines.join('\n')).toContain(
        'TimedOutError: The secure-store removal did not answer within 50 ms',
      );
    });

    it('waits 20 s by default', async () => {
      // No bound is given, so the default applies; the single write answers 1 ms before 20,000 ms.
      const { requests } = setup(new SlowStore(19_999));
      const begun = requests.begin();
      await jest.advanceTimersByTimeAsync(19_999);
      await expect(begun).resolves.toMatch(/^[0-9a-f]{64}$/);
    });
  });

  it('adds the state to the web login address', () => {
    expect(withLoginState('https://w.test/auth/login/web-to-app', 'ab')).toBe(
      'https://w.test/auth/login/web-to-app?state=ab',
    );
    // An address that already has a "?" gets the state joined with "&".
    expect(withLoginState('https://w.test/p?x=1', 'ab')).toBe('https://w.test/p?x=1&state=ab');
  });
});
