import { PAYMENT_CANCELED, WalletError } from '../platform/ports';
import { createTestRegistry } from '../testing/testRegistry';
import {
  InvalidWalletConfigurationError,
  InvalidWalletResultError,
  paymentAmountText,
} from './walletPaymentSheet';

const SAMPLE = {
  provider: 'apple_pay',
  data: { merchantIdentifier: 'merchant.test', countryCode: 'FR', currencyCode: 'USD' },
};

async function setup(published?: string) {
  const app = createTestRegistry();
  if (published !== undefined) app.platform.remoteConfig.remote = { apple_pay_config: published };
  await app.registry.get('firebaseRemoteConfigService').initialize();
  const wallet = app.platform.wallet;
  const sheet = app.registry.get('walletPaymentSheet');
  const printed = () => app.platform.printed.join('\n');
  return { sheet, wallet, printed };
}

describe('the wallet configuration', () => {
  it('is the published document with the page currency in place of its own', async () => {
    const { sheet } = await setup(JSON.stringify(SAMPLE));
    expect(JSON.parse(sheet.buildConfiguration('EUR'))).toEqual({
      provider: 'apple_pay',
      data: { merchantIdentifier: 'merchant.test', countryCode: 'FR', currencyCode: 'EUR' },
    });
  });

  it.each([
    ['not published', undefined],
    ['empty', ''],
    ['not JSON', '{"provider":'],
    ['a list', '[]'],
  ])('fails and logs when the document is %s', async (_title, published) => {
    const { sheet, printed } = await setup(published);
    expect(() => sheet.buildConfiguration('EUR')).toThrow();
    expect(printed()).toContain(
      '(FirebaseRemoteConfigService) Error retrieving apple pay default configuration',
    );
  });

  it.each([
    ['no "data"', { provider: 'apple_pay' }],
    ['a text "data"', { provider: 'apple_pay', data: 'x' }],
    ['a list "data"', { provider: 'apple_pay', data: [] }],
  ])('fails and logs a document with %s', async (_title, document) => {
    const { sheet, printed } = await setup(JSON.stringify(document));
    expect(() => sheet.buildConfiguration('EUR')).toThrow(InvalidWalletConfigurationError);
    expect(printed()).toContain('Error retrieving apple pay default configuration');
  });
});

describe('the amount of the payment line', () => {
  it.each([
    [10, '10'],
    [6.99, '6.99'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1250.5, '1250.5'],
    [0, '0'],
  ])('%p is written %p', (amount, text) => {
    expect(paymentAmountText(amount)).toBe(text);
  });
});

describe('the payment sheet', () => {
  it('shows one final total line "ZULI" with the data as profile, always for Apple Pay', async () => {
    const { sheet, wallet } = await setup();
    const configuration = JSON.stringify({ provider: 'google_pay', data: { currencyCode: 'XOF' } });
    wallet.answers = [{ result: '{ "token" : "abc", "paymentMethod": {"network": "Visa"} }' }];
    const result = await sheet.payAmount(configuration, 10);
    expect(result).toBe('{"token":"abc","paymentMethod":{"network":"Visa"}}');
    expect(wallet.shown).toEqual([
      {
        provider: 'apple_pay',
        profile: { currencyCode: 'XOF' },
        lines: [{ label: 'ZULI', amount: '10', kind: 'total', status: 'finalPrice' }],
      },
    ]);
  });

  it.each([
    ['another provider', { provider: 'paypal', data: {} }],
    ['no provider', { data: {} }],
    ['no data', { provider: 'apple_pay' }],
  ])('fails before any sheet for a configuration with %s', async (_title, document) => {
    const { sheet, wallet } = await setup();
    await expect(sheet.payAmount(JSON.stringify(document), 6.99)).rejects.toThrow(
      InvalidWalletConfigurationError,
    );
    expect(wallet.shown).toEqual([]);
  });

  it('passes the cancellation on with its code', async () => {
    const { sheet, wallet } = await setup();
    wallet.answers = [{ failure: PAYMENT_CANCELED }];
    const paying = sheet.payAmount(JSON.stringify(SAMPLE), 6.99);
    await expect(paying).rejects.toBeInstanceOf(WalletError);
    await expect(paying).rejects.toMatchObject({ code: PAYMENT_CANCELED });
  });

  it.each(['not json', '"a text"', '[1]'])('fails when the wallet answers %s', async (answer) => {
    const { sheet, wallet } = await setup();
    wallet.answers = [{ result: answer }];
    await expect(sheet.payAmount(JSON.stringify(SAMPLE), 1)).rejects.toThrow(
      InvalidWalletResultError,
    );
  });
});

describe('the payment sheet while the app is locked', () => {
  async function locked() {
    const app = createTestRegistry({ userId: 'uid-1', preferences: { app_lock_enabled: 'true' } });
    await app.registry.get('localization').initialize('en-GB');
    app.platform.remoteConfig.remote = { apple_pay_config: JSON.stringify(SAMPLE) };
    await app.registry.get('firebaseRemoteConfigService').initialize();
    app.platform.deviceUnlock.answers = [{ kind: 'cancelled' }];
    const appLock = app.registry.get('appLock');
    await appLock.lockForColdStart();
    const sheet = app.registry.get('walletPaymentSheet');
    const paid = sheet.payAmount(sheet.buildConfiguration('EUR'), 6.99);
    await new Promise((resolve) => setImmediate(resolve));
    return { ...app, appLock, paid };
  }

  it('shows only after the unlock', async () => {
    const { platform, appLock, paid } = await locked();
    expect(platform.wallet.shown).toEqual([]);
    await appLock.unlock();
    await expect(paid).resolves.toBe(JSON.stringify({ token: 'fake-wallet-token' }));
    expect(platform.wallet.shown).toHaveLength(1);
  });

  it('ends as cancelled, never shown, when the lock ends with a log-out', async () => {
    const { platform, appLock, paid } = await locked();
    await appLock.logOut();
    await expect(paid).rejects.toMatchObject({ code: PAYMENT_CANCELED });
    expect(platform.wallet.shown).toEqual([]);
  });
});
