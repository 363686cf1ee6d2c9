/*
 * Merges the navigation services into the core Services interface by declaration merging, which
 * types registry lookups such as get('deepLinkManager'). It holds types only and creates no
 * service at run time.
 */
import type { DebugTools } from './debug/debugActions';
import type { DeepLinkManager } from './links/deepLinkManager';
import type { LoginRequests } from './links/loginRequests';
import type { FirebaseRemoteConfigService } from './splash/remoteConfigService';
import type { SplashStartup } from './splash/splashStartup';

declare module '../core/services' {
  interface Services {
    deepLinkManager: DeepLinkManager;
    debugTools: DebugTools;
    loginRequests: LoginRequests;
    firebaseRemoteConfigService: FirebaseRemoteConfigService;
    splashStartup: SplashStartup;
  }
}
