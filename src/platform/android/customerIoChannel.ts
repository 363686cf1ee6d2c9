import { NativeModules } from 'react-native';

import { CUSTOMER_IO_CHANNEL, type MessagingChannelPort } from '../ports';

/**
 * The Android app's native module behind the messaging channel, registered under the channel's
 * name. It is written in the app's Android code; this is the contract the JavaScript side uses.
 * `invokeMethod` resolves when the native side has handled the call and rejects on its failure.
 */
export interface CustomerIoNativeModule {
  invokeMethod(method: string, args: object): Promise<unknown>;
}

function isNativeModule(value: unknown): value is CustomerIoNativeModule {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { invokeMethod?: unknown }).invokeMethod === 'function'
  );
}

export class MissingNativeChannelError extends Error {
  override name = 'MissingNativeChannelError';
  constructor() {
    super(`The native channel "${CUSTOMER_IO_CHANNEL}" is not part of this build`);
  }
}

/** The messaging channel over the native module (looked up at each call, never cached). */
export function createCustomerIoChannel(
  modules: Readonly<Record<string, unknown>> = NativeModules,
): MessagingChannelPort {
  return {
    async invoke(message) {
      const module = modules[CUSTOMER_IO_CHANNEL];
      if (!isNativeModule(module)) throw new MissingNativeChannelError();
      await module.invokeMethod(message.method, message.arguments);
    },
  };
}
