/*
 * Drives the debug screen through its real route and a test registry, pressing buttons by label
 * and reading what the fake platform recorded. `openDebug` prepares the platform before rendering,
 * and `press` waits for the work a button starts. The cases follow each button to its far end: the
 * route stack, the wallet, the printed lines, analytics or error reporting. Two of them also check
 * that payment and contact data stay out of the error reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, shownPlaceholderPath, stackPaths } from '../../testing/renderRoute';
import { createTestRegistry } from '../../testing/testRegistry';

/**
 * Published as text, the form in which the fake remote configuration holds it; its `data` object
 * comes back as the `profile` of the wallet request.
 */
const CONFIG = JSON.stringify({ provider: 'apple_pay', data: { merchantIdentifier: 'm' } });

/** The debug screen with error reporting running and a wallet configuration published. */
async function openDebug() {
  const app = createTestRegistry();
  // Must be set before rendering, because the screen fetches the remote configuration as soon as
  // it mounts.
  app.platform.remoteConfig.remote = { apple_pay_config: CONFIG };
  app.platform.errorReporting.init({ dsn: 'http://public@127.0.0.1:4030/1' });
  const rendered = await renderRoute('/debug', { app });
  return { ...rendered, platform: app.platform };
}

const press = async (label: string) => {
  // The async `act` lets promise work started by the press settle, so the tests can check its
  // results straight away.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};

/** What reached error reporting, as text. */
const reported = (events: unknown[]) => JSON.stringify(events);

describe('DebugScreen', () => {
  // Each row holds the label, the path and the argument line the placeholder shows. '/debug' must
  // remain beneath the new path, which tells a push from a replacement.
  it.each<[string, string, string]>([
    ['Late onboarding', '/late-onboarding', 'no argument'],
    ['New onboarding', '/onboarding', 'argument: {"isAlreadySignedUp":true}'],
    ['Open webapp 🌐', '/webapp', 'no argument'],
    ['Open web to app screen', '/web-to-app/login', 'no argument'],
  ])('"%s" pushes %s over the debug screen', async (label, path, argument) => {
    await openDebug();
    await press(label);
    expect(shownPlaceholderPath()).toBe(path);
    expect(stackPaths()).toEqual(['/debug', path]);
    expect(screen.getByText(argument)).toBeTruthy();
  });

  it('fetches the wallet configuration, pays the test line and prints the result only', async () => {
    const { platform } = await openDebug();
    platform.wallet.answers = [{ result: '{"token":"debug-secret-token"}' }];
    await press('🍎 Apple Pay');
    expect(platform.wallet.shown).toEqual([
      {
        provider: 'apple_pay',
        profile: { merchantIdentifier: 'm' },
        lines: [{ label: 'APPLE PAY TEST', amount: '6.99', kind: 'total', status: 'finalPrice' }],
      },
    ]);
    expect(platform.printed).toContain('Apple Pay test result: {"token":"debug-secret-token"}');
    // Gives late reports a chance to arrive first; otherwise the negative check below could pass
    // too early.
    await act(async () => {});
    expect(reported(platform.errorReporting.events)).not.toContain('debug-secret-token');
  });

  it('converts the contacts with "MA" as their default region once access is granted', async () => {
    const { platform } = await openDebug();
    // The name has stray spaces and lower case, and the number is in national form: '0612345678'
    // must come out as '612345678' with '+212'.
    platform.contacts.contacts = [
      { id: '1', firstName: ' yassine ', lastName: 'alaoui', phoneNumbers: ['0612345678'] },
    ];
    await press('Import contact');
    const line = platform.printed.find((l) => l.startsWith('Contact conversion test: '));
    // A missing line becomes 'null', so the comparison fails with a readable difference instead of
    // a parse error.
    expect(JSON.parse(line?.slice('Contact conversion test: '.length) ?? 'null')).toEqual([
      {
        nationalNumber: '612345678',
        callingCode: '+212',
        internationalNumber: '+212 6 12 34 56 78',
        regionCode: 'MA',
        firstName: 'Yassine',
        lastName: 'Alaoui',
      },
    ]);
    // Searching without the leading zero finds the number in its national form as well as after
    // '+212'.
    expect(reported(platform.errorReporting.events)).not.toContain('612345678');
  });

  it('asks for the camera and records the test event', async () => {
    const { platform } = await openDebug();
    await press('Ask permissions (locale iOS testing) 📸');
    await press('Send tracking event 📈');
    expect(platform.cameraPermission.requests).toBe(1);
    expect(
      platform.analytics.calls.some(
        (c) =>
          c.call === 'track' &&
          c.eventType === 'Test event' &&
          c.properties.test_property === 'test',
      ),
    ).toBe(true);
  });

  it('sends the test errors through the "Test" logger', async () => {
    const { platform } = await openDebug();
    await press('Send test error 🐛');
    await act(async () => {});
    expect(platform.errorReporting.of('message').map((m) => m.message)).toEqual([
      '(Test) A warning!',
      '(Test) Just an error message !',
    ]);
    // The error with a stack is counted here as an exception, which is why only two of the four
    // logged lines appear as messages above.
    expect(platform.errorReporting.of('exception')).toHaveLength(1);
    const lines = platform.printed.filter((l) => l.includes('(Test)'));
    // Cuts everything up to the logger's name, then the terminal colour codes, leaving the bare
    // text in logging order.
    expect(lines.map((l) => l.replace(/^.*\(Test\) /, '').replace(/\u001b\[\d+m/g, ''))).toEqual([
      'A breadcrumb!',
      'A warning!',
      'An error with stackTrace !',
      'Just an error message !',
    ]);
  });
});
