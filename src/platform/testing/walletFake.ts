import {
  WalletError,
  type PaymentLine,
  type WalletPaymentPort,
  type WalletProvider,
} from '../walletPaymentPort';

export interface WalletSheetShown {
  provider: WalletProvider;
  profile: Readonly<Record<string, unknown>>;
  lines: readonly PaymentLine[];
}

/** A scripted answer of the sheet: the result text, or the code of a wallet failure. */
export type FakeWalletAnswer = { result: string } | { failure: string };

/**
 * A wallet whose sheets answer from a script, in order; once the script is used up every sheet
 * answers with `defaultAnswer`. Every sheet shown is recorded.
 */
export class FakeWallet implements WalletPaymentPort {
  readonly shown: WalletSheetShown[] = [];
  answers: FakeWalletAnswer[] = [];
  defaultAnswer: FakeWalletAnswer = { result: JSON.stringify({ token: 'fake-wallet-token' }) };

  async showPaymentSheet(
    provider: WalletProvider,
    profile: Readonly<Record<string, unknown>>,
    lines: readonly PaymentLine[],
  ): Promise<string> {
    this.shown.push({ provider, profile, lines });
    const answer = this.answers.shift() ?? this.defaultAnswer;
    if ('failure' in answer)
      throw new WalletError(answer.failure, `The wallet failed: ${answer.failure}`);
    return answer.result;
  }
}
