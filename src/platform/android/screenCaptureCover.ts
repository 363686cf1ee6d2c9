import type { ScreenCoverPort } from '../ports';

/** The part of expo-screen-capture that the adapter uses. */
export interface ScreenCaptureModule {
  preventScreenCaptureAsync(key: string): Promise<void>;
  allowScreenCaptureAsync(key: string): Promise<void>;
}

export async function loadScreenCapture(): Promise<ScreenCaptureModule> {
  const library = await import('expo-screen-capture');
  return {
    preventScreenCaptureAsync: library.preventScreenCaptureAsync,
    allowScreenCaptureAsync: library.allowScreenCaptureAsync,
  };
}

/**
 * The key the app lock holds the window's secure flag with: the library clears the flag only
 * once no key holds it, so another screen that prevents capture keeps it on.
 */
export const APP_LOCK_CAPTURE_KEY = 'zuli-app-lock';

/**
 * The app switcher's cover on Android: the window's secure flag (FLAG_SECURE), which has the
 * system draw a blank picture of the app in the switcher and refuse screenshots and screen
 * recording while it is set.
 */
export function createScreenCaptureCover(
  load: () => Promise<ScreenCaptureModule> = loadScreenCapture,
): ScreenCoverPort {
  return {
    async setCovered(covered) {
      const library = await load();
      if (covered) await library.preventScreenCaptureAsync(APP_LOCK_CAPTURE_KEY);
      else await library.allowScreenCaptureAsync(APP_LOCK_CAPTURE_KEY);
    },
  };
}
