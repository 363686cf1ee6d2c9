/*
 * Adds the auth entries to the core Services interface by declaration merging; it gives types only
 * and registers nothing.
 */
import type { GoogleSignInPort } from '../platform/ports';
import type { FirebaseAuthService } from './services/firebaseAuthService';
import type { UserStore } from './services/userStore';

declare module '../core/services' {
  interface Services {
    googleSignInClient: GoogleSignInPort;
    firebaseAuthService: FirebaseAuthService;
    userStore: UserStore;
  }
}
