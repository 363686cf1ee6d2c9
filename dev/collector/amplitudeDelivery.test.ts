import { createAmplitudeAnalytics } from '../../src/platform/shared/amplitudeAnalytics';
import { startCollector, type RunningCollector } from './collector';
import { loopbackFetch } from './loopbackFetch';

/** The real analytics SDK, pointed at the collector as in the local world. */
describe('the analytics SDK against the local collector', () => {
  let collector: RunningCollector;
  const originalFetch = globalThis.fetch;
  beforeEach(async () => {
    collector = await startCollector({ port: 0, log: () => undefined });
    // The SDK's own timers run on a fake clock, so none outlives the test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    globalThis.fetch = loopbackFetch as unknown as typeof fetch;
    // The SDK warns that the test environment has no device storage; that is expected here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    globalThis.fetch = originalFetch;
    jest.restoreAllMocks();
    jest.useRealTimers();
    await collector.stop();
  });

  it('delivers a tracked event with its properties and user id', async () => {
    const analytics = createAmplitudeAnalytics({ serverUrl: `${collector.url}/2/httpapi` });
    await analytics.init('zuli_amplitude_delivery_test', 'local-amplitude-key');
    await analytics.setUserId('uid-1');
    await analytics.track('View splash page', { vantoro_platform: 'app' });
    await analytics.flush();
    // The SDK uploads on its flush timer once its initialisation has finished.
    for (let i = 0; i < 2000 && collector.records().length === 0; i += 1) {
      await jest.advanceTimersByTimeAsync(10);
      await new Promise((done) => setImmediate(done));
    }
    expect(collector.records()).toEqual([
      expect.objectContaining({
        channel: 'analytics',
        name: 'View splash page',
        data: expect.objectContaining({
          eventProperties: { vantoro_platform: 'app' },
          userId: 'uid-1',
        }),
      }),
    ]);
  });
});
