/*
 * Checks that the Amplitude adapter passes calls on to the SDK's client without waiting for the
 * network. Each test hands in a fake client that records its calls in order, then compares the
 * whole list, so an extra or reordered call fails too. The promises of init and track stay pending
 * for good, which makes an adapter that awaited them time out instead of passing.
 */
import { createAmplitudeAnalytics, type AmplitudeClient } from './amplitudeAnalytics';

/** A stand-in for the SDK's client whose promises settle only when the test says. */
function standIn() {
  const calls: unknown[][] = [];
  const never = <T>() => ({ promise: new Promise<T>(() => undefined) });
  const client = {
    init: (...args: unknown[]) => {
      calls.push(['init', ...args]);
      return never<void>();
    },
    setUserId: (id: string | undefined) => {
      calls.push(['setUserId', id]);
    },
    track: (...args: unknown[]) => {
      calls.push(['track', ...args]);
      return never();
    },
    flush: () => {
      calls.push(['flush']);
      // Flush is the one promise that resolves, because the adapter does await it; a pending one
      // would hang the track test.
      return { promise: Promise.resolve() };
    },
  } as unknown as AmplitudeClient;
  return { calls, client };
}

describe('the Amplitude adapter', () => {
  it('initialises the named instance with the server address and does not wait for it', async () => {
    const { calls, client } = standIn();
    const analytics = createAmplitudeAnalytics(
      { serverUrl: 'http://127.0.0.1:4040/2/httpapi' },
      client,
    );
    await analytics.init('zuli_amplitude', 'local-amplitude-key');
    expect(calls).toEqual([
      [
        'init',
        'local-amplitude-key',
        undefined,
        { instanceName: 'zuli_amplitude', serverUrl: 'http://127.0.0.1:4040/2/httpapi' },
      ],
    ]);
  });

  it('resolves track once the SDK has the event, before its delivery', async () => {
    const { calls, client } = standIn();
    const analytics = createAmplitudeAnalytics({}, client);
    await analytics.track('View splash page', { vantoro_platform: 'app' });
    await analytics.flush();
    await analytics.setUserId('uid-1');
    expect(calls).toEqual([
      ['track', 'View splash page', { vantoro_platform: 'app' }],
      ['flush'],
      ['setUserId', 'uid-1'],
    ]);
  });

  it('rejects track when the SDK refuses the event', async () => {
    const { client } = standIn();
    // The throw is synchronous, before there is any promise; the adapter's async track turns it
    // into a rejection, whereas a failed delivery is swallowed.
    client.track = () => {
      throw new Error('bad event');
    };
    await expect(createAmplitudeAnalytics({}, client).track('X', {})).rejects.toThrow('bad event');
  });
});
