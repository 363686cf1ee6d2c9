/*
 * Exercises the debug actions without a screen. The payment and the contact conversion receive
 * hand-written functions, so the tests can see what is passed on, what is printed and what is
 * never called. The test errors go through a real registry logger instead, because the point there
 * is how each log level ends up in error reporting.
 */
import { UserNotFoundException } from '../../api/errors';
import { createTestRegistry } from '../../testing/testRegistry';
import {
  runTestContactConversion,
  runTestPayment,
  sendTestErrors,
  TEST_PAYMENT_LINE,
} from './debugActions';

describe('the test wallet payment', () => {
  it('pays the test line with the document as published and prints the result', async () => {
    const printed: string[] = [];
    const paid: unknown[] = [];
    await runTestPayment({
      walletConfiguration: () => ({ provider: 'apple_pay', data: { currencyCode: 'EUR' } }),
      // The document arrives as text; parsing it back compares the content without depending on
      // spacing. The lines are kept as received, to be compared with the single test line.
      pay: async (text, lines) => {
        paid.push([JSON.parse(text), lines]);
        return '{"token":"secret-payment-token"}';
      },
      print: (line) => printed.push(line),
    });
    expect(paid).toEqual([
      [
        { provider: 'apple_pay', data: { currencyCode: 'EUR' } },
        [{ label: 'APPLE PAY TEST', amount: '6.99', kind: 'total', status: 'finalPrice' }],
      ],
    ]);
    expect(TEST_PAYMENT_LINE.amount).toBe('6.99');
    expect(printed).toEqual(['Apple Pay test result: {"token":"secret-payment-token"}']);
  });

  // The configuration throws before `pay` is reached. The call must still resolve, with the
  // failure as its only printed line.
  it('prints a failure instead of raising it', async () => {
    const printed: string[] = [];
    await runTestPayment({
      walletConfiguration: () => {
        throw new Error('no configuration');
      },
      pay: async () => 'never',
      print: (line) => printed.push(line),
    });
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^Apple Pay test failed: Error: no configuration/);
  });
});

describe('the test contact conversion', () => {
  it('reads the numbers for "MA" once access is granted and prints the candidates', async () => {
    const printed: string[] = [];
    const regions: string[] = [];
    await runTestContactConversion({
      requestContactsAccess: async () => true,
      // Records the region to prove that 'MA' is supplied by the conversion itself, as no caller
      // passes it.
      candidatesFor: async (region) => {
        regions.push(region);
        return [{ internationalNumber: '+212 6 12 34 56 78', firstName: 'Yassine' }];
      },
      print: (line) => printed.push(line),
    });
    expect(regions).toEqual(['MA']);
    expect(printed).toEqual([
      'Contact conversion test: [{"internationalNumber":"+212 6 12 34 56 78","firstName":"Yassine"}]',
    ]);
  });

  it('reads nothing without access', async () => {
    const printed: string[] = [];
    // Counts the reads because the printed refusal alone wouldn't show that the contacts were left
    // untouched.
    let reads = 0;
    await runTestContactConversion({
      requestContactsAccess: async () => false,
      candidatesFor: async () => {
        reads += 1;
        return [];
      },
      print: (line) => printed.push(line),
    });
    expect(reads).toBe(0);
    expect(printed).toEqual(['Contact conversion test: access not granted']);
  });
});

describe('the test errors', () => {
  it('go through the "Test" logger: a breadcrumb, a warning, an error with its stack, a message', async () => {
    const { registry, platform } = createTestRegistry();
    // Error reporting has to be running before the errors are sent, or there would be no events to
    // compare.
    platform.errorReporting.init({ dsn: 'http://public@127.0.0.1:4030/1' });
    sendTestErrors(registry.logger('Test'));
    // Two turns of the microtask queue let reports that are sent asynchronously arrive before the
    // events are read.
    await Promise.resolve();
    await Promise.resolve();
    const reports = platform.errorReporting.events.map((e) => {
      // Drops everything up to the last ' - ', so a prefix that varies between runs doesn't
      // matter: 'x - (Test) A breadcrumb!' becomes '(Test) A breadcrumb!'.
      if (e.kind === 'breadcrumb') return ['breadcrumb', e.message.replace(/^.* - /, '')];
      if (e.kind === 'message') return [e.level, e.message];
      if (e.kind === 'exception') return ['exception', e.error, e.stackTrace !== undefined];
      // An event of another kind stays in the list under its bare kind, so an unexpected one fails
      // the comparison instead of vanishing.
      return [e.kind];
    });
    // Each of the four lines leaves a breadcrumb, and these precede the reports: the warning,
    // logged second, is reported only after the fourth breadcrumb. The plain breadcrumb has no
    // report of its own, which makes seven events. The exception must carry the original error
    // object and a stack.
    expect(reports).toEqual([
      ['breadcrumb', '(Test) A breadcrumb!'],
      ['breadcrumb', '(Test) A warning!'],
      ['breadcrumb', '(Test) An error with stackTrace !'],
      ['breadcrumb', '(Test) Just an error message !'],
      ['warning', '(Test) A warning!'],
      ['exception', expect.any(UserNotFoundException), true],
      ['error', '(Test) Just an error message !'],
    ]);
  });
});
