import type { DebugTools } from './debugActions';
import type { DeepLinkManager } from './deepLinkManager';
import type { LoginRequests } from './loginRequests';
import type { FirebaseRemoteConfigService } from './remoteConfigService';
import type { SplashStartup } from './splashStartup';

declare module '../core/services' {
  interface Services {
    deepLinkManager: DeepLinkManager;
    debugTools: DebugTools;
    loginRequests: LoginRequests;
    firebaseRemoteConfigService: FirebaseRemoteConfigService;
    splashStartup: SplashStartup;
  }
}
