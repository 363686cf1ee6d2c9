/*
 * Wires the debug entries to navigation and services, and leaves the layout to `DebugScreenView`.
 * On mount it starts the remote configuration fetch, which the buttons do not wait for. Each
 * action then pushes a route, runs a debug tool, or sends test errors or a test event.
 */
import { useEffect, useMemo } from 'react';

import { useLogger, useRegistry } from '../../core/RegistryContext';
import { useScreenNavigation } from '../useScreen';
import { sendTestErrors } from './debugActions';
import { DebugScreenView, type DebugActions } from './DebugScreenView';

/**
 * The developer's screen at "/debug", the first page when the debug switch is on. It replaces
 * the splash screen, so it fetches the remote configuration itself (the test payment reads it).
 */
export function DebugScreen() {
  const registry = useRegistry();
  const logger = useLogger('DebugScreen');
  const navigation = useScreenNavigation();

  // A failed fetch is only logged, so the screen stays usable and the rejection does not go
  // unhandled.
  useEffect(() => {
    registry
      .get('firebaseRemoteConfigService')
      .initialize()
      .catch((error: unknown) =>
        logger.warn('Remote configuration could not be fetched', { error: String(error) }),
      );
  }, [registry, logger]);

  const actions = useMemo<DebugActions>(() => {
    // Looked up when a button is pressed, not while rendering, so opening the screen does not ask
    // the registry for the tools.
    const tools = () => registry.get('debugTools');
    return {
      openLateOnboarding: () => void navigation.push('/late-onboarding'),
      testApplePay: () => void tools().testWalletPayment(),
      testContactConversion: () => void tools().testContactConversion(),
      openNewOnboarding: () => void navigation.push('/onboarding', { isAlreadySignedUp: true }),
      sendTestError: () => sendTestErrors(registry.logger('Test')),
      openWebapp: () => void navigation.push('/webapp'),
      openWebToAppLogin: () => void navigation.push('/web-to-app/login'),
      askPermissions: () => void tools().askCameraPermission(),
      sendTrackingEvent: () => void registry.get('trackingService').testEvent(),
    };
  }, [registry, navigation]);

  return <DebugScreenView actions={actions} />;
}
