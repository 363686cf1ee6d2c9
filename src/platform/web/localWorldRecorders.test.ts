import {
  COLLECTOR_TIMEOUT_MS,
  createCollectorClient,
  createRecordingAttribution,
  createRecordingMessagingChannel,
  createSimulatedPermissions,
  SimulatedChannelError,
} from './localWorldRecorders';

/**
 * One request as the fake received it; the body is already parsed back from JSON and is undefined
 * for a request without one.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/** A collector in memory behind a fetch stand-in; `down` makes every request fail. */
function fakeCollector(device: unknown = {}) {
  // The same array is handed to the test, so requests made after the destructuring still show up
  // in it.
  const sent: Sent[] = [];
  const headers: Record<string, Record<string, string>> = {};
  // Kept in an object because fetchImpl reads it at each request: a test can set `down` after the
  // client has been built.
  const state = { device, down: false };
  const fetchImpl = async (url: string, init?: RequestInit): Promise<Response> => {
    // Thrown before the push, so a failed request leaves no entry in `sent`.
    if (state.down) throw new TypeError('Failed to fetch');
    const method = init?.method ?? 'GET';
    // Keyed by method, so a later request replaces the headers of an earlier one with the same
    // method.
    headers[method] = { ...(init?.headers as Record<string, string> | undefined) };
    const body = init?.body === undefined ? undefined : JSON.parse(String(init.body));
    sent.push({ method, url, body });
    // Carries only the members the client reads: ok, status and json.
    const json = (value: unknown, status = 200) =>
      ({ ok: status < 300, status, json: async () => value }) as Response;
    // Serves the device exactly as the test gave it. A PATCH falls through to the plain answer
    // below and does not change it, so a later read still sees the old state.
    if (method === 'GET' && url.endsWith('/device')) return json(state.device);
    return json({ ok: true });
  };
  const client = createCollectorClient('http://127.0.0.1:4040', fetchImpl);
  return { sent, state, client, headers };
}

/**
 * A zero timer fires after the pending promise callbacks have run, and the fake collector answers
 * through promises alone, so one tick completes a whole exchange.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

describe('the attribution recorder', () => {
  it('records the start and each event on the collector', async () => {
    const { client, sent } = fakeCollector();
    const attribution = createRecordingAttribution(client);
    attribution.start({
      appToken: 'local-adjust-token',
      environment: 'sandbox',
      linkMe: true,
      skAdNetworkHandling: true,
      launchDeferredDeepLink: true,
      // The recorder takes this callback out of the config before recording, hence its absence
      // from the expected body.
      onDeferredDeepLink: () => undefined,
    });
    attribution.trackEvent({ eventToken: 'abc123', revenue: { amount: 1.5, currency: 'EUR' } });
    // Recorded as null rather than undefined, since JSON.stringify would leave an undefined member
    // out of the body.
    attribution.trackEvent({ eventToken: 'def456', revenue: undefined });
    await tick();
    // Starting also reads the device with a GET, which the filter sets aside.
    expect(sent.filter((s) => s.method === 'POST')).toEqual([
      {
        method: 'POST',
        url: 'http://127.0.0.1:4040/attribution',
        body: {
          kind: 'start',
          config: {
            appToken: 'local-adjust-token',
            environment: 'sandbox',
            linkMe: true,
            skAdNetworkHandling: true,
            launchDeferredDeepLink: true,
          },
        },
      },
      {
        method: 'POST',
        url: 'http://127.0.0.1:4040/attribution',
        body: { kind: 'event', eventToken: 'abc123', revenue: { amount: 1.5, currency: 'EUR' } },
      },
      {
        method: 'POST',
        url: 'http://127.0.0.1:4040/attribution',
        body: { kind: 'event', eventToken: 'def456', revenue: null },
      },
    ]);
  });

  it.each([
    ['https://zuli.example/dashboard', ['https://zuli.example/dashboard']],
    [null, []],
  ])('delivers the device deferred deep link %j', async (link, delivered) => {
    const { client } = fakeCollector({ attribution: { deferredDeepLink: link } });
    const links: (string | undefined)[] = [];
    createRecordingAttribution(client).start({
      appToken: 't',
      environment: 'sandbox',
      linkMe: true,
      skAdNetworkHandling: true,
      launchDeferredDeepLink: true,
      onDeferredDeepLink: (l) => links.push(l),
    });
    await tick();
    expect(links).toEqual(delivered);
  });

  it('hands the deferred deep link over once, however often attribution starts', async () => {
    const { client } = fakeCollector({
      attribution: { deferredDeepLink: 'https://zuli.example/x' },
    });
    // The "already delivered" flag belongs to this one instance, so both starts must go through
    // it.
    const attribution = createRecordingAttribution(client);
    const links: (string | undefined)[] = [];
    const config = {
      appToken: 't',
      environment: 'sandbox' as const,
      linkMe: true,
      skAdNetworkHandling: true,
      launchDeferredDeepLink: true,
      onDeferredDeepLink: (l: string | undefined) => links.push(l),
    };
    attribution.start(config);
    // Lets the first hand-over finish, so the second start meets a flag that is already set.
    await tick();
    attribution.start(config);
    await tick();
    expect(links).toEqual(['https://zuli.example/x']);
  });

  it('never throws while the collector is down', async () => {
    const { client, state } = fakeCollector();
    state.down = true;
    const attribution = createRecordingAttribution(client);
    expect(() =>
      attribution.trackEvent({ eventToken: 'abc123', revenue: undefined }),
    ).not.toThrow();
    await tick();
  });
});

describe('the messaging channel recorder', () => {
  it('records each call and answers', async () => {
    const { client, sent } = fakeCollector();
    const channel = createRecordingMessagingChannel(client);
    await channel.invoke({ method: 'identify', arguments: { metaUserId: 'p-1' } });
    // The last request is taken because "identify" reads the device before it records.
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      url: 'http://127.0.0.1:4040/messaging',
      body: { method: 'identify', arguments: { metaUserId: 'p-1' } },
    });
  });

  // The device is asked first, so the rejection comes before anything is recorded.
  it('fails "identify" when the device says so', async () => {
    const { client } = fakeCollector({ messaging: { identifyFails: true } });
    const channel = createRecordingMessagingChannel(client);
    await expect(
      channel.invoke({ method: 'identify', arguments: { metaUserId: 'p-1' } }),
    ).rejects.toThrow(SimulatedChannelError);
  });

  // Both steps survive the outage: the device read falls back to the defaults, and the failed
  // record resolves to false, which the channel ignores.
  it('answers even while the collector is down', async () => {
    const { client, state } = fakeCollector();
    state.down = true;
    const channel = createRecordingMessagingChannel(client);
    await expect(
      channel.invoke({ method: 'identify', arguments: { metaUserId: 'p-1' } }),
    ).resolves.toBeUndefined();
  });
});

describe('a collector that takes requests and never answers', () => {
  /** A fetch that answers only an abort, as the browser's own does. */
  const silentFetch = (_url: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // The client passes a signal with each exchange, and its abort is the one thing that settles
      // this promise.
      init?.signal?.addEventListener('abort', () =>
        reject(new DOMException('aborted', 'AbortError')),
      );
    });

  beforeEach(() => jest.useFakeTimers());
  // Real timers must come back, because `tick` in the other tests waits on a real one.
  afterEach(() => jest.useRealTimers());

  it.each<[string, number | undefined, number]>([
    ['the default time-out', undefined, COLLECTOR_TIMEOUT_MS],
    ['the build request time-out', 2_500, 2_500],
  ])('lets "identify" and the permission read answer after %s', async (_case, timeoutMs, bound) => {
    // An undefined time-out selects the parameter's default, so the first row exercises the
    // constant itself.
    const client = createCollectorClient('http://127.0.0.1:4040', silentFetch, timeoutMs);
    const channel = createRecordingMessagingChannel(client);
    const { notificationPermission } = createSimulatedPermissions(client);
    const outcomes: string[] = [];
    void channel
      .invoke({ method: 'identify', arguments: { metaUserId: 'p-1' } })
      .then(() => outcomes.push('identified'));
    void notificationPermission.status().then((status) => outcomes.push(status));
    // "identify" makes two exchanges in a row, each with its own time-out. With 2,500 ms, nothing
    // has settled at 2,499; the device reads abort at 2,500 and the record, started then, aborts
    // at 5,000, which is exactly 2,499 + 2,501.
    await jest.advanceTimersByTimeAsync(bound - 1);
    expect(outcomes).toEqual([]);
    // The device read gives up first, then the record of "identify".
    await jest.advanceTimersByTimeAsync(bound + 1);
    // 'denied' is the default device's status, reached through the aborted read; sorting both
    // sides leaves the order of arrival out of the check.
    expect(outcomes.sort()).toEqual(['denied', 'identified'].sort());
  });

  it('fails the read of the device document for the contacts once the time-out has passed', async () => {
    const client = createCollectorClient('http://127.0.0.1:4040', silentFetch, 2_500);
    // Unlike device(), this read has no fallback and passes the abort on. The expectation is
    // attached before the clock moves, so the rejection already has a handler when it happens.
    const read = expect(client.deviceDocument()).rejects.toThrow('aborted');
    await jest.advanceTimersByTimeAsync(2_500);
    await read;
  });
});

describe('the simulated permission dialogs', () => {
  it('reads the state from the device and remembers the dialog answer', async () => {
    const { client, sent, headers } = fakeCollector({
      notifications: { status: 'denied', answer: 'granted' },
    });
    const { notificationPermission } = createSimulatedPermissions(client);
    await expect(notificationPermission.status()).resolves.toBe('denied');
    await expect(notificationPermission.request()).resolves.toBe('granted');
    // The fake still serves 'denied', so this answer can only come from the memory of the
    // permissions object.
    await expect(notificationPermission.status()).resolves.toBe('granted');
    expect(sent.find((s) => s.method === 'PATCH')).toEqual({
      method: 'PATCH',
      url: 'http://127.0.0.1:4040/device',
      body: { notifications: { status: 'granted' } },
    });
    // The collector takes a device change only as a control request.
    expect(headers.PATCH).toMatchObject({ 'x-local-world-control': '1' });
  });

  it.each(['permanentlyDenied', 'granted'] as const)(
    'shows no dialog once the state is %s',
    async (status) => {
      // The dialog's answer differs from both states, so a dialog shown by mistake would change
      // the result.
      const { client, sent } = fakeCollector({ notifications: { status, answer: 'denied' } });
      const { notificationPermission } = createSimulatedPermissions(client);
      await expect(notificationPermission.request()).resolves.toBe(status);
      expect(sent.some((s) => s.method === 'PATCH')).toBe(false);
    },
  );

  // An empty device takes the defaults, and a request asks only in the state 'notDetermined', so
  // it returns the status unchanged.
  it('answers tracking authorisation like Android by default', async () => {
    const { client } = fakeCollector();
    const { trackingAuthorization } = createSimulatedPermissions(client);
    await expect(trackingAuthorization.status()).resolves.toBe('notSupported');
    await expect(trackingAuthorization.request()).resolves.toBe('notSupported');
  });

  it('asks for tracking authorisation while it is not determined', async () => {
    const { client } = fakeCollector({
      trackingAuthorization: { status: 'notDetermined', answer: 'denied' },
    });
    const { trackingAuthorization } = createSimulatedPermissions(client);
    await expect(trackingAuthorization.request()).resolves.toBe('denied');
    // The served device still says 'notDetermined'; the remembered answer takes precedence over
    // it.
    await expect(trackingAuthorization.status()).resolves.toBe('denied');
  });

  it.each([
    ['the collector is down', true, {}],
    ['the device data is invalid', false, { notifications: { status: 'maybe' } }],
  ])('falls back to the default device when %s', async (_, down, device) => {
    const { client, state } = fakeCollector(device);
    state.down = down;
    const { notificationPermission } = createSimulatedPermissions(client);
    await expect(notificationPermission.status()).resolves.toBe('denied');
    // 'granted' is the default device's dialog answer. While the collector is down the PATCH fails
    // too, but that failure is swallowed and the answer is still returned.
    await expect(notificationPermission.request()).resolves.toBe('granted');
  });
});
