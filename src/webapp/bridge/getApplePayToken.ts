import type { Logger } from '../../core/logger';
import { isPaymentCanceled } from '../../platform/walletPaymentPort';
import { SnackbarType } from '../../ui/designTypes';

/** The answer after two failed sheets. */
export const PAYMENT_FAILED = -1;

/** How long the handler waits before it shows the sheet a second time. */
export const PAYMENT_RETRY_DELAY_MS = 2000;

export type ApplePayTokenAnswer = string | null | typeof PAYMENT_FAILED;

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

function isTextKeyedObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function own(map: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Checks the handler's arguments in order: present, an object, a number amount, a text currency. */
export function parsePaymentRequest(
  args: readonly unknown[],
): { request: PaymentRequest } | { refused: RefusedPaymentArgument } {
  if (args.length === 0) return { refused: { message: 'Missing args for Apple Pay' } };
  const params = args[0];
  if (!isTextKeyedObject(params)) {
    return { refused: { message: 'Invalid params for apple pay', data: { params } } };
  }
  const amount = own(params, 'amount');
  if (typeof amount !== 'number') {
    return { refused: { message: 'Invalid amount', data: { amount } } };
  }
  const currency = own(params, 'currency');
  if (typeof currency !== 'string') {
    return { refused: { message: 'Invalid currency', data: { currency } } };
  }
  return { request: { amount, currency } };
}

export interface ApplePayTokenDeps {
  /** The bridge's logger ("initWebappEventListeners"). */
  logger: Logger;
  screen: {
    showSnackbar(message: string, type: SnackbarType): void;
    translate(key: string): string;
  };
  walletPayments: {
    /** The configuration text for the currency; fails when the remote document is unusable. */
    buildConfiguration(currency: string): string | Promise<string>;
    /** The wallet's result text for the amount; a cancellation fails with "paymentCanceled". */
    payAmount(configurationText: string, amount: number): Promise<string>;
  };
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
export function createGetApplePayTokenHandler(deps: ApplePayTokenDeps) {
  const wait = deps.wait ?? defaultWait;
  return async (args: readonly unknown[]): Promise<ApplePayTokenAnswer> => {
    const parsed = parsePaymentRequest(args);
    if ('refused' in parsed) {
      deps.logger.error(parsed.refused.message, parsed.refused.data);
      deps.screen.showSnackbar(deps.screen.translate('common.error'), SnackbarType.error);
      return null;
    }
    const { amount, currency } = parsed.request;
    const configuration = await deps.walletPayments.buildConfiguration(currency);
    try {
      return await deps.walletPayments.payAmount(configuration, amount);
    } catch (error) {
      if (isPaymentCanceled(error)) return null;
      deps.logger.error('Retrying to pay with apple pay', undefined, error);
      deps.logger.info('Retrying to pay with apple pay');
    }
    await wait(PAYMENT_RETRY_DELAY_MS);
    try {
      return await deps.walletPayments.payAmount(configuration, amount);
    } catch (error) {
      if (isPaymentCanceled(error)) return null;
      deps.logger.error("Couldn't pay with apple pay", undefined, error, stackOf(error));
      return PAYMENT_FAILED;
    }
  };
}
