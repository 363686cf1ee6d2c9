import type { User } from '../../api/user';
import type { Logger } from '../../core/logger';
import { SharedPreferencesKey, type Preferences } from '../../core/preferences';
import type { AppUpdatePort } from '../../platform/ports';
import type { DeepLinkManager } from '../links/deepLinkManager';
import type { RoutePath } from '../routes';
import { mustUpdate, type VersionRequirements } from './remoteConfigService';

export class UnreadableBuildNumberError extends Error {
  override name = 'UnreadableBuildNumberError';
  constructor(text: string) {
    super(`The installed build number "${text}" is not an integer`);
  }
}

/** What the decision needs of the app's services. */
export interface SplashDecisionDependencies {
  versionRequirements: () => VersionRequirements;
  buildNumber: () => string;
  deepLinks: Pick<
    DeepLinkManager,
    'handleOpeningLink' | 'customToken' | 'pendingPath' | 'clearPendingPath'
  >;
  isSignedIn: () => Promise<boolean>;
  /** Draws the app lock over what follows when the user turned it on; never fails. */
  lockForColdStart: () => Promise<void>;
  refreshUser: () => Promise<User | undefined>;
  identifyUser: (userId: string) => Promise<void>;
  preferences: Preferences;
  appUpdate: AppUpdatePort;
  logger: Logger;
}

/** What the decision does to the screen that runs it. */
export interface SplashScreenActions {
  isMounted(): boolean;
  go(path: RoutePath): void;
  replace(path: RoutePath): void;
  routeAfterLogin(): Promise<void>;
  showUpdateDialog(): void;
}

export function parseBuildNumber(text: string): number {
  if (!/^\d+$/.test(text.trim())) throw new UnreadableBuildNumberError(text);
  return Number.parseInt(text.trim(), 10);
}

/**
 * Where a start leads, decided once: the forced update, the web-to-app login for a pending
 * custom token, the signed-in path, or the login, connect or value-proposition screen.
 * Failures reach the caller, which shows them.
 */
export async function runSplashDecision(
  deps: SplashDecisionDependencies,
  screen: SplashScreenActions,
): Promise<void> {
  const build = parseBuildNumber(deps.buildNumber());
  if (mustUpdate(build, deps.versionRequirements())) {
    await runForcedUpdate(deps, screen);
    return;
  }

  await deps.deepLinks.handleOpeningLink();
  if (deps.deepLinks.customToken !== undefined && screen.isMounted()) {
    screen.go('/web-to-app/login');
    return;
  }

  if (await deps.isSignedIn()) {
    await deps.lockForColdStart();
    const user = await deps.refreshUser();
    if (user) await deps.identifyUser(user.id);
    if (screen.isMounted()) await screen.routeAfterLogin();
    return;
  }

  if (!screen.isMounted()) return;
  const hasSeenValueProposition = await deps.preferences.getBool(
    SharedPreferencesKey.hasSeenValueProposition,
  );
  const hasBeenLoggedIn = await deps.preferences.getBool(SharedPreferencesKey.hasBeenLoggedIn);
  if (hasBeenLoggedIn === true || deps.deepLinks.pendingPath === '/auth/login') {
    deps.deepLinks.clearPendingPath();
    screen.replace('/connect/login');
  } else if (hasSeenValueProposition === true) {
    screen.replace('/connect');
  } else {
    screen.replace('/value-proposition');
  }
}

/** An immediate store update when permitted; otherwise the dialog that leads to the store. */
async function runForcedUpdate(
  deps: SplashDecisionDependencies,
  screen: SplashScreenActions,
): Promise<void> {
  try {
    if (await deps.appUpdate.immediateUpdateAllowed()) {
      await deps.appUpdate.startImmediateUpdate();
      return;
    }
  } catch (error) {
    deps.logger.error('Cannot display Android InAppUpdate', undefined, error);
  }
  if (screen.isMounted()) screen.showUpdateDialog();
}
