import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { Logger } from '../core/logger';
import { useRegistry } from '../core/RegistryContext';

/**
 * Hands the system back request (Android's gesture or button; the local world's Escape key) to
 * `handler` while the calling screen is the page on top: a page pushed over it takes its own.
 * The handler answers true when it consumed the request; otherwise the request goes on (the
 * router pops a page, or the app leaves). Always through the platform's port: React Native's
 * `BackHandler` does nothing in the web build. While the app is locked the screen is not asked:
 * the request belongs to the lock screen drawn over it. A port that cannot be subscribed to is
 * written to `logger` (the screen's own, else "useSystemBack"), and the system's own back applies.
 */
export function useSystemBack(handler: () => boolean, logger?: Logger): void {
  const registry = useRegistry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      try {
        return registry.platform.systemBack.subscribe(
          () => !registry.get('appLock').locked && latest.current(),
        );
      } catch (error) {
        (logger ?? registry.logger('useSystemBack')).error(
          'The system back cannot be followed',
          undefined,
          error,
        );
        return undefined;
      }
    }, [logger, registry]),
  );
}
