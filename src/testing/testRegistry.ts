/*
 * Builds the service registry that tests run against. One options object sets up the fake platform
 * and also supplies the environment values, translations, factory replacements and log clock. The
 * registry, its log output and the caller all hold the same platform instance, so a test can
 * prepare or inspect the very fakes handed to the registry.
 */
import { serviceFactories } from '../app/services';
import { environmentFrom, type EnvKey } from '../core/environment';
import type { Language, TranslationTree } from '../core/localization';
import { Localization } from '../core/localization';
import { ServiceRegistry } from '../core/registry';
import { platformLogOutput, type AppRegistry, type Services } from '../core/services';
import {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '../platform/testing/fakes';

export interface TestRegistryOptions extends FakePlatformOptions {
  env?: Partial<Record<EnvKey, string>>;
  translations?: Partial<Record<Language, TranslationTree>>;
  /** Replacements for some services' factories. */
  factories?: Partial<typeof serviceFactories>;
  now?: () => Date;
}

export interface TestApp {
  registry: AppRegistry;
  platform: FakePlatform;
}

export const TEST_ENV: Partial<Record<EnvKey, string>> = {
  ENV: 'test',
  WEBAPP_URL: 'http://127.0.0.1:4010',
  SVC_USERS: 'http://127.0.0.1:4020/users',
  SVC_RECIPIENTS: 'http://127.0.0.1:4020/recipients',
  SVC_AUTH: 'http://127.0.0.1:4020/auth',
  SVC_LOCATIONS: 'http://127.0.0.1:4020/locations',
  AMPLITUDE_API_KEY: 'test-amplitude-key',
  SENTRY_API_KEY: 'http://public@127.0.0.1:4030/1',
  ADJUST_SDK_TOKEN_ANDROID: 'test-adjust-token',
};

/**
 * The app's real services over in-memory fakes of every adapter, with a loaded environment.
 * Translations come from the given trees (none by default), so tests do not depend on copy.
 */
export function createTestRegistry(options: TestRegistryOptions = {}): TestApp {
  const platform = createFakePlatform(options);
  const translations = options.translations ?? {};
  // Later entries win: a factory in `options.factories` replaces even the two set here, and `env`
  // or `translations` then goes unused by that service.
  const factories = {
    ...serviceFactories,
    // Merged key by key: passing only `{ ENV: 'x' }` keeps the URLs of TEST_ENV.
    environment: () => environmentFrom({ ...TEST_ENV, ...options.env }),
    localization: (r: ServiceRegistry<Services>) =>
      new Localization({
        preferences: r.get('preferences'),
        // A language with no tree resolves to an empty one instead of rejecting.
        source: async (language) => translations[language] ?? {},
        logger: r.logger('Localization'),
      }),
    ...options.factories,
  };
  const registry = new ServiceRegistry<Services>(
    platform,
    factories,
    platformLogOutput(platform, options.now),
  );
  return { registry, platform };
}
