/*
 * Drives the handler for "appGetApplePayToken" against the scripted wallet of a test registry,
 * with the real payment sheet service in between. Each test calls `setup`, queues wallet answers
 * where it needs them, calls the handler, then checks the answer, the sheets recorded in
 * `wallet.shown`, the snackbar and the log. Tests that reach the retry install fake timers before
 * the handler runs, because its default wait uses `setTimeout`.
 */
import { PAYMENT_CANCELED } from '../../../platform/ports';
import { createTestRegistry } from '../../../testing/testRegistry';
import { SnackbarType } from '../../../ui/designTypes';
import { SnackbarCenter } from '../../../ui/snackbarCenter';
import type { JsonValue } from '../envelope';
import { createAppGetApplePayToken, PAYMENT_FAILED } from './appGetApplePayToken';

const CONFIG = JSON.stringify({ provider: 'apple_pay', data: { merchantIdentifier: 'm' } });

/**
 * `null` publishes no configuration at all, which differs from publishing an unusable one. The
 * value is put in place before the config service initializes, so that the service can find it
 * then.
 */
async function setup(published: string | null = CONFIG) {
  const app = createTestRegistry();
  if (published !== null) app.platform.remoteConfig.remote = { apple_pay_config: published };
  await app.registry.get('firebaseRemoteConfigService').initialize();
  const wallet = app.platform.wallet;
  const snackbars = new SnackbarCenter();
  const sheet = app.registry.get('walletPaymentSheet');
  const handler = createAppGetApplePayToken({
    logger: app.registry.logger('initWebappEventListeners'),
    screen: {
      replaceRoute: () => undefined,
      showSnackbar: (message, type) => snackbars.show(message, type),
      translate: (key) => `<${key}>`,
    },
    walletPayments: sheet,
  });
  // Other parts of the registry print to the same list, so the filter keeps the lines of the
  // handler's own logger. It is a function because tests read it at different moments.
  const lines = () =>
    app.platform.printed.filter((line) => line.includes('(initWebappEventListeners)'));
  return { handler, wallet, snackbars, printed: app.platform.printed, lines };
}

afterEach(() => {
  // Some tests install fake timers; left in place, they would stall any later test that waits on a
  // real one.
  jest.useRealTimers();
});

describe('"appGetApplePayToken" arguments', () => {
  // The rows follow the order of the checks: `{ amount: 6.99 }` passes the amount check and is
  // refused for its currency, while `{ currency: 'EUR' }` already stops at the amount.
  it.each<[string, JsonValue[], string, string | undefined]>([
    ['no argument', [], 'Missing args for Apple Pay', undefined],
    ['a text', ['10 EUR'], 'Invalid params for apple pay', '{"params":"10 EUR"}'],
    ['a list', [[10, 'EUR']], 'Invalid params for apple pay', '{"params":[10,"EUR"]}'],
    ['null', [null], 'Invalid params for apple pay', '{"params":"null"}'],
    ['an amount as text', [{ amount: '10', currency: 'EUR' }], 'Invalid amount', '{"amount":"10"}'],
    ['no amount', [{ currency: 'EUR' }], 'Invalid amount', '{"amount":"undefined"}'],
    ['a currency number', [{ amount: 10, currency: 978 }], 'Invalid currency', '{"currency":978}'],
    ['no currency', [{ amount: 6.99 }], 'Invalid currency', '{"currency":"undefined"}'],
  ])(
    'with %s: logs why, shows the common error and answers null',
    async (_t, args, message, data) => {
      const { handler, wallet, snackbars, printed } = await setup();
      await expect(handler(args)).resolves.toBeNull();
      // The logger prints the data on the line after the message, hence `at + 1`. A message that
      // was not logged gives -1, and `printed[-1]` is undefined, so the next expectation fails.
      const at = printed.findIndex((line) =>
        line.includes(`(initWebappEventListeners) ${message}`),
      );
      expect(printed[at]).toContain('[ERROR]');
      if (data !== undefined) expect(printed[at + 1]).toBe(data);
      expect(snackbars.shown).toMatchObject({
        message: '<common.error>',
        type: SnackbarType.error,
      });
      expect(wallet.shown).toEqual([]);
    },
  );

  it('takes whole and real amounts, and the first argument only', async () => {
    const { handler, wallet } = await setup();
    await handler([{ amount: 10, currency: 'EUR' }, 'ignored']);
    await handler([{ amount: 6.99, currency: 'XOF' }]);
    expect(wallet.shown.map((s) => [s.lines[0]?.amount, s.profile.currencyCode])).toEqual([
      ['10', 'EUR'],
      ['6.99', 'XOF'],
    ]);
  });
});

describe('"appGetApplePayToken" payments', () => {
  it('answers the wallet result text', async () => {
    const { handler, wallet, snackbars } = await setup();
    wallet.answers = [{ result: '{"token":"t-1"}' }];
    await expect(handler([{ amount: 10, currency: 'EUR' }])).resolves.toBe('{"token":"t-1"}');
    expect(snackbars.shown).toBeUndefined();
  });

  // The configuration is built outside both `try` blocks, so its error rejects the call directly:
  // no retry, no wait and no -1.
  it('fails without a snackbar or a sheet when no configuration is published', async () => {
    const { handler, wallet, snackbars } = await setup(null);
    await expect(handler([{ amount: 10, currency: 'EUR' }])).rejects.toThrow();
    expect(wallet.shown).toEqual([]);
    expect(snackbars.shown).toBeUndefined();
  });

  it('answers null on a cancelled sheet, silently and without a retry', async () => {
    const { handler, wallet, lines } = await setup();
    wallet.answers = [{ failure: PAYMENT_CANCELED }];
    await expect(handler([{ amount: 10, currency: 'EUR' }])).resolves.toBeNull();
    expect(wallet.shown).toHaveLength(1);
    expect(lines()).toEqual([]);
  });

  it('shows the sheet again 2 s after a failure and answers its result', async () => {
    jest.useFakeTimers();
    const { handler, wallet, lines } = await setup();
    wallet.answers = [{ failure: 'boom' }, { result: '{"token":"second"}' }];
    const answer = handler([{ amount: 10, currency: 'EUR' }]);
    // One millisecond short of the delay: the first sheet has failed and both retry lines are
    // logged, but the second sheet must not be open yet. The last millisecond below opens it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(wallet.shown).toHaveLength(1);
    const retrying = lines();
    expect(retrying).toHaveLength(2);
    expect(retrying[0]).toContain('[ERROR]');
    expect(retrying[1]).toContain('[INFO]');
    expect(retrying.every((l) => l.includes('Retrying to pay with apple pay'))).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe('{"token":"second"}');
    expect(wallet.shown).toHaveLength(2);
  });

  it.each<[string, { failure: string }, string | null | number]>([
    ['fails again: -1', { failure: 'boom' }, PAYMENT_FAILED],
    ['is cancelled: null', { failure: PAYMENT_CANCELED }, null],
  ])('when the second sheet %s', async (_title, second, expected) => {
    jest.useFakeTimers();
    const { handler, wallet, lines, snackbars } = await setup();
    wallet.answers = [{ failure: 'boom' }, second];
    const answer = handler([{ amount: 10, currency: 'EUR' }]);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(answer).resolves.toBe(expected);
    // The final error line belongs to the -1 answer; a cancel on the second sheet returns null
    // before it is logged.
    const last = lines().filter((l) => l.includes("Couldn't pay with apple pay"));
    expect(last).toHaveLength(expected === PAYMENT_FAILED ? 1 : 0);
    expect(snackbars.shown).toBeUndefined();
  });

  // Building the configuration succeeds here, since otherwise the call would reject. Both payment
  // attempts then fail before the wallet shows anything, so -1 comes with an empty `wallet.shown`,
  // and still after the full delay.
  it('treats a configuration with another provider as a failed sheet: -1', async () => {
    jest.useFakeTimers();
    const { handler, wallet } = await setup(JSON.stringify({ provider: 'paypal', data: {} }));
    const answer = handler([{ amount: 10, currency: 'EUR' }]);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(answer).resolves.toBe(PAYMENT_FAILED);
    expect(wallet.shown).toEqual([]);
  });
});
