import type { DebugTools } from './debugActions';
import type { DeepLinkManager } from './deepLinkManager';
import type { FirebaseRemoteConfigService } from './remoteConfigService';
import type { SplashStartup } from './splashStartup';

declare module '../core/services' {
  interface Services {
    deepLinkManager: DeepLinkManager;
    debugTools: DebugTools;
    firebaseRemoteConfigService: FirebaseRemoteConfigService;
    splashStartup: SplashStartup;
  }
}
