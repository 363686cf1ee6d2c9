import { isJsonObject } from '../core/jsonObject';
import type { Logger } from '../core/logger';
import {
  PAYMENT_CANCELED,
  WALLET_PROVIDERS,
  WalletError,
  type PaymentLine,
  type WalletPaymentPort,
  type WalletProvider,
} from '../platform/ports';

/** Where the wallet configuration document comes from (remote configuration). */
export interface WalletConfigurationSource {
  /** The decoded "apple_pay_config" object; throws (and logs) when it is missing or invalid. */
  walletConfiguration(): Record<string, unknown>;
}

export class InvalidWalletConfigurationError extends Error {
  override name = 'InvalidWalletConfigurationError';
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The wallet's answer was not a JSON object. */
export class InvalidWalletResultError extends Error {
  override name = 'InvalidWalletResultError';
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The label of the one line the web app's payments show. */
export const PAYMENT_LINE_LABEL = 'ZULI';

/** The provider every sheet is shown for, whatever the document names. */
export const SHEET_PROVIDER: WalletProvider = 'apple_pay';

/**
 * The amount as the sheet's decimal text: a whole number without a fraction ("10"), a real
 * number in its shortest form ("6.99").
 */
export function paymentAmountText(amount: number): string {
  return String(amount);
}

/** A total line at its final price. */
export function totalLine(label: string, amount: string): PaymentLine {
  return { label, amount, kind: 'total', status: 'finalPrice' };
}

export interface WalletPaymentSheetDeps {
  configuration: WalletConfigurationSource;
  wallet: WalletPaymentPort;
  /** The remote configuration's logger ("FirebaseRemoteConfigService"). */
  configurationLogger: Logger;
  /**
   * Resolves once the sheet may show (true), or false when the payment is to end as closed:
   * the sheet waits while the app is locked.
   */
  whenVisible?: () => Promise<boolean>;
}

/** The device wallet's payment sheet, configured from remote configuration. */
export class WalletPaymentSheet {
  constructor(private readonly deps: WalletPaymentSheetDeps) {}

  /**
   * The configuration document as JSON text, its "data"."currencyCode" set to the currency.
   * Fails when the document is missing, empty, not a JSON object or has no "data" object.
   */
  buildConfiguration(currency: string): string {
    const document = this.deps.configuration.walletConfiguration();
    const data = document.data;
    if (!isJsonObject(data)) {
      const error = new InvalidWalletConfigurationError('"data" is not an object');
      this.deps.configurationLogger.error(
        'Error retrieving apple pay default configuration',
        undefined,
        error,
      );
      throw error;
    }
    return JSON.stringify({ ...document, data: { ...data, currencyCode: currency } });
  }

  /**
   * Shows the sheet with the configuration's "data" as the payment profile and the lines.
   * Resolves with the wallet's result as JSON text; a cancellation is a `WalletError` whose code
   * is "paymentCanceled". `withdrawn` closes the sheet (see `WalletPaymentPort`).
   */
  async pay(
    configurationText: string,
    lines: readonly PaymentLine[],
    withdrawn?: AbortSignal,
  ): Promise<string> {
    const { data } = parseConfiguration(configurationText);
    if (this.deps.whenVisible && !(await this.deps.whenVisible())) {
      throw new WalletError(PAYMENT_CANCELED, 'The payment sheet was never shown');
    }
    if (withdrawn?.aborted) {
      throw new WalletError(PAYMENT_CANCELED, 'The page left before the payment sheet showed');
    }
    const answer = await this.deps.wallet.showPaymentSheet(SHEET_PROVIDER, data, lines, withdrawn);
    let result: unknown;
    try {
      result = JSON.parse(answer);
    } catch {
      throw new InvalidWalletResultError('The wallet answered with text that is not JSON');
    }
    if (!isJsonObject(result)) throw new InvalidWalletResultError('The wallet answered no object');
    return JSON.stringify(result);
  }

  /** Pays an amount of the web app: one total line "ZULI" at its final price. */
  payAmount(configurationText: string, amount: number, withdrawn?: AbortSignal): Promise<string> {
    return this.pay(
      configurationText,
      [totalLine(PAYMENT_LINE_LABEL, paymentAmountText(amount))],
      withdrawn,
    );
  }
}

/** Reads "provider" (one of the two names) and "data" (an object) of a configuration text. */
export function parseConfiguration(text: string): {
  provider: WalletProvider;
  data: Record<string, unknown>;
} {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new InvalidWalletConfigurationError('The configuration is not JSON');
  }
  if (!isJsonObject(document)) {
    throw new InvalidWalletConfigurationError('The configuration is not an object');
  }
  const { provider, data } = document;
  if (!WALLET_PROVIDERS.includes(provider as WalletProvider)) {
    throw new InvalidWalletConfigurationError(
      `"provider" is not one of ${WALLET_PROVIDERS.join(', ')}`,
    );
  }
  if (!isJsonObject(data)) throw new InvalidWalletConfigurationError('"data" is not an object');
  return { provider: provider as WalletProvider, data };
}
