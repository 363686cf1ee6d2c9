// The collector for plain-Node scripts (`npm start`, the e2e runner): it is written in
// TypeScript and loaded through tsx.
import { tsImport } from 'tsx/esm/api';

import { allowedOrigins } from '../origins.mjs';

/** Starts the collector; resolves with `{ url, records(), stop() }`. */
export async function startCollector(options = {}) {
  const module = await tsImport('./collector.ts', import.meta.url);
  return module.startCollector({ allowedOrigins: allowedOrigins(), ...options });
}

/** Stops a collector that `startCollector` gave. */
export async function stopCollector(collector) {
  await collector.stop();
}

/** An entry for the local world's list of services: `start` resolves with its stop function. */
export const collectorService = {
  name: 'collector',
  async start(options = {}) {
    const collector = await startCollector(options);
    return () => stopCollector(collector);
  },
};
