/*
 * Stops the servers that globalSetup left on globalThis, if there are any.
 */
import { stopWorld } from '../../dev/world.mjs';

export default async function globalTeardown() {
  const world = globalThis.__zuliIntegrationWorld;
  if (world) await stopWorld(world);
}
