import { act, cleanup, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { nativeWebView } from '../../jest/webViewStandIn';
import { rootNavigatorKey } from '../navigation/navigation';
import type { RoutePath } from '../navigation/routes';
import {
  SPLASH_DECISION_DELAY_MS,
  SPLASH_ERROR_REDIRECT_MS,
} from '../navigation/splash/useSplashScreen';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import {
  acceptingBackend,
  PATHS as PATHS_OF_BACKEND,
  profileReply,
} from '../testing/onboardingWorld';
import { sweepPorts, type PortFault, type PortMethodCall } from '../testing/portFaults';
import { renderRoute } from '../testing/renderRoute';
import {
  createTestRegistry,
  TEST_ENV,
  type TestApp,
  type TestRegistryOptions,
} from '../testing/testRegistry';
import { runEntry } from './entry';
import { routeScreens } from './routeScreens';

/**
 * The fault sweep: along each path a user takes into the app, every adapter method the path
 * calls is made to misbehave on its first call (it throws or rejects; it never answers), one
 * method and one fault per case. The user must still end on a screen with a way forward within
 * the time-out plus the waits the screens fix themselves, with no unhandled rejection.
 *
 * The methods come from a run of the path without faults, so a method or an adapter added later
 * is swept the day a path calls it.
 */

/** The time-out setting of these runs: shorter than the default, so that runs stay quick. */
const TIMEOUT_MS = 5_000;
/** Room for the page transitions and the timers of a screen's own animations. */
const SLACK_MS = 1_500;
/** How long a run goes on once its end page is drawn. */
const SETTLE_MS = 500;

const ENV_FILE = Object.entries(TEST_ENV)
  .map(([key, value]) => `${key}=${value}`)
  .join('\n');

interface Run {
  /** Error snackbars seen at any moment of the run. */
  errorsShown: number;
}

/** What a path is given to run under the sweep. */
interface Harness {
  /** Puts the platform behind the sweep; called as soon as the path has made its fakes. */
  install(platform: FakePlatform): void;
  /** The path's set-up is done: its calls from now on are swept. */
  arm(): void;
  /**
   * Lets the path's time pass until `until` holds (by default: an end page is reached) or the
   * budget is spent.
   */
  advance(ms: number, until?: () => boolean): Promise<void>;
  /** A check of the path's own, read once it has run: what is wrong, if anything. */
  check(problem: () => string | undefined): void;
}

interface SweepPath {
  name: string;
  /** Whether the path runs the app's start-up (the steps of `STOPS_START_UP` with it). */
  startsUp?: boolean;
  /** The pages where the path ends, well or on its failure path; time stops there. */
  ends: readonly RoutePath[];
  /** Makes the path's fakes, sets it up, then drives it to its end. */
  run(harness: Harness): Promise<void>;
  /** The page the path starts on, where it may end once it has shown an error. */
  stays?: RoutePath;
}

/**
 * Lets `ms` of the run's time pass, in steps, calling `watch` after each; stops early once the
 * path has reached its goal (`reached`), as the goal pages animate and each step costs.
 */
async function advance(ms: number, watch: () => void, reached: () => boolean = () => false) {
  const step = 250;
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - passed));
    });
    watch();
    if (reached()) return;
  }
}

function currentPath(): string | undefined {
  return rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.name : undefined;
}

function busyButtons(): number {
  return screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityState?.busy === true).length;
}

/** What is wrong with where the user ended; undefined when it is a way forward. */
function verdict(path: SweepPath, run: Run): string | undefined {
  const current = currentPath();
  if (current === undefined) return 'no page is drawn (the launch screen stays, or blank)';
  if (screen.queryByTestId('route-load-failed')) return `${current} shows the retry block`;
  if (busyButtons() > 0) return `${current} keeps a button spinning`;
  if (current === path.stays)
    return run.errorsShown > 0 ? undefined : `stays on ${current} with no error`;
  if (!path.ends.includes(current as RoutePath)) return `lands on ${current}`;
  return undefined;
}

/** An end page is drawn (its code loaded) and nothing on it is busy. */
function reachedEnd(path: SweepPath): boolean {
  const current = currentPath();
  return (
    current !== undefined &&
    path.ends.includes(current as RoutePath) &&
    screen.queryByTestId('route-loading') === null &&
    busyButtons() === 0
  );
}

/** The entry as the app runs it, over the given platform: launch root, then start-up. */
async function coldStart(platform: FakePlatform, harness: Harness) {
  harness.install(platform);
  harness.arm();
  let Root: ComponentType | undefined;
  void runEntry(platform, (root) => (Root = root));
  if (!Root) throw new Error('the entry registered no root');
  // Held in a view: the test renderer refuses a tree that draws nothing, as the root does
  // until start-up has run.
  await renderAsync(
    <View testID="platform-root">
      <Root />
    </View>,
  );
  await harness.advance(TIMEOUT_MS + SPLASH_DECISION_DELAY_MS + SPLASH_ERROR_REDIRECT_MS);
}

function signedInPlatform(preferences: Record<string, string> = {}): FakePlatform {
  const platform = createFakePlatform({
    environmentFile: ENV_FILE,
    requestTimeoutMs: TIMEOUT_MS,
    userId: 'u1',
    preferences: { country_from: 'FR', ...preferences },
  });
  platform.identity.addAccount({ uid: 'u1', email: 'awa@example.com' });
  // Notifications allowed: the post-sign-in routing goes on to the web app.
  platform.notificationPermission.current = 'granted';
  platform.backend.reply('GET', '/users/vntro/v1', {
    status: 200,
    body: { id: 'u1', email: 'awa@example.com', onboardingProducts: [] },
  });
  platform.backend.reply('GET', '/auth/v1/user/customToken', {
    status: 200,
    body: { customToken: 'ct-1' },
  });
  return platform;
}

/** The test registry over the path's fakes, behind the sweep, its language loaded unswept. */
async function testApp(harness: Harness, options: TestRegistryOptions): Promise<TestApp> {
  const app = createTestRegistry({ requestTimeoutMs: TIMEOUT_MS, ...options });
  harness.install(app.platform);
  const localization = app.registry.get('localization');
  await localization.initialize(app.platform.device.preferredLocale());
  await localization.start();
  return app;
}

const PROFILE = {
  status: 200,
  body: { id: 'u1', email: 'awa@example.com', onboardingProducts: [] },
};

const WEBAPP = 'http://127.0.0.1:4010';
const PAGE_DOC = 'a1b2c3d4e5f60718';

/** A call of the page in the web view, as the bridge script posts it. */
function pageCall(id: number, name: string) {
  const data = JSON.stringify({ zuli: 'call', doc: PAGE_DOC, id, name, args: [] });
  nativeWebView.call('onMessage', { nativeEvent: { data, url: WEBAPP } });
}

/** The answers delivered to the page, by call id. */
function pageAnswers(): Map<number, { ok: boolean }> {
  const answers = new Map<number, { ok: boolean }>();
  for (const script of nativeWebView.injected) {
    const match = /__zuliBridgeReceive\((".*")\);/.exec(script);
    if (!match) continue;
    const answer = JSON.parse(JSON.parse(match[1] ?? '""') as string) as {
      id: number;
      ok: boolean;
    };
    answers.set(answer.id, answer);
  }
  return answers;
}

const SIGNUP_EMAIL = 'new@example.test';
const SIGNUP_PASSWORD = 'Abcdef1!';

const PATHS: SweepPath[] = [
  {
    name: 'cold start of a new user',
    startsUp: true,
    // The splash's failure path is the login screen.
    ends: ['/value-proposition', '/connect/login'],
    run: (harness) =>
      coldStart(
        createFakePlatform({ environmentFile: ENV_FILE, requestTimeoutMs: TIMEOUT_MS }),
        harness,
      ),
  },
  {
    name: 'cold start of a signed-in user',
    startsUp: true,
    ends: ['/webapp', '/consent/notification', '/consent/ads-id', '/connect/login'],
    run: (harness) => coldStart(signedInPlatform(), harness),
  },
  {
    name: 'cold start of a signed-in user with the app lock on',
    startsUp: true,
    ends: ['/webapp', '/consent/notification', '/consent/ads-id', '/connect/login'],
    run: async (harness) => {
      const platform = signedInPlatform({ app_lock_enabled: 'true' });
      // The user closes the prompt: the lock screen stays up, with its own ways on.
      platform.deviceUnlock.defaultAnswer = { kind: 'cancelled' };
      await coldStart(platform, harness);
      harness.check(() => {
        if (!screen.queryByTestId('app-lock-screen')) return undefined;
        // Under the lock, the way forward is the lock screen's own.
        const ways = ['app-lock-unlock', 'app-lock-continue', 'app-lock-log-out'].filter(
          (id) => screen.queryByTestId(id)?.props.accessibilityState?.disabled !== true,
        );
        return ways.length > 0 ? undefined : 'the lock screen offers no way out';
      });
    },
  },
  {
    name: 'e-mail log-in',
    ends: ['/webapp', '/app-lock', '/consent/notification', '/consent/ads-id'],
    // Staying on the form is a way forward when it says what went wrong.
    stays: '/connect/email-login',
    run: async (harness) => {
      const app = await testApp(harness, { preferences: { country_from: 'FR' } });
      app.platform.identity.addAccount({ uid: 'u1', email: 'awa@example.com', password: 'pw' });
      app.platform.backend.reply('GET', '/users/vntro/v1', PROFILE);
      app.platform.notificationPermission.current = 'granted';
      await renderRoute('/connect/email-login', { app, screens: routeScreens });
      harness.arm();
      fireEvent.changeText(screen.getByTestId('email'), 'awa@example.com');
      fireEvent.changeText(screen.getByTestId('password'), 'pw');
      fireEvent.press(screen.getByTestId('login-button'));
      await harness.advance(TIMEOUT_MS);
    },
  },
  {
    name: 'the web app screen asked for its configuration, then to sign out',
    ends: ['/connect/login'],
    run: async (harness) => {
      nativeWebView.reset();
      const app = await testApp(harness, { userId: 'u1', preferences: { country_from: 'FR' } });
      app.platform.backend.reply('GET', '/auth/v1/user/customToken', {
        status: 200,
        body: { customToken: 'ct-1' },
      });
      await renderRoute('/webapp', { app, screens: routeScreens });
      await act(async () => {
        nativeWebView.call('onLoadStart', {
          nativeEvent: { url: `${WEBAPP}/app-login`, canGoBack: false, loading: false },
        });
      });
      harness.arm();
      await act(async () => pageCall(1, 'appGetConfigEvent'));
      await harness.advance(TIMEOUT_MS, () => pageAnswers().has(1));
      await act(async () => pageCall(2, 'appLogoutEvent'));
      await harness.advance(TIMEOUT_MS);
      harness.check(() => {
        const answers = pageAnswers();
        if (!answers.has(1)) return 'the configuration is never answered';
        if (!answers.has(2)) return 'the sign-out is never answered';
        if (app.platform.identity.currentUserId() !== undefined && answers.get(2)?.ok === true)
          return 'the page is told the user signed out, but the session is kept';
        return undefined;
      });
    },
  },
  {
    name: 'the first pages of an e-mail sign-up',
    ends: ['/onboarding'],
    run: async (harness) => {
      const app = await testApp(harness, {});
      acceptingBackend(app);
      // The profile exists once its creation has been received.
      const backend = app.platform.backend;
      backend.reply('POST', PATHS_OF_BACKEND.profile, { status: 201 });
      backend.reply('GET', PATHS_OF_BACKEND.profile, () =>
        backend.of('POST', PATHS_OF_BACKEND.profile).length > 0 ? profileReply() : { status: 404 },
      );
      app.platform.notificationPermission.current = 'granted';
      await renderRoute('/onboarding', {
        app,
        argument: { hasMarketingConsent: true },
        screens: routeScreens,
      });
      harness.arm();
      fireEvent.changeText(screen.getByTestId('signup-email-textfield'), SIGNUP_EMAIL);
      fireEvent.changeText(screen.getByTestId('signup-email-validation-textfield'), SIGNUP_EMAIL);
      fireEvent.press(screen.getByTestId('next-button'));
      await harness.advance(TIMEOUT_MS, onPage('password'));
      if (!onPage('password')()) return;
      const submitPassword = async () => {
        fireEvent.changeText(screen.getByTestId('signup-password-textfield'), SIGNUP_PASSWORD);
        fireEvent.press(screen.getByTestId('next-button'));
        await harness.advance(TIMEOUT_MS, onPage('first_name'));
      };
      await submitPassword();
      // Told that the account could not be made, the user tries again.
      if (onPage('password')()) await submitPassword();
      harness.check(() => {
        if (!onPage('first_name')()) return 'the sign-up does not reach the first name';
        const account = app.platform.identity.accounts.find((item) => item.email === SIGNUP_EMAIL);
        const profiles = app.platform.backend.of('POST', PATHS_OF_BACKEND.profile);
        if (account && profiles.length === 0) return 'the account has no profile';
        if (app.platform.identity.currentUserId() !== account?.uid)
          return 'the new account is not signed in';
        return undefined;
      });
    },
  },
];

/** Whether the onboarding shows the page of the step. */
function onPage(step: string): () => boolean {
  return () => {
    const page = screen.queryByTestId(`onboarding-page-${step}`);
    return page !== null && busyButtons() === 0;
  };
}

/**
 * The steps whose failure stops start-up, on purpose: without them no screen can be right (no
 * backend addresses, no language, no identity service, no analytics key, no crash reports). A
 * step that does not answer within the time-out has failed. Start-up then says why on the
 * console and the launch screen stays.
 */
const STOPS_START_UP: Record<string, string> = {
  'environmentFile.read': 'the environment file holds every address and key',
  'device.preferredLocale': 'the language is chosen from it before the first text',
  'preferencesStore.open': 'the saved language is read from it before the first text',
  'hostedServices.initialize': 'the identity and configuration services run on it',
  'analytics.init': 'the analytics start is a step of start-up',
  'errorReporting.init': 'the error-reporting start is a step of start-up',
};

/** Why the case's stop is intended, or undefined when the user must get a way forward. */
function expectedStop(path: SweepPath, method: string): string | undefined {
  return path.startsUp ? STOPS_START_UP[method] : undefined;
}

interface Outcome {
  verdict: string | undefined;
  /** Whether start-up said on the console that it stopped. */
  stopped: boolean;
  unhandled: unknown[];
  calls: Map<string, PortMethodCall>;
  injected: boolean;
}

async function runPath(
  path: SweepPath,
  fault?: { method: string; kind: PortFault; async: boolean },
): Promise<Outcome> {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    let sweep: ReturnType<typeof sweepPorts> | undefined;
    const run: Run = { errorsShown: 0 };
    // An error that escapes the tree unmounts the app: the user is left with a blank page.
    let escaped: unknown;
    let printed: string[] = [];
    const checks: (() => string | undefined)[] = [];
    await path
      .run({
        install: (platform) => {
          sweep = sweepPorts(platform, fault);
          printed = platform.printed;
        },
        arm: () => sweep?.arm(),
        advance: (ms, until) =>
          advance(
            ms + SLACK_MS,
            () => {
              if (screen.queryAllByTestId('snackbar-error').length > 0) run.errorsShown += 1;
            },
            until ?? (() => reachedEnd(path)),
          ),
        check: (problem) => {
          checks.push(problem);
        },
      })
      .catch((error: unknown) => {
        escaped = error;
      });
    if (!sweep) throw new Error(`${path.name} made no platform`);
    // The end page's own start, and the last rejections, settle.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SETTLE_MS);
    });
    return {
      verdict:
        escaped === undefined
          ? (verdict(path, run) ?? checks.map((problem) => problem()).find(Boolean))
          : `the app is unmounted by an uncaught ${String(escaped)}`,
      stopped: printed.some((line) => line.includes('Start-up stopped')),
      unhandled,
      calls: sweep.calls,
      injected: sweep.injected(),
    };
  } finally {
    process.off('unhandledRejection', onUnhandled);
    // Unmounted inside an act scope of its own: unmount effects queue work, and a plain
    // cleanup would leave it queued for the next run's first render.
    await act(async () => {
      cleanup();
    });
    jest.clearAllTimers();
  }
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe.each(PATHS.map((path) => [path.name, path] as const))('the fault sweep: %s', (_, path) => {
  it('ends on a way forward with no fault', async () => {
    const outcome = await runPath(path);
    expect(outcome.verdict).toBeUndefined();
    expect(outcome.unhandled).toEqual([]);
    expect(outcome.calls.size).toBeGreaterThan(0);
  });

  it('ends on a way forward whichever adapter method fails or stays silent first', async () => {
    const { calls } = await runPath(path);
    const bad: string[] = [];
    for (const call of calls.values()) {
      const kinds: PortFault[] = call.async ? ['throws', 'never'] : ['throws'];
      for (const kind of kinds) {
        const outcome = await runPath(path, { method: call.name, kind, async: call.async });
        const reason = expectedStop(path, call.name);
        const problems = [
          outcome.verdict,
          ...outcome.unhandled.map((error) => `unhandled rejection: ${String(error)}`),
        ].filter((problem) => problem !== undefined);
        if (reason === undefined && problems.length > 0)
          bad.push(`${call.name} ${kind}: ${problems.join('; ')}`);
        if (reason !== undefined && !outcome.stopped)
          bad.push(`${call.name} ${kind}: start-up should stop and say so (${reason})`);
      }
    }
    expect(bad).toEqual([]);
  }, 300_000);
});
