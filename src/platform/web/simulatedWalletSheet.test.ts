/**
 * @jest-environment jsdom
 */
import { PAYMENT_CANCELED } from '../ports';
import {
  createSimulatedWallet,
  domWalletSheet,
  SIMULATED_PAYMENT_FAILURE,
} from './simulatedWalletSheet';

const LINE = { label: 'ZULI', amount: '6.99', kind: 'total', status: 'finalPrice' } as const;

function sheet(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[role="dialog"]');
  if (!element) throw new Error('The sheet is not shown');
  return element;
}

/**
 * No waiting is needed here: `showPaymentSheet` reaches the presenter before its first await, so
 * the sheet is in the page as soon as the call returns.
 */
function click(label: string) {
  const found = Array.from(sheet().querySelectorAll('button')).find((b) => b.textContent === label);
  if (!found) throw new Error(`No button "${label}"`);
  found.click();
}

describe('the simulated wallet sheet of the local world', () => {
  // One wallet serves all the tests because it keeps no state between calls.
  const wallet = createSimulatedWallet(domWalletSheet);

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows the line with the currency and pays with a token, then goes away', async () => {
    const paying = wallet.showPaymentSheet('apple_pay', { currencyCode: 'EUR' }, [LINE]);
    expect(sheet().getAttribute('aria-label')).toBe('Wallet payment');
    // The label and the amount are separate elements, so their texts join without a space: "ZULI"
    // then "6.99 EUR".
    expect(sheet().querySelector('[data-testid="wallet-line"]')?.textContent).toBe('ZULI6.99 EUR');
    click('Pay');
    const result: unknown = JSON.parse(await paying);
    // The token's tail is random, so only its prefix can be checked.
    expect(result).toMatchObject({ token: expect.stringMatching(/^simulated-wallet-token-/) });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    ['Cancel', PAYMENT_CANCELED],
    ['Fail', SIMULATED_PAYMENT_FAILURE],
  ])('%s fails the sheet with the code %s', async (label, code) => {
    // With an empty profile the currency is undefined and the row shows the amount alone, "6.99".
    const paying = wallet.showPaymentSheet('apple_pay', {}, [LINE]);
    click(label);
    await expect(paying).rejects.toMatchObject({ code });
  });

  it('takes a tap beside the sheet as a cancellation', async () => {
    const paying = wallet.showPaymentSheet('apple_pay', {}, [LINE]);
    // The click lands on the dialog element itself, not on a button within it, and settles the
    // sheet with its dismissal value, "cancel".
    sheet().click();
    await expect(paying).rejects.toMatchObject({ code: PAYMENT_CANCELED });
  });
});
