import type { ImageSourcePropType } from 'react-native';

import { flagImages } from './flagImages';

/** The asset path of a country's flag. */
export function flagAssetPath(code: string): string {
  return `assets/flags/${code}@2x.png`;
}

/** The packaged flag of a country; undefined for a code without one. */
export function flagImage(code: string): ImageSourcePropType | undefined {
  const key = code.toUpperCase();
  return Object.prototype.hasOwnProperty.call(flagImages, key) ? flagImages[key] : undefined;
}
