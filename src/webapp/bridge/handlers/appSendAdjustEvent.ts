import { isJsonObject } from '../../../core/jsonObject';
import type { AdjustEventPayload } from '../../../tracking/adjustEventPayload';
import { BridgeArgumentError, member } from '../arguments';
import type { JsonValue } from '../envelope';
import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

function optional(value: JsonValue | undefined): JsonValue | undefined {
  return value === null ? undefined : value;
}

/**
 * Reads the first argument's "data" as an attribution event. The two event ids are required
 * texts; "estimatedMargin", when present, must be a real number (a whole number is refused);
 * "currencyFrom", when present, must be a text.
 */
export function parseAdjustEventArgument(first: JsonValue): AdjustEventPayload {
  const data = isJsonObject(first) ? member(first, 'data') : undefined;
  if (!isJsonObject(data)) throw new BridgeArgumentError('"data" must be an object');
  const androidEventId = member(data, 'androidEventId');
  const iosEventId = member(data, 'iosEventId');
  if (typeof androidEventId !== 'string') {
    throw new BridgeArgumentError('"androidEventId" must be a text');
  }
  if (typeof iosEventId !== 'string') throw new BridgeArgumentError('"iosEventId" must be a text');
  const margin = optional(member(data, 'estimatedMargin'));
  if (margin !== undefined && (typeof margin !== 'number' || Number.isInteger(margin))) {
    throw new BridgeArgumentError('"estimatedMargin" must be a real number');
  }
  const currency = optional(member(data, 'currencyFrom'));
  if (currency !== undefined && typeof currency !== 'string') {
    throw new BridgeArgumentError('"currencyFrom" must be a text');
  }
  return {
    androidEventId,
    iosEventId,
    ...(margin !== undefined ? { estimatedMargin: margin } : {}),
    ...(currency !== undefined ? { currencyFrom: currency } : {}),
  };
}

/**
 * Records an attribution event chosen by the web app. The page gets null at once; a malformed
 * event is logged and not sent.
 */
export function createAppSendAdjustEvent(
  deps: Pick<HandlerDependencies, 'tracking' | 'logger'>,
): BridgeHandler {
  return async (args) => {
    if (args.length === 0) return null;
    try {
      deps.tracking.trackAdjustEvent(parseAdjustEventArgument(args[0] ?? null));
    } catch (error) {
      const reason = error instanceof BridgeArgumentError ? error.message : 'unreadable';
      deps.logger.error('The web app sent an attribution event that cannot be read', { reason });
    }
    return null;
  };
}
