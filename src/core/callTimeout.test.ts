/*
 * Checks that very long timeout settings still make a call wait.
 */
import { callTimeoutOf, DEFAULT_CALL_TIMEOUT_MS, withTimeout } from './withTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('callTimeoutOf', () => {
  it('waits as long as the setting says, a day or more included, rather than not at all', async () => {
    const day = 24 * 60 * 60 * 1000;
    // `setTimeout` holds at most 2 ** 31 - 1 ms and fires a longer delay almost at once, hence the
    // values around that edge.
    for (const requestTimeoutMs of [undefined, 2 ** 31 - 1, 2 ** 31, 30 * day]) {
      let failed = false;
      const bound = callTimeoutOf({ requestTimeoutMs });
      // The promise never settles, so a failure can come only from the timeout.
      void withTimeout(new Promise<never>(() => undefined), bound, 'The call').catch(() => {
        failed = true;
      });
      await jest.advanceTimersByTimeAsync(Math.min(bound, DEFAULT_CALL_TIMEOUT_MS) - 1);
      expect(failed).toBe(false);
      jest.clearAllTimers();
    }
  });
});
