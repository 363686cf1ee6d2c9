/*
 * Runs the splash decision against a test registry and a recording screen, then compares the
 * ordered list of steps it took. The helper turns a scenario into stored state and stubs, starts
 * the decision and hands back its promise still pending. Stubbed services and screen actions write
 * to the same list, so the order between them is checked too.
 */
import { createTestRegistry } from '../../testing/testRegistry';
import type { RoutePath } from '../routes';
import { runSplashDecision, type SplashDecisionDependencies } from './splashDecision';

/**
 * Omitted fields describe a plain start: build 10, nobody signed in, no immediate update
 * permitted, a mounted screen and no pending web login.
 */
interface Scenario {
  build?: string;
  requirements?: { androidMinimumVersion: unknown; androidDisabledVersions: unknown };
  /**
   * An Error makes the update check itself fail; a boolean is its answer.
   */
  immediateUpdate?: boolean | Error;
  openingLink?: string;
  signedIn?: boolean | Error;
  /**
   * Matters only when signedIn is true; false or omitted makes the refresh yield no user.
   */
  profile?: boolean;
  preferences?: Record<string, string>;
  mounted?: boolean;
  /** A web login the app opened is pending. */
  webLogin?: boolean;
}

/**
 * The outcome is returned inside an object because an async function would otherwise adopt the
 * promise, and a rejected decision would reject this helper instead. Callers await the outcome
 * before they read the steps.
 */
async function decide(scenario: Scenario) {
  const { registry, platform } = createTestRegistry({ preferences: scenario.preferences });
  if (scenario.requirements) {
    platform.remoteConfig.remote = {
      app_version_requirements: JSON.stringify(scenario.requirements),
    };
  }
  // Runs after the remote values are set, since this call is what fetches and activates them.
  await registry.get('firebaseRemoteConfigService').initialize();
  platform.appLinks.opening = scenario.openingLink;
  // The pending login must exist before the decision handles a link that carries a custom token.
  if (scenario.webLogin) await registry.get('loginRequests').begin();
  if (scenario.immediateUpdate instanceof Error)
    platform.appUpdate.checkFailure = scenario.immediateUpdate;
  else platform.appUpdate.immediateAllowed = scenario.immediateUpdate ?? false;

  const steps: string[] = [];
  const deepLinks = registry.get('deepLinkManager');
  const deps: SplashDecisionDependencies = {
    // The real service parses the scenario's JSON here, so the gate rows cover that parsing as
    // well as the comparison.
    versionRequirements: () => registry.get('firebaseRemoteConfigService').versionRequirements(),
    buildNumber: () => scenario.build ?? '10',
    deepLinks,
    isSignedIn: async () => {
      if (scenario.signedIn instanceof Error) throw scenario.signedIn;
      return scenario.signedIn ?? false;
    },
    lockForColdStart: async () => {
      steps.push('lock');
    },
    refreshUser: async () => {
      steps.push('refreshUser');
      return scenario.profile ? { id: 'u1', email: 'a@b.c', onboardingProducts: [] } : undefined;
    },
    identifyUser: async (id) => {
      steps.push(`identify ${id}`);
    },
    preferences: registry.get('preferences'),
    appUpdate: platform.appUpdate,
    logger: registry.logger('SplashScreen'),
  };
  const screen = {
    // The answer is fixed for the whole run; no scenario unmounts the screen halfway.
    isMounted: () => scenario.mounted ?? true,
    // go and replace are recorded under different words, so a row also pins which kind of
    // navigation was used.
    go: (path: RoutePath) => steps.push(`go ${path}`),
    replace: (path: RoutePath) => steps.push(`replace ${path}`),
    routeAfterLogin: async () => {
      steps.push('routeAfterLogin');
    },
    showUpdateDialog: () => steps.push('update dialog'),
  };
  const outcome = runSplashDecision(deps, screen);
  return { outcome, steps, platform, deepLinks };
}

/**
 * Builds the Android pair of fields, the ones the version check reads. With build 10, gate(11)
 * forces an update as 10 < 11, gate(10) lets it run, and gate(0, [10]) stops it through the list
 * although it meets the minimum.
 */
const gate = (min: number, disabled: number[] = []) => ({
  androidMinimumVersion: min,
  androidDisabledVersions: disabled,
});

describe('the splash decision', () => {
  it.each<[string, Scenario, string[]]>([
    ['a fresh install', {}, ['replace /value-proposition']],
    [
      'a device that saw the value proposition',
      { preferences: { has_seen_value_proposition: 'true' } },
      ['replace /connect'],
    ],
    [
      'a device where someone signed out',
      { preferences: { has_been_logged_in: 'true', has_seen_value_proposition: 'true' } },
      ['replace /connect/login'],
    ],
    [
      'a first start from a login link',
      { openingLink: 'https://app.zuli.test/auth/login' },
      ['replace /connect/login'],
    ],
    [
      'a link with a custom token, answering the web login the app opened',
      { openingLink: 'https://app.zuli.test/x?customToken=t', signedIn: true, webLogin: true },
      ['go /web-to-app/login'],
    ],
    [
      'a signed-in user',
      { signedIn: true, profile: true },
      // The app lock goes up (when it is on) before the way on is chosen under it.
      ['lock', 'refreshUser', 'identify u1', 'routeAfterLogin'],
    ],
    [
      'a signed-in user whose profile is gone',
      { signedIn: true, profile: false },
      ['lock', 'refreshUser', 'routeAfterLogin'],
    ],
    [
      'a build equal to the minimum',
      { build: '10', requirements: gate(10) },
      ['replace /value-proposition'],
    ],
    ['a build below the minimum', { build: '10', requirements: gate(11) }, ['update dialog']],
    ['a disabled build', { build: '10', requirements: gate(0, [10]) }, ['update dialog']],
    ['a screen that is gone', { mounted: false }, []],
  ])('sends %s on', async (_title, scenario, expected) => {
    const { outcome, steps } = await decide(scenario);
    await outcome;
    // Comparing the full list also fails on an extra step, such as a second navigation after the
    // expected one.
    expect(steps).toEqual(expected);
  });

  it('clears the pending login path it follows', async () => {
    const { outcome, deepLinks } = await decide({
      openingLink: 'https://app.zuli.test/auth/login',
    });
    await outcome;
    expect(deepLinks.pendingPath).toBeUndefined();
  });

  // Build 10 is below 99, so the update is forced; once the store update has started the decision
  // returns, which leaves the steps empty.
  it('runs a permitted immediate update instead of the dialog', async () => {
    const { outcome, steps, platform } = await decide({
      requirements: gate(99),
      immediateUpdate: true,
    });
    await outcome;
    expect(platform.appUpdate.updatesStarted).toBe(1);
    expect(steps).toEqual([]);
  });

  // The failed check is caught and logged, and control then falls through to the dialog, so a
  // forced update still blocks the start.
  it('shows the dialog when the update service fails, and logs it', async () => {
    const { outcome, steps, platform } = await decide({
      requirements: gate(99),
      immediateUpdate: new Error('no store'),
    });
    await outcome;
    expect(steps).toEqual(['update dialog']);
    expect(platform.printed.join('\n')).toContain('Cannot display Android InAppUpdate');
  });

  // '1.0' fails the digits-only test before any service is asked, and the identity error is not
  // caught on its way out; both surface as a rejection of the outcome.
  it.each<[string, Scenario, string]>([
    ['an unreadable build number', { build: '1.0' }, 'not an integer'],
    ['an identity failure', { signedIn: new Error('network down') }, 'network down'],
  ])('passes %s on to the screen', async (_title, scenario, message) => {
    const { outcome } = await decide(scenario);
    await expect(outcome).rejects.toThrow(message);
  });
});
