import {
  PAYMENT_CANCELED,
  WalletError,
  type PaymentLine,
  type WalletPaymentPort,
  type WalletProvider,
} from '../ports';

export interface WalletSheetShown {
  provider: WalletProvider;
  profile: Readonly<Record<string, unknown>>;
  lines: readonly PaymentLine[];
}

/**
 * A scripted answer of the sheet: the result text, the code of a wallet failure, or a sheet that
 * stays open until it is withdrawn (then it fails as cancelled).
 */
export type FakeWalletAnswer = { result: string } | { failure: string } | { staysOpen: true };

/**
 * A wallet whose sheets answer from a script, in order; once the script is used up every sheet
 * answers with `defaultAnswer`. Every sheet shown is recorded.
 */
export class FakeWallet implements WalletPaymentPort {
  readonly shown: WalletSheetShown[] = [];
  /** How many sheets were closed because their caller withdrew them. */
  withdrawn = 0;
  answers: FakeWalletAnswer[] = [];
  defaultAnswer: FakeWalletAnswer = { result: JSON.stringify({ token: 'fake-wallet-token' }) };

  async showPaymentSheet(
    provider: WalletProvider,
    profile: Readonly<Record<string, unknown>>,
    lines: readonly PaymentLine[],
    withdrawn?: AbortSignal,
  ): Promise<string> {
    this.shown.push({ provider, profile, lines });
    const answer = this.answers.shift() ?? this.defaultAnswer;
    if ('staysOpen' in answer) {
      await new Promise<void>((resolve) =>
        withdrawn?.addEventListener('abort', () => resolve(), { once: true }),
      );
      this.withdrawn += 1;
      throw new WalletError(PAYMENT_CANCELED, 'The sheet was withdrawn');
    }
    if ('failure' in answer)
      throw new WalletError(answer.failure, `The wallet failed: ${answer.failure}`);
    return answer.result;
  }
}
