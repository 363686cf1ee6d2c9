import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenPort } from '../ports';

/**
 * The native launch screen, kept up while start-up runs. Made when the bundle is evaluated, so
 * the launch screen never hides on its own before the app's first frame.
 */
export function createLaunchScreen(onError: (error: unknown) => void): LaunchScreenPort {
  SplashScreen.preventAutoHideAsync().catch(onError);
  let hidden = false;
  return {
    hide: () => {
      if (hidden) return;
      hidden = true;
      SplashScreen.hideAsync().catch(onError);
    },
  };
}
