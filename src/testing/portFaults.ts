import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import type { FakePlatform } from '../platform/testing/fakes';

/**
 * One misbehaving call of an adapter: it throws (a promise-returning method rejects instead), or
 * it never settles (promise-returning methods only).
 */
export type PortFault = 'throws' | 'never';

/** What a call site of an adapter method looked like in a run without faults. */
export interface PortMethodCall {
  /** "port.method"; a method of an object a port handed out is "port.method().method". */
  name: string;
  /** Whether the method answered with a promise. */
  async: boolean;
}

/** The platform's members that are settings or test handles, not adapters the app calls. */
const NOT_PORTS = new Set<string>(['settings', 'backend', 'printed', 'browserTab']);

/** The error a faulty call throws or rejects with. */
export class SweptFault extends Error {
  override name = 'SweptFault';
  constructor(readonly method: string) {
    super(`${method} failed (injected fault)`);
  }
}

interface Sweep {
  /** The methods called so far, in the order of their first call. */
  readonly calls: Map<string, PortMethodCall>;
  /** The fault being injected, if any; it applies to the method's first call only. */
  readonly fault: { method: string; kind: PortFault; async: boolean } | undefined;
  injected: boolean;
  /** Whether calls are swept yet: a path's set-up runs unswept, through the same proxies. */
  armed: boolean;
}

const never = () => new Promise<never>(() => undefined);

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function hasMethods(value: unknown): value is object {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  for (let proto: object | null = value; proto && proto !== Object.prototype;) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key !== 'constructor' && typeof Reflect.get(proto, key) === 'function') return true;
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return false;
}

/** Calls `invoke` as the method `name`: records the call, or misbehaves if it is the target. */
function call(sweep: Sweep, name: string, invoke: () => unknown): unknown {
  const fault = sweep.fault;
  if (!sweep.armed) return passThrough(sweep, name, invoke);
  if (fault && !sweep.injected && fault.method === name) {
    sweep.injected = true;
    if (fault.kind === 'never') return never();
    if (fault.async) return Promise.reject(new SweptFault(name));
    throw new SweptFault(name);
  }
  let result: unknown;
  try {
    result = invoke();
  } catch (error) {
    if (!sweep.calls.has(name)) sweep.calls.set(name, { name, async: false });
    throw error;
  }
  if (!sweep.calls.has(name)) sweep.calls.set(name, { name, async: isThenable(result) });
  return handOut(sweep, name, result);
}

/** A call of the set-up: not recorded, but what it hands out is swept from then on. */
function passThrough(sweep: Sweep, name: string, invoke: () => unknown): unknown {
  return handOut(sweep, name, invoke());
}

/** The method's answer, objects with methods in it seen through the sweep. */
function handOut(sweep: Sweep, name: string, result: unknown): unknown {
  if (isThenable(result))
    return Promise.resolve(result).then((value) =>
      hasMethods(value) ? watched(sweep, `${name}()`, value) : value,
    );
  return hasMethods(result) ? watched(sweep, `${name}()`, result) : result;
}

/**
 * The object seen through a proxy whose methods go through the sweep. The object's own calls of
 * its methods (`this.x()`) reach the object itself, so only calls from outside are swept.
 */
function watched<T extends object>(sweep: Sweep, port: string, target: T): T {
  // One wrapper per method, made again when the method itself is replaced (a spy, a stub).
  const methods = new Map<PropertyKey, { original: unknown; method: unknown }>();
  return new Proxy(target, {
    get(object, key) {
      const value: unknown = Reflect.get(object, key, object);
      if (typeof value !== 'function' || typeof key !== 'string' || key === 'constructor')
        return value;
      const known = methods.get(key);
      if (known?.original === value) return known.method;
      const original = value as (...args: unknown[]) => unknown;
      const method = (...args: unknown[]) =>
        call(sweep, `${port}.${key}`, () => original.apply(object, args));
      methods.set(key, { original, method });
      return method;
    },
  });
}

/** The HTTP transport swept by endpoint: each request line is a method of the backend. */
function watchedTransport(sweep: Sweep, transport: AxiosAdapter): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => {
    const path = new URL(`${config.baseURL ?? ''}${config.url ?? ''}`, 'http://backend.invalid')
      .pathname;
    const name = `backend.${(config.method ?? 'get').toUpperCase()} ${path}`;
    return call(sweep, name, () => transport(config)) as ReturnType<AxiosAdapter>;
  };
}

/**
 * Puts every adapter of the fake platform behind the sweep: once armed, each call of each
 * method is recorded, and the given fault, if any, hits the first call of its method. Adapters added to
 * the platform later are swept as they are, with no list to update.
 */
export function sweepPorts(
  platform: FakePlatform,
  fault?: { method: string; kind: PortFault; async: boolean },
): { calls: Map<string, PortMethodCall>; injected: () => boolean; arm: () => void } {
  const sweep: Sweep = { calls: new Map(), fault, injected: false, armed: false };
  const proxies = new Map<object, object>();
  const ports = platform as unknown as Record<string, unknown>;
  // Sorted, so that the adapter behind both identity members is named "identity".
  for (const key of Object.keys(ports).sort()) {
    if (NOT_PORTS.has(key)) continue;
    const value = ports[key];
    if (key === 'httpTransport' && typeof value === 'function') {
      ports[key] = watchedTransport(sweep, value as AxiosAdapter);
    } else if (typeof value === 'function') {
      const original = value as (...args: unknown[]) => unknown;
      ports[key] = (...args: unknown[]) => call(sweep, key, () => original(...args));
    } else if (hasMethods(value)) {
      // One adapter may stand behind two members (identity and identityState): one name.
      const proxy = proxies.get(value) ?? watched(sweep, key, value);
      proxies.set(value, proxy);
      ports[key] = proxy;
    }
  }
  return {
    calls: sweep.calls,
    injected: () => sweep.injected,
    arm: () => {
      sweep.armed = true;
    },
  };
}
