import type { MetadataJson } from 'libphonenumber-js/core';

/** The app's bundles carry no copy: the metadata comes through `loadPhoneMetadata`. */
export function preloadedPhoneMetadata(): MetadataJson | undefined {
  return undefined;
}
