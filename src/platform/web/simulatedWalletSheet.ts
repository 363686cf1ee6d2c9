import {
  PAYMENT_CANCELED,
  WalletError,
  type PaymentLine,
  type WalletPaymentPort,
  type WalletProvider,
} from '../walletPaymentPort';

/** What the simulated sheet shows, and what the user answers in it. */
export interface WalletSheetRequest {
  provider: WalletProvider;
  /** The profile's "currencyCode", when it holds a text. */
  currencyCode: string | undefined;
  lines: readonly PaymentLine[];
}

export type WalletSheetAnswer = 'pay' | 'cancel' | 'fail';

export type WalletSheetPresenter = (request: WalletSheetRequest) => Promise<WalletSheetAnswer>;

/** The code of the failure the "Fail" button makes. */
export const SIMULATED_PAYMENT_FAILURE = 'simulatedPaymentFailure';

function randomPart(): string {
  return Math.random().toString(36).slice(2, 10).padEnd(8, '0');
}

/** The wallet of the local world: the result looks like a wallet's, holding a made-up token. */
export function createSimulatedWallet(present: WalletSheetPresenter): WalletPaymentPort {
  return {
    async showPaymentSheet(provider, profile, lines) {
      const currencyCode =
        typeof profile.currencyCode === 'string' ? profile.currencyCode : undefined;
      const answer = await present({ provider, currencyCode, lines });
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
export const domWalletSheet: WalletSheetPresenter = (request) =>
  new Promise((resolve) => {
    const doc = globalThis.document;
    if (!doc) {
      resolve('cancel');
      return;
    }
    const overlay = doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Wallet payment');
    overlay.dataset.testid = 'simulated-wallet-sheet';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;align-items:flex-end;justify-content:center;' +
      'background:rgba(0,0,0,0.45);font-family:sans-serif';
    const panel = doc.createElement('div');
    panel.style.cssText =
      'background:#fff;color:#111;border-radius:16px 16px 0 0;padding:20px;width:100%;max-width:412px;' +
      'box-sizing:border-box;display:flex;flex-direction:column;gap:8px';
    const title = doc.createElement('h2');
    title.textContent = `Wallet (${request.provider}, local world)`;
    title.style.cssText = 'font-size:16px;margin:0 0 8px';
    panel.append(title);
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
    const finish = (answer: WalletSheetAnswer) => {
      overlay.remove();
      resolve(answer);
    };
    const button = (text: string, answer: WalletSheetAnswer, colours: string) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = text;
      element.style.cssText = `padding:12px;border-radius:10px;border:0;cursor:pointer;font-size:15px;${colours}`;
      element.addEventListener('click', () => finish(answer));
      return element;
    };
    panel.append(
      button('Pay', 'pay', 'background:#111;color:#fff'),
      button('Cancel', 'cancel', 'background:#eee;color:#111'),
      button('Fail', 'fail', 'background:#f8d7da;color:#111'),
    );
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) finish('cancel');
    });
    overlay.append(panel);
    doc.body.append(overlay);
  });
