// The services of the local world that the app talks to. Each entry starts one service on
// loopback and returns a function that stops it; `npm start` and the e2e runner use the same list.
import { collectorService } from './collector/index.mjs';
import { webAppService } from './webapp/server.mjs';
import { identityAndBackendService } from './world.mjs';

const services = [identityAndBackendService, collectorService, webAppService];

export async function startLocalWorld(log = console.log) {
  const stops = [];
  try {
    for (const service of services) {
      log(`starting ${service.name}`);
      stops.push(await service.start());
    }
  } catch (error) {
    for (const stop of stops.reverse()) await stop();
    throw error;
  }
  return async () => {
    for (const stop of stops.reverse()) await stop();
  };
}
