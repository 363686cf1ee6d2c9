// One cold load of the phone regions in this fresh process; prints the milliseconds it took.
// "app" loads the app's module and builds its table; "baseline" parses the same table from JSON.
import { performance } from 'node:perf_hooks';

const mode = process.argv[2] ?? 'app';

async function main(): Promise<void> {
  if (mode === 'baseline') {
    const { loadPhoneRegions } = await import('../src/core/phoneNumbers');
    const text = JSON.stringify(loadPhoneRegions());
    // The table is built above only to have its text; what is timed is the parse alone, in a
    // process where the module has already paid for its own load.
    const started = performance.now();
    const table = JSON.parse(text) as unknown[];
    const took = performance.now() - started;
    if (table.length === 0) throw new Error('empty table');
    console.log(took);
    return;
  }
  const started = performance.now();
  const { loadPhoneRegions } = await import('../src/core/phoneNumbers');
  const regions = loadPhoneRegions();
  const took = performance.now() - started;
  if (regions.length === 0) throw new Error('empty table');
  console.log(took);
}

void main();
