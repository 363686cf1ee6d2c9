import { isJsonObject } from '../../../core/jsonObject';
import { BridgeArgumentError, member } from '../arguments';
import type { JsonValue } from '../envelope';
import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

/** Reads `{ enabled: boolean }`, the page's one argument. */
export function parseAppLockRequest(args: readonly JsonValue[]): boolean {
  const first = args[0];
  const enabled = isJsonObject(first) ? member(first, 'enabled') : undefined;
  if (typeof enabled !== 'boolean') throw new BridgeArgumentError('"enabled" must be a boolean');
  return enabled;
}

/**
 * Turns the app lock on (after one successful unlock) or off from the web app's settings.
 * Answers `{ available, enabled }`, with `outcome` when a prompt ran.
 */
export function createAppSetAppLock(deps: Pick<HandlerDependencies, 'appLock'>): BridgeHandler {
  return async (args) => {
    const enabled = parseAppLockRequest(args);
    const { status, outcome } = await deps.appLock.setEnabled(enabled, 'webapp');
    const answer = { available: status.available, enabled: status.enabled };
    return outcome === undefined ? answer : { ...answer, outcome };
  };
}
