import { DEFAULT_COLLECTOR_PORT, startCollector } from './collector';

// Runs the collector on its own: `npx tsx dev/collector/main.ts` (port: ZULI_COLLECTOR_PORT).
const port = Number(process.env.ZULI_COLLECTOR_PORT ?? DEFAULT_COLLECTOR_PORT);

void startCollector({ port }).then((collector) => {
  const stop = () => void collector.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
