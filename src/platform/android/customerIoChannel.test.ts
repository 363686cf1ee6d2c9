import {
  createCustomerIoChannel,
  MissingMessagingSettingsError,
  type CustomerIoSdk,
  type CustomerIoSettings,
} from './customerIoChannel';

type Call = [string, unknown];

/** A stand-in of the vendor SDK that records what it is handed. */
function sdkStandIn(failures: { initialize?: number; identify?: Error } = {}) {
  // Each call is recorded before it can fail, so failed attempts also appear in the list.
  const calls: Call[] = [];
  // The number of starts that still fail: with 1, the first throws and the second succeeds.
  let initializeFailures = failures.initialize ?? 0;
  const sdk = {
    initialize: async (config: unknown) => {
      calls.push(['initialize', config]);
      if (initializeFailures > 0) {
        initializeFailures -= 1;
        throw new Error('the SDK did not start');
      }
    },
    identify: async (params: unknown) => {
      calls.push(['identify', params]);
      if (failures.identify) throw failures.identify;
    },
    setProfileAttributes: async (attributes: unknown) => {
      calls.push(['setProfileAttributes', attributes]);
    },
    regions: { US: 'US', EU: 'EU' },
    logLevels: { None: 'none', Error: 'error', Info: 'info', Debug: 'debug' },
  } as unknown as CustomerIoSdk;
  // Tests read this same array after their calls, so it must be appended to and never replaced.
  return { sdk, calls };
}

const SETTINGS: CustomerIoSettings = { cdpApiKey: 'cio-key', region: 'EU' };
/**
 * The const assertion keeps the method name a literal type, which the channel's message type uses
 * to tell the two messages apart.
 */
const identify = (metaUserId: string) =>
  ({ method: 'identify', arguments: { metaUserId } }) as const;
const setAttributes = (metaUserId: string, allowed: boolean) =>
  ({
    method: 'setAttributes',
    arguments: { metaUserId, attributes: { is_app_notifications_allowed: allowed } },
  }) as const;

describe('the messaging channel over the vendor SDK', () => {
  it('starts the SDK once with the build settings, then identifies and sets attributes', async () => {
    const { sdk, calls } = sdkStandIn();
    const channel = createCustomerIoChannel(SETTINGS, async () => sdk);
    await channel.invoke(identify('p-1'));
    await channel.invoke(setAttributes('p-1', true));
    // One start serves both messages. The attributes need no second identification, because p-1 is
    // already the identified profile.
    expect(calls).toEqual([
      ['initialize', { cdpApiKey: 'cio-key', region: 'EU', logLevel: 'error' }],
      ['identify', { userId: 'p-1' }],
      ['setProfileAttributes', { is_app_notifications_allowed: true }],
    ]);
  });

  it('identifies the profile with its attributes when another profile was identified', async () => {
    const { sdk, calls } = sdkStandIn();
    const channel = createCustomerIoChannel({ ...SETTINGS, region: 'US' }, async () => sdk);
    await channel.invoke(identify('p-1'));
    await channel.invoke(setAttributes('p-2', false));
    await channel.invoke(setAttributes('p-2', true));
    // The first message for p-2 identifies it and carries the attributes as traits; the second
    // finds p-2 identified and only sets attributes. The slice leaves out the start, which is
    // checked separately below.
    expect(calls.slice(1)).toEqual([
      ['identify', { userId: 'p-1' }],
      ['identify', { userId: 'p-2', traits: { is_app_notifications_allowed: false } }],
      ['setProfileAttributes', { is_app_notifications_allowed: true }],
    ]);
    expect(calls[0]).toEqual(['initialize', expect.objectContaining({ region: 'US' })]);
  });

  it("passes the SDK's failure to identify on, and does not count the profile as identified", async () => {
    const { sdk, calls } = sdkStandIn({ identify: new Error('invalid userId') });
    const channel = createCustomerIoChannel(SETTINGS, async () => sdk);
    await expect(channel.invoke(identify('p-1'))).rejects.toThrow('invalid userId');
    // Had p-1 been remembered despite the failure, this call would set attributes and succeed. It
    // identifies again instead, and so fails the same way.
    await expect(channel.invoke(setAttributes('p-1', true))).rejects.toThrow('invalid userId');
    expect(calls.map(([name]) => name)).toEqual(['initialize', 'identify', 'identify']);
  });

  it('tries to start the SDK again on the call after a failed start', async () => {
    const { sdk, calls } = sdkStandIn({ initialize: 1 });
    const channel = createCustomerIoChannel(SETTINGS, async () => sdk);
    await expect(channel.invoke(identify('p-1'))).rejects.toThrow('the SDK did not start');
    await channel.invoke(identify('p-1'));
    // The failed start is forgotten, so the second call starts anew. The first message never got
    // as far as identifying, hence a single "identify".
    expect(calls.map(([name]) => name)).toEqual(['initialize', 'initialize', 'identify']);
  });

  it('rejects every call, without loading the SDK, when the build has no API key', async () => {
    // A mock function, so the test can prove that the missing settings are noticed before any
    // loading.
    const load = jest.fn(async () => sdkStandIn().sdk);
    const channel = createCustomerIoChannel(undefined, load);
    await expect(channel.invoke(identify('p-1'))).rejects.toThrow(MissingMessagingSettingsError);
    expect(load).not.toHaveBeenCalled();
  });

  it('rejects the call when the SDK cannot be loaded (a build without its native module)', async () => {
    // The loader itself rejects here, before there is an SDK to start, and the caller still
    // receives that error.
    const channel = createCustomerIoChannel(SETTINGS, () =>
      Promise.reject(new Error("The package 'customerio-reactnative' doesn't seem to be linked")),
    );
    await expect(channel.invoke(identify('p-1'))).rejects.toThrow('linked');
  });
});
