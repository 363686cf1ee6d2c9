// Starts the Auth emulator and the backend stand-in on free loopback ports for the integration
// suite; the tests find them through the two variables below.
import { freePort, startWorld } from '../../dev/world.mjs';

export default async function globalSetup() {
  const world = await startWorld({ authPort: await freePort(), backendPort: await freePort() });
  globalThis.__zuliIntegrationWorld = world;
  process.env.ZULI_IT_AUTH_EMULATOR_URL = world.authEmulatorUrl;
  process.env.ZULI_IT_BACKEND_URL = world.backendUrl;
}
