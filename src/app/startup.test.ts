/*
 * Exercises start-up over a fake platform, checking the order of its steps, what the analytics and
 * error-reporting adapters receive, and which failures keep the root from being attached. The
 * `run` helper wraps chosen adapter methods so that each call leaves a name in `steps`, then
 * begins start-up and returns its promise unawaited. Cases await `started` themselves, which lets
 * them alter the fakes in between or expect a rejection.
 */
import type { ComponentType } from 'react';

import type { AppRegistry } from '../core/services';
import { DEFAULT_CALL_TIMEOUT_MS } from '../core/withTimeout';
import {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
} from '../platform/testing/fakes';
import { scrubbedReport } from '../tracking/errorReportingOptions';
import { createRegistry } from './services';
import { ANALYTICS_INSTANCE_NAME, startApp } from './startup';

const FULL_ENV = [
  'ENV=staging',
  'AMPLITUDE_API_KEY=amp-key',
  'SENTRY_API_KEY=http://key@127.0.0.1:9/1',
  'ADJUST_SDK_TOKEN_ANDROID=adj',
].join('\n');

const Root: ComponentType = () => null;

/** Runs start-up over fakes and records the order of what reached the platform. */
async function run(options: FakePlatformOptions = {}) {
  // Options are spread last, so a key given as undefined still replaces `FULL_ENV`. The case of
  // the unreadable file relies on that.
  const platform: FakePlatform = createFakePlatform({ environmentFile: FULL_ENV, ...options });
  const steps: string[] = [];
  const trace = <T extends object>(name: string, target: T, method: keyof T) => {
    const original = target[method] as (...args: unknown[]) => unknown;
    // The name is noted before the original runs, so `steps` shows the order in which calls began,
    // not ended. `apply` keeps the fake as `this`. The wrapping has to come before `startApp`, or
    // early calls would go unrecorded.
    target[method] = ((...args: unknown[]) => {
      steps.push(`${name}.${String(method)}`);
      return original.apply(target, args);
    }) as T[keyof T];
  };
  trace('environmentFile', platform.environmentFile, 'read');
  trace('preferences', platform.preferencesStore, 'open');
  trace('hostedServices', platform.hostedServices, 'initialize');
  trace('analytics', platform.analytics, 'init');
  trace('analytics', platform.analytics, 'setUserId');
  trace('errorReporting', platform.errorReporting, 'init');
  trace('errorReporting', platform.errorReporting, 'setUser');
  const attached: ComponentType[] = [];
  let registry: AppRegistry | undefined;
  const started = startApp(
    platform,
    (root) => {
      steps.push('attach');
      attached.push(root);
    },
    (built) => {
      registry = built;
      return Root;
    },
    createRegistry(platform),
  );
  // `started` sits inside an object because an async function that returned the bare promise would
  // wait for it. `registry` is a function because the variable is filled later, when start-up
  // builds the root; a plain property would stay undefined.
  return { platform, steps, attached, started, registry: () => registry };
}

describe('startApp', () => {
  it('runs the steps in order and attaches the root inside error reporting', async () => {
    const { platform, steps, attached, started } = await run();
    await started;
    // An exact match: with no kept user, a traced `setUserId` or `setUser` call would also fail
    // this case.
    expect(steps).toEqual([
      'environmentFile.read',
      'preferences.open',
      'hostedServices.initialize',
      'analytics.init',
      'errorReporting.init',
      'attach',
    ]);
    expect(attached).toEqual([Root]);
    expect(platform.analytics.calls[0]).toEqual({
      call: 'init',
      instanceName: ANALYTICS_INSTANCE_NAME,
      apiKey: 'amp-key',
    });
    expect(platform.errorReporting.options).toEqual({
      dsn: 'http://key@127.0.0.1:9/1',
      beforeSend: scrubbedReport,
      beforeBreadcrumb: scrubbedReport,
      environment: 'staging',
      enableCaptureFailedRequests: false,
      appHangTimeoutInterval: 5,
    });
  });

  it('asks for the analytics user id of a kept user before the root is built, then sets the reporting user', async () => {
    const { platform, steps, started } = await run({ userId: 'uid-1' });
    await started;
    // Gives work still pending after start-up one microtask turn before the calls are counted.
    await Promise.resolve();
    expect(steps.indexOf('analytics.setUserId')).toBeLessThan(steps.indexOf('attach'));
    // The current user, then the subscription's first report of the same user.
    expect(platform.analytics.calls.filter((c) => c.call === 'setUserId')).toHaveLength(2);
    expect(platform.errorReporting.of('user')).toEqual([
      { kind: 'user', id: 'uid-1' },
      { kind: 'user', id: 'uid-1' },
    ]);
  });

  it('restores the kept session before the observer starts, so the first screen has the user id', async () => {
    // A warm start: the identity service knows the user only once it has restored its session.
    const { platform, steps, started } = await run({ userId: 'uid-1', sessionRestoredLate: true });
    await started;
    // `indexOf` gives -1 for a missing step, which would pass the comparison below, so presence is
    // checked first.
    expect(steps.indexOf('analytics.setUserId')).toBeGreaterThan(-1);
    expect(steps.indexOf('analytics.setUserId')).toBeLessThan(steps.indexOf('attach'));
    expect(platform.analytics.calls.find((c) => c.call === 'setUserId')).toEqual({
      call: 'setUserId',
      userId: 'uid-1',
    });
  });

  it.each<[string, number | undefined, number]>([
    ['the default bound', undefined, DEFAULT_CALL_TIMEOUT_MS],
    ['the build request time-out', 3_000, 3_000],
  ])(
    'attaches the root after %s when the kept session is never restored',
    async (_case, requestTimeoutMs, bound) => {
      // Fake timers must be in place before `run`, so that the waits start-up sets up are under
      // the test's control.
      jest.useFakeTimers();
      try {
        const { platform, steps, started } = await run({ requestTimeoutMs });
        // Start-up has already begun here. The replacement works because `ready` has not been
        // reached by the time `run` returns.
        jest.spyOn(platform.identityState, 'ready').mockImplementation(() => new Promise(() => {}));
        // Stops one millisecond short of the bound: with 3,000 the root must be absent at 2,999
        // and attached at 3,000.
        await jest.advanceTimersByTimeAsync(bound - 1);
        expect(steps).not.toContain('attach');
        await jest.advanceTimersByTimeAsync(1);
        await started;
        expect(steps.at(-1)).toBe('attach');
        expect(platform.printed.join('\n')).toContain('The kept session could not be restored');
      } finally {
        // Runs even when an expectation fails; a later case waits on a real `setTimeout` and would
        // hang under fake timers.
        jest.useRealTimers();
      }
    },
  );

  it('follows later sign-ins and ignores sign-outs', async () => {
    const { platform, started } = await run();
    await started;
    platform.identityState.signIn('uid-2');
    platform.identityState.signIn(undefined);
    // A zero-delay timer fires after the queued microtasks, so the reports set off by both
    // identity changes have had their chance to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.errorReporting.of('user')).toEqual([{ kind: 'user', id: 'uid-2' }]);
    expect(platform.analytics.calls.filter((c) => c.call === 'setUserId')).toEqual([
      { call: 'setUserId', userId: 'uid-2' },
    ]);
  });

  // The last two rows leave out one key each and keep `ENV`, so the failure comes from the key
  // under test. The message is matched as a part of the error text.
  it.each([
    ['an unreadable environment file', { environmentFile: undefined }, 'could not be read'],
    ['an empty environment file', { environmentFile: '' }, 'is empty'],
    ['no analytics key', { environmentFile: 'ENV=x\nSENTRY_API_KEY=dsn' }, '"AMPLITUDE_API_KEY"'],
    ['no error-reporting DSN', { environmentFile: 'ENV=x\nAMPLITUDE_API_KEY=k' }, 'without a DSN'],
  ])('stops before any screen with %s', async (_title, options, message) => {
    const { attached, started } = await run(options);
    await expect(started).rejects.toThrow(message);
    // Rejecting is not enough: the root must also never have been handed to the platform.
    expect(attached).toEqual([]);
  });

  it('starts error reporting with the DSN alone when "ENV" is missing, and logs why', async () => {
    const { platform, attached, started } = await run({
      environmentFile: 'AMPLITUDE_API_KEY=k\nSENTRY_API_KEY=http://key@127.0.0.1:9/1',
    });
    await started;
    // Without `ENV` the environment name, the failed-request switch and the hang interval are all
    // absent, while both scrubbing hooks remain.
    expect(platform.errorReporting.options).toEqual({
      dsn: 'http://key@127.0.0.1:9/1',
      beforeSend: scrubbedReport,
      beforeBreadcrumb: scrubbedReport,
    });
    expect(
      platform.printed.some((line) =>
        line.includes('Error reporting options could not all be set'),
      ),
    ).toBe(true);
    expect(attached).toHaveLength(1);
  });

  it('chooses the language before the first screen', async () => {
    const { registry, started } = await run({ locale: 'de-CH' });
    await started;
    // The locale `de-CH` comes down to `de`. Should the root never be built, `registry()` is
    // undefined and the comparison fails instead of throwing.
    expect(registry()?.get('localization').language).toBe('de');
  });
});
