/*
 * Drives `withTimeout` with promises settled by hand and a fake clock, so that either side of the
 * race can be made to win at an exact millisecond. The cases cover the bound passing first, the
 * call answering or failing first, and an answer that comes too late. The last group checks how
 * the bound is picked from the settings.
 */
import { DEFAULT_CALL_TIMEOUT_MS, TimedOutError, callTimeoutOf, withTimeout } from './withTimeout';

/** A call that answers only when told to. */
function pendingCall<T>() {
  let answer: (value: T) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const work = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { work, answer, fail };
}

describe('withTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails at the bound, not before, with a TimedOutError naming the call and the bound', async () => {
    const { work } = pendingCall<string>();
    let outcome: unknown;
    // The handler is attached before the clock moves, and `outcome` stays undefined until the
    // rejection, which makes the 49 ms check meaningful.
    withTimeout(work, 50, 'The secure-store read').catch((error: unknown) => (outcome = error));
    await jest.advanceTimersByTimeAsync(49);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimedOutError);
    expect(outcome).toMatchObject({
      name: 'TimedOutError',
      message: 'The secure-store read did not answer within 50 ms',
    });
    expect(String(outcome)).toBe(
      'TimedOutError: The secure-store read did not answer within 50 ms',
    );
  });

  it('fails at the bound with the error the caller makes, made only then', async () => {
    const { work } = pendingCall<string>();
    const own = new Error('the remote configuration did not come');
    const make = jest.fn(() => own);
    const bounded = withTimeout(work, 50, make);
    // The expectation is set up before the clock advances and awaited after it; otherwise the
    // rejection would happen with no handler attached.
    const failure = expect(bounded).rejects.toBe(own);
    // A factory is called inside the timer's callback, so no error is built for a call that
    // answers in time.
    expect(make).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(50);
    await failure;
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("gives the call's answer before the bound and leaves no timer behind", async () => {
    const { work, answer } = pendingCall<string>();
    const bounded = withTimeout(work, 50, 'The read');
    answer('value');
    await expect(bounded).resolves.toBe('value');
    // Without the `clearTimeout` in `finally`, the 50 ms timer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("gives the call's own failure before the bound and leaves no timer behind", async () => {
    const { work, fail } = pendingCall<string>();
    const bounded = withTimeout(work, 50, 'The read');
    const own = new Error('keystore locked');
    fail(own);
    await expect(bounded).rejects.toBe(own);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops an answer that comes after the bound', async () => {
    const { work, answer } = pendingCall<string>();
    const bounded = withTimeout(work, 50, 'The read');
    const failure = expect(bounded).rejects.toThrow('The read did not answer within 50 ms');
    await jest.advanceTimersByTimeAsync(50);
    // The race is already settled by the timer, so resolving the work now changes nothing and the
    // earlier failure stands.
    answer('late');
    await failure;
  });
});

describe('callTimeoutOf', () => {
  // With `{}` the setting is undefined and 20,000 is used; 7,500 is kept as given. Both are far
  // below the longest timer, so the cap leaves them alone.
  it.each([
    ['the default when the build sets none', {}, 20_000],
    ["the build's own", { requestTimeoutMs: 7_500 }, 7_500],
  ])('is %s', (_why, settings, bound) => {
    expect(callTimeoutOf(settings)).toBe(bound);
    expect(DEFAULT_CALL_TIMEOUT_MS).toBe(20_000);
  });
});
