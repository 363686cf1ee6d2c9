import type { PlatformAdapters } from '../platform/ports';
import { Logger, type LogOutput } from './logger';

/** Builds one service from the registry, which gives it the services it depends on. */
export type ServiceFactory<Services, K extends keyof Services> = (
  registry: ServiceRegistry<Services>,
) => Services[K];

export type ServiceFactories<Services> = { [K in keyof Services]: ServiceFactory<Services, K> };

export class ServiceCycleError extends Error {
  override name = 'ServiceCycleError';
  constructor(chain: readonly PropertyKey[]) {
    super(`Services depend on each other in a cycle: ${chain.map(String).join(' -> ')}`);
  }
}

/**
 * The process-wide services: each is created lazily on first use, exactly once, from the
 * adapters chosen at start, and is never disposed or replaced.
 */
export class ServiceRegistry<Services> {
  private readonly instances = new Map<keyof Services, unknown>();
  private readonly creating: (keyof Services)[] = [];

  constructor(
    readonly platform: PlatformAdapters,
    private readonly factories: ServiceFactories<Services>,
    readonly logOutput: LogOutput,
  ) {}

  get<K extends keyof Services>(name: K): Services[K] {
    if (this.instances.has(name)) return this.instances.get(name) as Services[K];
    if (this.creating.includes(name)) throw new ServiceCycleError([...this.creating, name]);
    this.creating.push(name);
    try {
      const instance = this.factories[name](this);
      this.instances.set(name, instance);
      return instance;
    } finally {
      this.creating.pop();
    }
  }

  /** Whether the service has been created already (start-up and tests look, never create). */
  has(name: keyof Services): boolean {
    return this.instances.has(name);
  }

  /** A logger whose lines go to this registry's console and error reporting. */
  logger(name: string): Logger {
    return new Logger(name, this.logOutput);
  }
}
