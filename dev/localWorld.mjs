// The services of the local world that the app talks to. Each entry starts one service on
// loopback and returns a function that stops it; `npm start` and the e2e runner use the same list.
const services = [];

export async function startLocalWorld(log = console.log) {
  const stops = [];
  for (const service of services) {
    log(`starting ${service.name}`);
    stops.push(await service.start());
  }
  return async () => {
    for (const stop of stops.reverse()) await stop();
  };
}
