/** Engines that lack what a device's Hermes lacks of `Intl`, and more, for `describe.each`. */
export const ENGINES_WITHOUT_INTL: [string, readonly string[] | 'all'][] = [
  ['Intl.PluralRules and Intl.Locale (Hermes)', ['PluralRules', 'Locale']],
  ['Intl.getCanonicalLocales too', ['PluralRules', 'Locale', 'getCanonicalLocales']],
  ['any Intl', 'all'],
];

const MEMBERS = ['PluralRules', 'Locale', 'getCanonicalLocales'] as const;

/**
 * Removes the `Intl` members named (or `Intl` itself) before each test and puts the engine's own
 * back after it. Module registries are reset first: the polyfills define themselves when their
 * modules run, so each test must load them afresh.
 */
export function withEngineWithout(missing: readonly string[] | 'all'): void {
  const engineIntl = globalThis.Intl;
  const engineMembers = MEMBERS.map(
    (name) => [name, Object.getOwnPropertyDescriptor(Intl, name)] as const,
  );

  beforeEach(() => {
    jest.resetModules();
    if (missing === 'all') Reflect.deleteProperty(globalThis, 'Intl');
    else for (const name of missing) Reflect.deleteProperty(Intl, name);
  });

  afterEach(() => {
    Object.defineProperty(globalThis, 'Intl', {
      value: engineIntl,
      writable: true,
      configurable: true,
    });
    for (const [name, descriptor] of engineMembers) {
      if (descriptor) Object.defineProperty(Intl, name, descriptor);
    }
  });
}
