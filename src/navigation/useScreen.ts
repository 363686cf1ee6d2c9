import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { go, push, replace, type ArgumentOf, type NavigationContext } from './navigation';
import type { RoutePath } from './routes';

/** Whether the calling screen is still mounted: asked after every awaited step. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface ScreenNavigation {
  navigation: NavigationContext;
  isMounted: () => boolean;
  /** Each operation does nothing once the screen is gone. */
  go<P extends RoutePath>(path: P, ...argument: ArgumentOf<P>): void;
  push<P extends RoutePath>(path: P, ...argument: ArgumentOf<P>): Promise<void>;
  replace(path: RoutePath): void;
}

/** The navigation operations of a screen, guarded by its being mounted. */
export function useScreenNavigation(): ScreenNavigation {
  const navigation = useNavigation() as unknown as NavigationContext;
  const isMounted = useIsMounted();
  return useMemo(
    () => ({
      navigation,
      isMounted,
      go: (path, ...argument) => {
        if (isMounted()) go(navigation, path, ...argument);
      },
      push: (path, ...argument) =>
        isMounted() ? push(navigation, path, ...argument) : Promise.resolve(),
      replace: (path) => {
        if (isMounted()) replace(navigation, path);
      },
    }),
    [navigation, isMounted],
  );
}
