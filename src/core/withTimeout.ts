/**
 * Bounded waits for calls outside the app (native modules, SDKs, stores) that may never answer.
 * The bound is the build's request time-out ("ZULI_REQUEST_TIMEOUT_MS"), the one the HTTP
 * client and the identity calls use.
 */

/** The bound when the build sets none. */
export const DEFAULT_CALL_TIMEOUT_MS = 20_000;

/** Timers take at most 2^31 - 1 ms: a longer delay would fire at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The bound of the build's settings ("ZULI_REQUEST_TIMEOUT_MS"), else the default; never longer
 * than a timer can wait.
 */
export function callTimeoutOf(settings: { requestTimeoutMs?: number }): number {
  return Math.min(settings.requestTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS, LONGEST_TIMER_MS);
}

/** A call that did not answer in time; its callers take it as that call's failure. */
export class TimedOutError extends Error {
  override name = 'TimedOutError';
  constructor(what: string, timeoutMs: number) {
    super(`${what} did not answer within ${timeoutMs} ms`);
  }
}

/**
 * The work's outcome, or, once `timeoutMs` have passed first, the failure `timedOut` makes
 * (a `TimedOutError` naming `timedOut` when it is a text). The work itself cannot be taken
 * back: a late answer is dropped.
 */
export function withTimeout<T>(
  work: Promise<T>,
  timeoutMs: number,
  timedOut: string | (() => Error),
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () =>
        reject(typeof timedOut === 'string' ? new TimedOutError(timedOut, timeoutMs) : timedOut()),
      timeoutMs,
    );
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
