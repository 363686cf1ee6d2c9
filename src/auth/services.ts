/*
 * Adds three sign-in entries to the `Services` interface by declaration merging; types only, so
 * nothing is registered here.
 */
import type { GoogleSignInPort } from '../platform/ports';
import type { FirebaseAuthService } from './session/firebaseAuthService';
import type { UserStore } from './session/userStore';

declare module '../core/services' {
  interface Services {
    googleSignInClient: GoogleSignInPort;
    firebaseAuthService: FirebaseAuthService;
    userStore: UserStore;
  }
}
