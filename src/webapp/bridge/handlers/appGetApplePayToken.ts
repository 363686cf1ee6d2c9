import { isJsonObject } from '../../../core/jsonObject';
import { isPaymentCanceled } from '../../../platform/ports';
import { SnackbarType } from '../../../ui/designTypes';
import { member } from '../arguments';
import type { JsonValue } from '../envelope';
import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

/** The answer after two failed sheets. */
export const PAYMENT_FAILED = -1;

/** How long the handler waits before it shows the sheet a second time. */
export const PAYMENT_RETRY_DELAY_MS = 2000;

/** The payment request of the web app, once its argument has been checked. */
export interface PaymentRequest {
  amount: number;
  currency: string;
}

/** Why an argument was refused: the log line and its data. */
export interface RefusedPaymentArgument {
  message: string;
  data?: Record<string, unknown>;
}

/** Checks the arguments in order: present, an object, a number amount, a text currency. */
export function parsePaymentRequest(
  args: readonly JsonValue[],
): { request: PaymentRequest } | { refused: RefusedPaymentArgument } {
  if (args.length === 0) return { refused: { message: 'Missing args for Apple Pay' } };
  const params = args[0];
  if (!isJsonObject(params)) {
    return { refused: { message: 'Invalid params for apple pay', data: { params } } };
  }
  const amount = member(params, 'amount');
  if (typeof amount !== 'number') {
    return { refused: { message: 'Invalid amount', data: { amount } } };
  }
  const currency = member(params, 'currency');
  if (typeof currency !== 'string') {
    return { refused: { message: 'Invalid currency', data: { currency } } };
  }
  return { request: { amount, currency } };
}

export interface ApplePayTokenOptions {
  /** Waits; the timers' own by default, so tests can run it on fake timers. */
  wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * "appGetApplePayToken": a wallet payment result for the page's amount and currency. Malformed
 * arguments show the common error and answer null; a failed configuration fails the call; a
 * cancelled sheet answers null; a failed sheet is shown once more after 2 s, and a second
 * failure answers -1.
 */
export function createAppGetApplePayToken(
  deps: Pick<HandlerDependencies, 'walletPayments' | 'screen' | 'logger'>,
  options: ApplePayTokenOptions = {},
): BridgeHandler {
  const wait = options.wait ?? defaultWait;
  const { logger, walletPayments } = deps;
  return async (args, call) => {
    const pageGone = call?.pageGone;
    const parsed = parsePaymentRequest(args);
    if ('refused' in parsed) {
      logger.error(parsed.refused.message, parsed.refused.data);
      deps.screen.showSnackbar(deps.screen.translate('common.error'), SnackbarType.error);
      return null;
    }
    const { amount, currency } = parsed.request;
    const configuration = await walletPayments.buildConfiguration(currency);
    try {
      return await walletPayments.payAmount(configuration, amount, pageGone);
    } catch (error) {
      if (isPaymentCanceled(error) || pageGone?.aborted) return null;
      logger.error('Retrying to pay with apple pay', undefined, error);
      logger.info('Retrying to pay with apple pay');
    }
    await wait(PAYMENT_RETRY_DELAY_MS);
    // No second sheet for a page that is gone meanwhile.
    if (pageGone?.aborted) return null;
    try {
      return await walletPayments.payAmount(configuration, amount, pageGone);
    } catch (error) {
      if (isPaymentCanceled(error) || pageGone?.aborted) return null;
      logger.error("Couldn't pay with apple pay", undefined, error, stackOf(error));
      return PAYMENT_FAILED;
    }
  };
}
