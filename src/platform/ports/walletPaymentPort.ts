/**
 * The device wallet's payment sheet (Apple Pay, Google Pay), as far as the app uses it: show the
 * sheet for a payment profile and a list of payment lines, get the wallet's result back.
 */

/** The wallet providers a payment configuration may name. */
export type WalletProvider = 'apple_pay' | 'google_pay';

export const WALLET_PROVIDERS: readonly WalletProvider[] = ['apple_pay', 'google_pay'];

/** One line of the sheet. The app shows a single total line at its final price. */
export interface PaymentLine {
  label: string;
  /** The amount as a decimal text, such as "6.99". */
  amount: string;
  kind: 'total' | 'item';
  status: 'finalPrice' | 'pending';
}

/** The code of a wallet failure that is the user closing the sheet. */
export const PAYMENT_CANCELED = 'paymentCanceled';

/** A failure reported by the wallet, with the wallet's code. */
export class WalletError extends Error {
  override name = 'WalletError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isPaymentCanceled(error: unknown): boolean {
  return error instanceof WalletError && error.code === PAYMENT_CANCELED;
}

export interface WalletPaymentPort {
  /**
   * Shows the payment sheet of the provider with the profile (the provider's own payment
   * parameters) and the lines. Resolves with the wallet's result as JSON text; rejects with a
   * `WalletError` (code `PAYMENT_CANCELED` when the user closed the sheet). Once `withdrawn`
   * aborts, the sheet closes as if cancelled: nobody is left to receive its answer.
   */
  showPaymentSheet(
    provider: WalletProvider,
    profile: Readonly<Record<string, unknown>>,
    lines: readonly PaymentLine[],
    withdrawn?: AbortSignal,
  ): Promise<string>;
}
