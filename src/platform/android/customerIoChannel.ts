import type { MessagingChannelPort } from '../ports';

type CustomerIoModule = typeof import('customerio-reactnative');
type CustomerIoClient = CustomerIoModule['CustomerIO'];

/** The parts of the messaging vendor's React Native SDK that the channel uses. */
export interface CustomerIoSdk {
  initialize: CustomerIoClient['initialize'];
  identify: CustomerIoClient['identify'];
  setProfileAttributes: CustomerIoClient['setProfileAttributes'];
  regions: CustomerIoModule['CioRegion'];
  logLevels: CustomerIoModule['CioLogLevel'];
}

/** How the build reaches its messaging workspace (from the app config, see app.config.ts). */
export interface CustomerIoSettings {
  cdpApiKey: string;
  region: 'US' | 'EU';
}

export class MissingMessagingSettingsError extends Error {
  override name = 'MissingMessagingSettingsError';
  constructor() {
    super('This build carries no messaging API key');
  }
}

/**
 * Loads the SDK on first use: its native module is looked up when the SDK is evaluated, and a
 * build without it then fails the first call instead of the app's start.
 */
export async function loadCustomerIoSdk(): Promise<CustomerIoSdk> {
  const sdk = await import('customerio-reactnative');
  return {
    initialize: sdk.CustomerIO.initialize,
    identify: sdk.CustomerIO.identify,
    setProfileAttributes: sdk.CustomerIO.setProfileAttributes,
    regions: sdk.CioRegion,
    logLevels: sdk.CioLogLevel,
  };
}

/**
 * The messaging channel over the vendor's SDK. "identify" identifies the profile; "setAttributes"
 * sets the profile's attributes, identifying the profile first when another one (or none) is
 * identified. The SDK is started once, on the first call; a failed start is tried again on the
 * next call. Each call resolves when the SDK has taken it and rejects with the SDK's failure.
 */
export function createCustomerIoChannel(
  settings: CustomerIoSettings | undefined,
  loadSdk: () => Promise<CustomerIoSdk> = loadCustomerIoSdk,
): MessagingChannelPort {
  let started: Promise<CustomerIoSdk> | undefined;
  let identifiedProfile: string | undefined;

  async function start(config: CustomerIoSettings): Promise<CustomerIoSdk> {
    const sdk = await loadSdk();
    await sdk.initialize({
      cdpApiKey: config.cdpApiKey,
      region: config.region === 'EU' ? sdk.regions.EU : sdk.regions.US,
      logLevel: sdk.logLevels.Error,
    });
    return sdk;
  }

  function client(): Promise<CustomerIoSdk> {
    if (!settings) return Promise.reject(new MissingMessagingSettingsError());
    started ??= start(settings).catch((error: unknown) => {
      started = undefined;
      throw error;
    });
    return started;
  }

  return {
    async invoke(message) {
      const sdk = await client();
      const { metaUserId } = message.arguments;
      if (message.method === 'identify') {
        await sdk.identify({ userId: metaUserId });
        identifiedProfile = metaUserId;
        return;
      }
      const { attributes } = message.arguments;
      if (identifiedProfile === metaUserId) {
        await sdk.setProfileAttributes(attributes);
      } else {
        await sdk.identify({ userId: metaUserId, traits: attributes });
        identifiedProfile = metaUserId;
      }
    },
  };
}
