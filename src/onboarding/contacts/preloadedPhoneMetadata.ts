import type { MetadataJson } from 'libphonenumber-js/core';
import maxMetadata from 'libphonenumber-js/metadata.max.json';

/**
 * Outside the app's bundles (Node: tests, benchmarks, scripts) the full phone-number metadata is
 * at hand at once, so the candidate functions work without awaiting `loadPhoneMetadata`. The
 * Android and web builds take `preloadedPhoneMetadata.android.ts` / `.web.ts` instead, which hold
 * none: there the metadata stays in its own lazily loaded chunk.
 */
export function preloadedPhoneMetadata(): MetadataJson | undefined {
  return maxMetadata as unknown as MetadataJson;
}
