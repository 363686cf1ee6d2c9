import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLogger, useRegistry } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import { callTimeoutOf, withTimeout } from '../../core/withTimeout';
import type { AppUpdatePort, DevicePort } from '../../platform/ports';
import { SnackbarType } from '../../ui/designTypes';
import { useSnackbar } from '../../ui/Snackbar';
import { useRouteAfterLogin } from '../afterSignIn/useRouteAfterLogin';
import { useScreenNavigation } from '../useScreen';
import { runSplashDecision, type SplashDecisionDependencies } from './splashDecision';

/** How long the splash shows its animation before it decides where to go. */
export const SPLASH_DECISION_DELAY_MS = 2100;
/** How long the error snackbar shows before the login screen replaces the splash. */
export const SPLASH_ERROR_REDIRECT_MS = 2100;

interface InstalledVersion {
  versionName: string;
  buildNumber: string;
}

// The installed build does not change while the process runs: read it once per device adapter.
const installedVersions = new WeakMap<DevicePort, InstalledVersion>();

export function installedVersion(device: DevicePort): InstalledVersion {
  let version = installedVersions.get(device);
  if (!version) {
    version = { versionName: device.versionName(), buildNumber: device.buildNumber() };
    installedVersions.set(device, version);
  }
  return version;
}

/** "v" + version name + "-" + build number. */
export function versionText(version: InstalledVersion): string {
  return `v${version.versionName}-${version.buildNumber}`;
}

export interface SplashScreenState {
  /** Empty until the installed version is known. */
  versionText: string;
  updateDialogVisible: boolean;
  openStoreListing: () => void;
  /** The system back action closes the dialog; the splash stays where it is. */
  closeUpdateDialog: () => void;
}

/**
 * The splash screen's work: the start steps (none awaited), then once, 2.1 s after the
 * animation is up, the decision of where the user goes; a failure shows the error snackbar and
 * leads to the login screen.
 */
export function useSplashScreen(): SplashScreenState {
  const registry = useRegistry();
  const logger = useLogger('SplashScreen');
  const navigation = useScreenNavigation();
  const { isMounted, replace } = navigation;
  const routeAfterLogin = useRouteAfterLogin(navigation, { offerAppLock: false });
  const showSnackbar = useSnackbar();
  const t = useTranslate();
  // The version is read once per process; shown from the first frame on.
  const [version] = useState(() => {
    try {
      return versionText(installedVersion(registry.platform.device));
    } catch (error) {
      logger.error('The installed version could not be read', undefined, error);
      return '';
    }
  });
  const [updateDialogVisible, setUpdateDialogVisible] = useState(false);
  const started = useRef(false);
  const decided = useRef(false);

  // Before the first frame, once per appearance; nothing there is awaited.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    try {
      registry.get('splashStartup').start();
    } catch (error) {
      logger.error('The splash screen could not start its services', undefined, error);
    }
  }, [registry, logger]);

  const decide = useCallback(async () => {
    const remoteConfig = registry.get('firebaseRemoteConfigService');
    const auth = registry.get('firebaseAuthService');
    const userStore = registry.get('userStore');
    const customerIo = registry.get('customerIoService');
    const deps: SplashDecisionDependencies = {
      versionRequirements: () => remoteConfig.versionRequirements(),
      // Asked again at decision time: the local world's simulated device answers a while after
      // start. On a phone the answer never changes.
      buildNumber: () => registry.platform.device.buildNumber(),
      deepLinks: registry.get('deepLinkManager'),
      isSignedIn: () => auth.isSignedIn(),
      lockForColdStart: async () => {
        try {
          await registry.get('appLock').lockForColdStart();
        } catch (error) {
          logger.error('The app lock could not engage', undefined, error);
        }
      },
      refreshUser: () => userStore.refreshUser(),
      identifyUser: async (userId) => {
        // Messaging never holds the user back: its failure is logged and dropped.
        try {
          await customerIo.identifyUser(userId);
        } catch (error) {
          logger.error(
            'The user could not be identified to the messaging service',
            undefined,
            error,
          );
        }
      },
      preferences: registry.get('preferences'),
      appUpdate: withBoundedUpdateCheck(
        registry.platform.appUpdate,
        callTimeoutOf(registry.platform.settings),
      ),
      logger,
    };
    try {
      await runSplashDecision(deps, {
        isMounted: navigation.isMounted,
        go: (path) => navigation.go(path),
        replace: navigation.replace,
        routeAfterLogin,
        showUpdateDialog: () => setUpdateDialogVisible(true),
      });
    } catch (error) {
      logger.error(
        'Error in splash screen',
        undefined,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      if (!navigation.isMounted()) return;
      showSnackbar(t('common.error'), SnackbarType.error);
      return 'failed' as const;
    }
    return undefined;
  }, [registry, logger, navigation, routeAfterLogin, showSnackbar, t]);

  const decideRef = useRef(decide);
  useEffect(() => {
    decideRef.current = decide;
  });

  // The animation is bundled with the app, so it is up once the screen is: the wait starts here.
  useEffect(() => {
    let redirect: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      if (decided.current) return;
      decided.current = true;
      void decideRef.current().then((outcome) => {
        if (outcome !== 'failed' || !isMounted()) return;
        redirect = setTimeout(() => replace('/connect/login'), SPLASH_ERROR_REDIRECT_MS);
      });
    }, SPLASH_DECISION_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (redirect !== undefined) clearTimeout(redirect);
    };
  }, [isMounted, replace]);

  const openStoreListing = useCallback(() => {
    registry.platform.appUpdate
      .openStoreListing()
      .catch((error: unknown) =>
        logger.error('The store listing could not be opened', undefined, error),
      );
  }, [registry, logger]);

  const closeUpdateDialog = useCallback(() => setUpdateDialogVisible(false), []);

  return { versionText: version, updateDialogVisible, openStoreListing, closeUpdateDialog };
}

/**
 * The store's update service with its question bounded: an answer that never comes fails like
 * an unanswered question (the dialog then shows). The update itself waits for the user.
 */
function withBoundedUpdateCheck(port: AppUpdatePort, timeoutMs: number): AppUpdatePort {
  return {
    immediateUpdateAllowed: () =>
      withTimeout(port.immediateUpdateAllowed(), timeoutMs, 'The store update check'),
    startImmediateUpdate: () => port.startImmediateUpdate(),
    openStoreListing: () => port.openStoreListing(),
  };
}
