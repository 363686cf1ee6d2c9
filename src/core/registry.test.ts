/*
 * Checks the service registry first with a small set of demo factories and then with the app's own
 * services over fakes. The demo factories record their names in a shared `made` list as they run,
 * which shows when and in what order services are built. Two of them ask for each other to form a
 * cycle.
 */
import { createFakePlatform } from '../platform/testing/fakes';
import { createTestRegistry } from '../testing/testRegistry';
import { ServiceCycleError, ServiceRegistry, type ServiceFactories } from './registry';
import { platformLogOutput } from './services';

interface Demo {
  clock: { made: number };
  store: { clock: { made: number } };
  a: unknown;
  b: unknown;
}

function demoRegistry() {
  const made: string[] = [];
  const factories: ServiceFactories<Demo> = {
    clock: () => {
      made.push('clock');
      // The name is pushed first, so the count includes this service: 2 when `store` triggers the
      // creation.
      return { made: made.length };
    },
    store: (r) => {
      made.push('store');
      // `store` records itself before asking for `clock`, hence the expected order "store",
      // "clock".
      return { clock: r.get('clock') };
    },
    a: (r) => r.get('b'),
    b: (r) => r.get('a'),
  };
  const platform = createFakePlatform();
  return { registry: new ServiceRegistry(platform, factories, platformLogOutput(platform)), made };
}

describe('ServiceRegistry', () => {
  it('creates nothing until asked, then each service once with its dependencies', () => {
    const { registry, made } = demoRegistry();
    expect(made).toEqual([]);
    const store = registry.get('store');
    expect(made).toEqual(['store', 'clock']);
    expect(registry.get('store')).toBe(store);
    expect(registry.get('clock')).toBe(store.clock);
    expect(made).toEqual(['store', 'clock']);
  });

  it('names a dependency cycle instead of overflowing the stack', () => {
    const { registry } = demoRegistry();
    expect(() => registry.get('a')).toThrow(ServiceCycleError);
    // `a` and `b` are still being created when `a` is asked for again, which gives this chain. The
    // failed first call stored no instance and cleared its creation stack, so the second starts
    // afresh.
    expect(() => registry.get('a')).toThrow('a -> b -> a');
  });

  it('builds the app services over fakes, each a single instance', () => {
    const { registry } = createTestRegistry();
    // Must come before the first `get`, which creates the service.
    expect(registry.has('localization')).toBe(false);
    const localization = registry.get('localization');
    expect(registry.get('localization')).toBe(localization);
    expect(registry.has('preferences')).toBe(true);
  });

  it('gives loggers that print through the platform console', () => {
    const { registry, platform } = createTestRegistry({
      // The printed line carries the time, so the clock is fixed; its parts appear without zero
      // padding, as "8:0:0.0".
      now: () => new Date(2026, 0, 1, 8, 0, 0, 0),
    });
    registry.logger('UsersService').info('hello');
    expect(platform.printed).toEqual(['[INFO] 8:0:0.0 - (UsersService) hello']);
  });
});
