import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from '../ports';

/** The platform's cryptographic random source (Android's SecureRandom, the browser's crypto). */
export const secureRandomBytes: RandomBytes = (count) => getRandomBytes(count);
