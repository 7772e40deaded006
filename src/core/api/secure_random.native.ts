import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './secure_random';

export const secureRandomBytes: RandomBytes = (count) => getRandomBytes(count);
