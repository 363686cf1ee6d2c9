import {
  PAYMENT_CANCELED,
  WalletError,
  type PaymentLine,
  type WalletPaymentPort,
  type WalletProvider,
} from '../ports';
import { openDomDialog } from './domDialog';

/** What the simulated sheet shows, and what the user answers in it. */
export interface WalletSheetRequest {
  provider: WalletProvider;
  /** The profile's "currencyCode", when it holds a text. */
  currencyCode: string | undefined;
  lines: readonly PaymentLine[];
}

/**
 * "pay" resolves the payment, while "cancel" and "fail" each reject it with their own code.
 */
export type WalletSheetAnswer = 'pay' | 'cancel' | 'fail';

/** Shows the sheet until the user answers, or until `withdrawn` closes it ("cancel"). */
export type WalletSheetPresenter = (
  request: WalletSheetRequest,
  withdrawn?: AbortSignal,
) => Promise<WalletSheetAnswer>;

/** The code of the failure the "Fail" button makes. */
export const SIMULATED_PAYMENT_FAILURE = 'simulatedPaymentFailure';

/**
 * Gives eight base-36 characters. The slice drops the leading "0." and the padding fills short
 * fractions: 0.5 is "0.i" in base 36, which becomes "i0000000". It only makes the made-up values
 * differ and is no source of secrets.
 */
function randomPart(): string {
  return Math.random().toString(36).slice(2, 10).padEnd(8, '0');
}

/** The wallet of the local world: the result looks like a wallet's, holding a made-up token. */
export function createSimulatedWallet(present: WalletSheetPresenter): WalletPaymentPort {
  return {
    async showPaymentSheet(provider, profile, lines, withdrawn) {
      const currencyCode =
        typeof profile.currencyCode === 'string' ? profile.currencyCode : undefined;
      if (withdrawn?.aborted) throw new WalletError(PAYMENT_CANCELED, 'The sheet was withdrawn');
      const answer = await present({ provider, currencyCode, lines }, withdrawn);
      if (answer === 'cancel') throw new WalletError(PAYMENT_CANCELED, 'The sheet was closed');
      if (answer === 'fail') {
        throw new WalletError(SIMULATED_PAYMENT_FAILURE, 'The simulated wallet refused to pay');
      }
      return JSON.stringify({
        token: `simulated-wallet-token-${randomPart()}${randomPart()}`,
        paymentMethod: { displayName: 'Visa 4242', network: 'Visa', type: 'debit' },
        transactionIdentifier: `simulated-${randomPart()}`,
      });
    },
  };
}

/** The sheet as a small dialog over the page: the lines, then pay, cancel and fail. */
export const domWalletSheet: WalletSheetPresenter = (request, withdrawn) =>
  openDomDialog<WalletSheetAnswer>(
    {
      label: 'Wallet payment',
      testId: 'simulated-wallet-sheet',
      title: `Wallet (${request.provider}, local world)`,
      placement: 'bottom',
      panelStyle:
        'background:#fff;color:#111;border-radius:16px 16px 0 0;padding:20px;width:100%;max-width:412px;' +
        'box-sizing:border-box;display:flex;flex-direction:column;gap:8px',
    },
    'cancel',
    ({ doc, panel, finish, button }) => {
      withdrawn?.addEventListener('abort', () => finish('cancel'), { once: true });
      for (const line of request.lines) {
        const row = doc.createElement('p');
        row.dataset.testid = 'wallet-line';
        row.style.cssText = 'display:flex;justify-content:space-between;margin:0;font-size:15px';
        const label = doc.createElement('span');
        label.textContent = line.label;
        const amount = doc.createElement('strong');
        amount.textContent = [line.amount, request.currencyCode].filter(Boolean).join(' ');
        row.append(label, amount);
        panel.append(row);
      }
      const answer = (text: string, value: WalletSheetAnswer, colours: string) =>
        button(
          text,
          () => finish(value),
          `padding:12px;border-radius:10px;border:0;cursor:pointer;font-size:15px;${colours}`,
        );
      panel.append(
        answer('Pay', 'pay', 'background:#111;color:#fff'),
        answer('Cancel', 'cancel', 'background:#eee;color:#111'),
        answer('Fail', 'fail', 'background:#f8d7da;color:#111'),
      );
    },
  );
