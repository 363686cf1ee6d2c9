import { UserNotFoundException } from '../../api/errors';
import type { Logger } from '../../core/logger';
import { textForm } from '../../core/logger';
import type { PaymentLine } from '../../platform/ports';

/**
 * The debug screen's test actions. Their results hold names, phone numbers and payment tokens,
 * so they are printed on the console only, never through a logger (whose lines reach error
 * reporting). The test errors, on the other hand, exist to go through the logger.
 */

/** Prints one line on the device console (the platform log, the browser console). */
export type ConsolePrint = (line: string) => void;

export const TEST_PAYMENT_LINE: PaymentLine = {
  label: 'APPLE PAY TEST',
  amount: '6.99',
  kind: 'total',
  status: 'finalPrice',
};

/** The default region of the phone numbers in the test conversion. */
export const TEST_CONTACT_REGION = 'MA';

export interface TestPaymentDeps {
  /** The decoded "apple_pay_config"; throws when it is missing or invalid. */
  walletConfiguration(): Record<string, unknown>;
  pay(configurationText: string, lines: readonly PaymentLine[]): Promise<string>;
  print: ConsolePrint;
}

/** Pays the test line with the remote wallet configuration as it stands and prints the result. */
export async function runTestPayment(deps: TestPaymentDeps): Promise<void> {
  try {
    const configuration = JSON.stringify(deps.walletConfiguration());
    const result = await deps.pay(configuration, [TEST_PAYMENT_LINE]);
    deps.print(`Apple Pay test result: ${result}`);
  } catch (error) {
    deps.print(`Apple Pay test failed: ${textForm(error)}`);
  }
}

export interface TestContactConversionDeps {
  requestContactsAccess(): Promise<boolean>;
  /** Every device contact turned into recipient candidates, numbers read for the region. */
  candidatesFor(region: string): Promise<readonly unknown[]>;
  print: ConsolePrint;
}

/** With contact access, converts every contact with "MA" as the default region and prints them. */
export async function runTestContactConversion(deps: TestContactConversionDeps): Promise<void> {
  try {
    if (!(await deps.requestContactsAccess())) {
      deps.print('Contact conversion test: access not granted');
      return;
    }
    const candidates = await deps.candidatesFor(TEST_CONTACT_REGION);
    deps.print(`Contact conversion test: ${textForm(candidates)}`);
  } catch (error) {
    deps.print(`Contact conversion test failed: ${textForm(error)}`);
  }
}

/** The test error sequence, through a logger named "Test". */
export function sendTestErrors(logger: Logger): void {
  logger.info('A breadcrumb!');
  logger.warn('A warning!', { data: 'test' });
  try {
    throw new UserNotFoundException();
  } catch (error) {
    logger.error(
      'An error with stackTrace !',
      { data: 'test' },
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
  logger.error('Just an error message !');
}

/** The debug screen's test actions that reach into other features, built by the app. */
export interface DebugTools {
  testWalletPayment(): Promise<void>;
  testContactConversion(): Promise<void>;
  askCameraPermission(): Promise<void>;
}

export interface DebugToolsDeps
  extends Omit<TestPaymentDeps, 'print'>, Omit<TestContactConversionDeps, 'print'> {
  requestCameraPermission(): Promise<string>;
  print: ConsolePrint;
}

export function createDebugTools(deps: DebugToolsDeps): DebugTools {
  return {
    testWalletPayment: () => runTestPayment(deps),
    testContactConversion: () => runTestContactConversion(deps),
    askCameraPermission: async () => {
      try {
        deps.print(`Camera permission: ${await deps.requestCameraPermission()}`);
      } catch (error) {
        deps.print(`Camera permission request failed: ${textForm(error)}`);
      }
    },
  };
}
