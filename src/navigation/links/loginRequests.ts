import type { Logger } from '../../core/logger';
import { DEFAULT_CALL_TIMEOUT_MS, withTimeout } from '../../core/withTimeout';
import type { RandomBytes, SecretStore } from '../../platform/ports';

/** Where the pending web login is kept, in the secure store. */
export const LOGIN_REQUEST_KEY = 'webLoginRequest';

/** How long a web login the app opened may take before its link is no longer honoured. */
export const LOGIN_REQUEST_LIFETIME_MS = 15 * 60_000;

/**
 * How long a web login stays open after its browser tab closed: the login link and the tab's
 * closing reach the app at about the same moment, in either order.
 */
export const CLOSED_TAB_GRACE_MS = 2_000;

const STATE_BYTES = 32;

export type LoginLinkVerdict = { accepted: true } | { accepted: false; reason: string };

interface PendingRequest {
  state: string;
  expiresAt: number;
}

export interface LoginRequestsDependencies {
  store: SecretStore;
  randomBytes: RandomBytes;
  now: () => number;
  logger: Logger;
  /** The bound of each secure-store call; past it the call fails (default 20 s). */
  timeoutMs?: number;
}

/**
 * The app's own web login requests, the way OAuth clients protect their redirects: opening the
 * web login makes a one-time, unguessable "state", kept in the secure store with a short
 * lifetime (so it survives the app being killed while the browser tab is open); the login link
 * that comes back is honoured only with that state, which it then spends. The request also ends
 * when its tab closes without a link, when the user signs in another way and at sign-out.
 * Operations run one at a time, so a check and its spending are one step.
 */
export class LoginRequests {
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * The state of the web login this run opened. A request kept from an earlier run is one whose
   * tab this run cannot see close: it is honoured only with its state.
   */
  private openedHere: string | undefined;

  constructor(private readonly deps: LoginRequestsDependencies) {}

  /** A new state for a web login the app is about to open; it replaces any earlier one. */
  begin(): Promise<string> {
    return this.exclusive(async () => {
      const state = toHex(this.deps.randomBytes(STATE_BYTES));
      const pending: PendingRequest = {
        state,
        expiresAt: this.deps.now() + LOGIN_REQUEST_LIFETIME_MS,
      };
      await this.bounded(
        this.deps.store.write(LOGIN_REQUEST_KEY, JSON.stringify(pending)),
        'The secure-store write',
      );
      this.openedHere = state;
      return state;
    });
  }

  /**
   * Whether a login link with this state (undefined: none) answers the pending request. A
   * match spends the request; a link without state matches only when `acceptWithoutState` is
   * set. A wrong state leaves the request pending for the real answer.
   */
  check(linkState: string | undefined, acceptWithoutState: boolean): Promise<LoginLinkVerdict> {
    return this.exclusive(() => this.checkNow(linkState, acceptWithoutState));
  }

  /** Ends the pending web login, whichever it is (the user signed in another way, or out). */
  end(): Promise<void> {
    return this.exclusive(() => this.spend());
  }

  /**
   * The browser tab of the web login with this state closed: unless a link answers it within
   * `CLOSED_TAB_GRACE_MS`, the request ends. A later web login's request is left alone.
   */
  tabClosed(state: string): void {
    setTimeout(() => {
      void this.exclusive(async () => {
        const pending = await this.pending();
        if (pending && sameText(pending.state, state)) await this.spend();
      });
    }, CLOSED_TAB_GRACE_MS);
  }

  private bounded<T>(work: Promise<T>, what: string): Promise<T> {
    return withTimeout(work, this.deps.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS, what);
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async checkNow(
    linkState: string | undefined,
    acceptWithoutState: boolean,
  ): Promise<LoginLinkVerdict> {
    const pending = await this.pending();
    if (!pending) return refused('no web login opened by the app is pending');
    if (pending.expiresAt <= this.deps.now()) {
      await this.spend();
      return refused('the web login request has expired');
    }
    if (linkState === undefined) {
      if (!acceptWithoutState) return refused('the link carries no state');
      if (this.openedHere === undefined || !sameText(this.openedHere, pending.state))
        return refused('the link carries no state, and the web login was opened before a restart');
    } else if (!sameText(linkState, pending.state)) {
      return refused('the link does not carry the state of the pending web login');
    }
    await this.spend();
    return { accepted: true };
  }

  private async pending(): Promise<PendingRequest | undefined> {
    let text: string | undefined;
    try {
      text = await this.bounded(this.deps.store.read(LOGIN_REQUEST_KEY), 'The secure-store read');
    } catch (error) {
      this.deps.logger.warn('The pending web login could not be read', { error: String(error) });
      return undefined;
    }
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null) return undefined;
      const { state, expiresAt } = value as Record<string, unknown>;
      if (typeof state !== 'string' || state === '' || typeof expiresAt !== 'number')
        return undefined;
      return { state, expiresAt };
    } catch {
      return undefined;
    }
  }

  private async spend(): Promise<void> {
    try {
      await this.bounded(this.deps.store.remove(LOGIN_REQUEST_KEY), 'The secure-store removal');
    } catch (error) {
      this.deps.logger.warn('The pending web login could not be removed', { error: String(error) });
    }
  }
}

/** The web login's address with the request's state, which the web app hands back. */
export function withLoginState(address: string, state: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}state=${encodeURIComponent(state)}`;
}

function refused(reason: string): LoginLinkVerdict {
  return { accepted: false, reason };
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Compares two texts without stopping at the first difference. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
