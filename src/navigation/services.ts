import type { DeepLinkManager } from './deepLinkManager';
import type { LoginRequests } from './loginRequests';
import type { FirebaseRemoteConfigService } from './remoteConfigService';
import type { SplashStartup } from './splashStartup';

declare module '../core/services' {
  interface Services {
    deepLinkManager: DeepLinkManager;
    loginRequests: LoginRequests;
    firebaseRemoteConfigService: FirebaseRemoteConfigService;
    splashStartup: SplashStartup;
  }
}
