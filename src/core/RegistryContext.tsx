/*
 * Passes an AppRegistry down the React tree, so hooks under the provider can fetch services by
 * name or get a logger. Both useService and useLogger go through useRegistry, which throws when no
 * provider sits above the caller.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { Logger } from './logger';
import type { AppRegistry, Services } from './services';

const RegistryContext = createContext<AppRegistry | undefined>(undefined);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: AppRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): AppRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry needs a RegistryProvider above it');
  return registry;
}

/** A process-wide service, created on first use. */
export function useService<K extends keyof Services>(name: K): Services[K] {
  return useRegistry().get(name);
}

/** The screen's own logger, named after the screen. */
export function useLogger(name: string): Logger {
  const registry = useRegistry();
  // Memoised so the logger keeps its identity between renders until the registry or the name
  // changes.
  return useMemo(() => registry.logger(name), [registry, name]);
}
