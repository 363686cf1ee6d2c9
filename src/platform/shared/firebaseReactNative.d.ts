// The React Native build of the identity SDK (which Metro picks on Android) exports the
// persistence over an async storage; the SDK's published types omit it.
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
