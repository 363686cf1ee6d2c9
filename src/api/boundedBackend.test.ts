/*
 * Checks the limits the client sets on a misbehaving backend: how long it waits, what and how much
 * of an error body it logs, and how much work a profile answer can cause. `setup` wires a registry
 * to a fake backend whose replies are scripted per method and path, and log lines are read back
 * from what the platform printed. The waiting tests run on fake timers, so the clock moves only
 * when a test advances it. The profile tests call `userFromJson` directly with a recording logger.
 */
import { isAxiosError } from 'axios';

import { SILENCE } from '../platform/testing/fakeBackend';
import { recordingLogger } from '../testing/logLines';
import { createTestRegistry } from '../testing/testRegistry';
import { MalformedResponseError } from './errors';
import { DEFAULT_REQUEST_TIMEOUT_MS, HttpClient, isRequestTimeout } from './httpClient';
import { MAX_ONBOARDING_PRODUCTS, Product, userFromJson } from './user';

const USERS = '/users/vntro/v1';
/**
 * The service itself asks for `CUSTOM_TOKEN_PATH`; the '/auth' in front belongs to the base URL,
 * and the fake matches the joined path.
 */
const TOKEN = '/auth/v1/user/customToken';

/**
 * `errors` is a function so that it reads the lines printed up to the moment of the call. It
 * removes everything up to the last " - " of a line and then the colour codes, leaving text such
 * as "(UsersService) User get error : null null".
 */
function setup() {
  const { registry, platform } = createTestRegistry({ userId: 'uid-1' });
  const errors = () =>
    platform.printed
      .filter((line) => line.includes('[ERROR]'))
      .map((line) => line.replace(/^.* - /, '').replace(/\u001b\[\d+m/g, ''));
  return { registry, platform, backend: platform.backend, errors };
}

/**
 * Follows a promise without awaiting it, which would block while the clock stands still. Both
 * handlers are attached at once, so a rejection while time advances is never unhandled. The
 * returned object is updated in place: read its fields after moving the clock.
 */
const outcome = (promise: Promise<unknown>) => {
  const state: { settled: boolean; error?: unknown } = { settled: false };
  promise.then(
    () => (state.settled = true),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
};

describe('a backend that accepts the request and never answers', () => {
  // The fake clock must be in place before a request starts, because `send` sets its timer then.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails the request after the bound as one that got no response, logged "null null"', async () => {
    const { registry, backend, errors } = setup();
    backend.reply('GET', USERS, SILENCE);
    const read = outcome(registry.get('usersService').getUser());

    // The async form also lets pending promise callbacks run, which the service needs to get its
    // token and start the request. One millisecond before the bound the read is still open; the
    // next one ends it.
    await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS - 1);
    expect(read.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(read.settled).toBe(true);
    expect(isAxiosError(read.error) && isRequestTimeout(read.error)).toBe(true);
    // Also fails for an error of another kind, since the expression would then be false and not
    // undefined.
    expect(isAxiosError(read.error) && read.error.response).toBeUndefined();
    // A timed-out request has no response, so `httpFailureOf` gives null for both the status and
    // the body.
    expect(errors()).toEqual(['(UsersService) User get error : null null']);
  });

  it('keeps each request to its own bound and leaves answered ones alone', async () => {
    const { backend } = setup();
    backend.reply('GET', '/a', SILENCE).reply('GET', '/b', { status: 200, body: { ok: true } });
    // Both requests share one client with a 500 ms bound, yet each call to `send` has its own
    // timer: '/b' is answered while '/a' stays open at 499 ms and fails at 500.
    const client = new HttpClient('http://127.0.0.1:4020', {
      adapter: backend.adapter,
      timeoutMs: 500,
    });
    const silent = outcome(client.get('/a'));
    await expect(client.get('/b')).resolves.toMatchObject({ status: 200 });
    await jest.advanceTimersByTimeAsync(499);
    expect(silent.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(isRequestTimeout(silent.error)).toBe(true);
    // The answered request left no timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  // 0 and -5 are not positive, NaN and infinity are not finite, and 2 ** 31 is 2147483648, one
  // more than the longest delay accepted. The constructor throws, so a bad setting shows before
  // any request is made.
  it.each([[0], [-5], [Number.NaN], [Number.POSITIVE_INFINITY], [2 ** 31]])(
    'refuses a time-out setting of %p',
    (timeoutMs) => {
      expect(() => new HttpClient('http://127.0.0.1:4020', { timeoutMs })).toThrow(RangeError);
    },
  );
});

describe('error bodies in log lines', () => {
  // Has the three dot-separated parts of a JWT with the last one empty, so hiding it must not
  // depend on a signature being there.
  const idToken = 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoidWlkLTEifQ.';

  it('hide token-shaped and secret-named values and are cut to a few KB', async () => {
    const { registry, backend, errors } = setup();
    backend.reply('GET', USERS, {
      status: 500,
      body: {
        message: `bad token ${idToken}`,
        customToken: 'opaque-custom-token-value',
        echo: 'x'.repeat(100_000),
      },
    });
    // The failure itself does not matter here; swallowing it lets the test go on to the log line.
    await registry
      .get('usersService')
      .getUser()
      .catch(() => undefined);
    const [line] = errors();
    expect(line).toMatch(
      /^\(UsersService\) User get error : 500 \{"message":"bad token \[redacted\]"/,
    );
    // This value does not look like a token, so only the member's name can cause it to be hidden.
    expect(line).toContain('"customToken":"[redacted]"');
    expect(line).not.toContain(idToken);
    expect(line).not.toContain('opaque-custom-token-value');
    // The echo alone is 100,000 characters; the limit covers the whole line, with its prefix and
    // the closing note of how many characters were cut.
    expect((line ?? '').length).toBeLessThan(2300);
    expect(line).toMatch(/… \[\d+ more characters\]$/);
  });

  it('hide secrets in a text body too', async () => {
    const { registry, backend, errors } = setup();
    backend.reply('PATCH', USERS, {
      status: 502,
      body: `upstream said: token=${idToken}&password=hunter22 "idToken": "abc-def-ghi"`,
    });
    await registry
      .get('usersService')
      .updateUser({ firstname: 'A' })
      .catch(() => undefined);
    const [line] = errors();
    expect(line).not.toContain(idToken);
    expect(line).not.toContain('hunter22');
    expect(line).not.toContain('abc-def-ghi');
    // The `&` ends the first value, so the password after it is hidden separately and the harmless
    // words around them stay readable.
    expect(line).toContain('upstream said: token=[redacted]&password=[redacted]');
  });
});

describe('bounded work on a profile answer', () => {
  const base = { id: 'u-1', email: 'awa@example.com' };

  // Seven entries give three warnings, in order of first appearance: 'NOPE' occurs three times and
  // 7 twice. Matching is case-sensitive, so 'cash' is unknown while 'CASH' is the one product
  // kept. Unknown values are dropped without failing the profile.
  it('warns once per distinct unknown value', () => {
    const { logger, at } = recordingLogger('User.fromJson.rawProductToProduct');
    const warnings = () => at('warn');
    const user = userFromJson(
      { ...base, onboardingProducts: ['NOPE', 'CASH', 'NOPE', 'cash', 'NOPE', 7, 7] },
      { productLogger: logger },
    );
    expect(user.onboardingProducts).toEqual([Product.cash]);
    expect(
      warnings().map((line) => line.replace(/^.* - /, '').replace(/\u001b\[\d+m/g, '')),
    ).toEqual([
      '(User.fromJson.rawProductToProduct) NOPE is not a value of Product enum',
      '(User.fromJson.rawProductToProduct) cash is not a value of Product enum',
      '(User.fromJson.rawProductToProduct) 7 is not a value of Product enum',
    ]);
  });

  it('reads the longest list it accepts, and rejects a longer one as malformed without a warning', () => {
    const { logger, at } = recordingLogger('User.fromJson.rawProductToProduct');
    const warnings = () => at('warn');
    // The same product is repeated to fill the list; the result keeps its full length, so
    // duplicates are not merged.
    const most = Array.from({ length: MAX_ONBOARDING_PRODUCTS }, () => 'CASH');
    expect(userFromJson({ ...base, onboardingProducts: most }).onboardingProducts).toHaveLength(
      MAX_ONBOARDING_PRODUCTS,
    );
    // All values are distinct and unknown, so converting them would warn for each one. The empty
    // warning list below shows that the length is checked first.
    const absurd = Array.from({ length: 100_000 }, (_, i) => `UNKNOWN-${i}`);
    expect(() =>
      userFromJson({ ...base, onboardingProducts: absurd }, { productLogger: logger }),
    ).toThrow(MalformedResponseError);
    expect(warnings()).toEqual([]);
  });

  it('quotes a long unknown value shortened', () => {
    const { logger, at } = recordingLogger('User.fromJson.rawProductToProduct');
    const warnings = () => at('warn');
    userFromJson({ ...base, onboardingProducts: ['Z'.repeat(5000)] }, { productLogger: logger });
    const [warning] = warnings();
    expect(warning).toContain(`${'Z'.repeat(100)}… is not a value of Product enum`);
    // The text check alone would also accept more Zs in front of the hundred; the length limit
    // shows that the 5000 were really cut.
    expect((warning ?? '').length).toBeLessThan(300);
  });
});

describe('the custom-token answer', () => {
  // Both are strings and so pass the type check; trimming makes the blank one count as empty too.
  // A null or absent token fails differently, with the `MISSING_CUSTOM_TOKEN` message.
  it.each([[''], ['   ']])('is malformed when the token is %j', async (customToken) => {
    const { registry, backend } = setup();
    backend.reply('GET', TOKEN, { status: 200, body: { customToken } });
    await expect(registry.get('customTokenService').fetchCustomToken()).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
  });
});
