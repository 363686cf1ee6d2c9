import type { CustomerIoService } from './customerIoService';
import type { TrackingAuthorizationService } from './trackingAuthorizationService';
import type { TrackingService } from './trackingService';
import type { UserIdentityObserver } from './userIdentity';

declare module '../core/services' {
  interface Services {
    trackingService: TrackingService;
    customerIoService: CustomerIoService;
    trackingAuthorizationService: TrackingAuthorizationService;
    userIdentityObserver: UserIdentityObserver;
  }
}
