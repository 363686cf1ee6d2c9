import { Logger } from '../../src/core/logger';
import type { createSentryErrorReporting as CreateReporting } from '../../src/platform/shared/sentryErrorReporting';
import { startCollector, type RunningCollector } from './collector';
import type { ErrorReport } from './errorReports';
import { loopbackFetch } from './loopbackFetch';

const TOKEN = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1aWQtMSJ9.c2lnbmF0dXJl';

/**
 * The app's error-reporting adapter, with the SDK it runs on the web (no native side: the SDK
 * posts its envelopes with fetch), pointed at the collector as `.env.local` points it.
 */
describe('the error-reporting SDK against the local collector', () => {
  let collector: RunningCollector;
  let createSentryErrorReporting: typeof CreateReporting;
  const originalFetch = globalThis.fetch;
  beforeAll(async () => {
    collector = await startCollector({ port: 0, log: () => undefined });
    globalThis.fetch = loopbackFetch as unknown as typeof fetch;
    // The SDK's own timers (one starts as it loads, one waits for a first route) run on a fake
    // clock, so none outlives the test: the SDK is loaded after the clock is faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    ({ createSentryErrorReporting } =
      await import('../../src/platform/shared/sentryErrorReporting'));
  });
  afterAll(async () => {
    jest.useRealTimers();
    globalThis.fetch = originalFetch;
    await collector.stop();
  });

  it("delivers the logger's report with its breadcrumbs, secrets hidden, to the page", async () => {
    const reporting = createSentryErrorReporting();
    const port = new URL(collector.url).port;
    reporting.init({ dsn: `http://local@127.0.0.1:${port}/1`, environment: 'local' });
    const logger = new Logger('Payments', {
      print: () => undefined,
      reporter: () => reporting,
      now: () => new Date(2026, 11, 19, 10, 0, 0, 0),
    });
    reporting.setUser('uid-1');
    logger.info('Card sheet opened', { amount: 12, idToken: TOKEN });
    logger.error('The payment failed', { step: 'confirm' }, new TypeError(`Refused ${TOKEN}`));
    const errorRecords = () => collector.records().filter((r) => r.channel === 'errors');
    for (let i = 0; i < 2000 && errorRecords().length === 0; i += 1) {
      await jest.advanceTimersByTimeAsync(10);
      await new Promise((done) => setImmediate(done));
    }

    const reports = errorRecords();
    expect(reports).toHaveLength(1);
    const report = reports[0]?.data as unknown as ErrorReport;
    expect(report).toEqual(
      expect.objectContaining({
        type: 'TypeError',
        message: 'Refused [redacted]',
        level: 'error',
        environment: 'local',
        userId: 'uid-1',
      }),
    );
    expect(report.breadcrumbs.map((crumb) => crumb.message)).toEqual(
      expect.arrayContaining([
        '[INFO] 10:0:0.0 - (Payments) Card sheet opened',
        '[ERROR] 10:0:0.0 - (Payments) The payment failed',
      ]),
    );
    expect(report.breadcrumbs).toContainEqual(
      expect.objectContaining({ data: { amount: 12, idToken: '[redacted]' } }),
    );
    expect(report.extra).toEqual(expect.objectContaining({ data: { step: 'confirm' } }));

    const page = await (await loopbackFetch(`${collector.url}/`)).text();
    expect(page).toContain('TypeError: Refused [redacted]');
    expect(page).toContain('(Payments) Card sheet opened');
    expect(page).not.toContain(TOKEN);
  });
});
