/*
 * Keeps one Firebase app and one identity client in a closure shared by the returned ports.
 * `initialize` must run first: the identity calls go through `ensureAuth`, which throws without an
 * app and otherwise creates the client on first use.
 */
import { initializeApp, getApps, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, onAuthStateChanged, type Auth } from 'firebase/auth';

import type { HostedServicesPort, IdentityStatePort } from './ports';

export interface FirebaseSetup {
  options: Record<string, string> | undefined;
  /** The Auth emulator's address in the local world. */
  authEmulatorUrl?: string;
}

/** The default Firebase app and its identity client, created once. */
export function createFirebaseClient(setup: FirebaseSetup) {
  let app: FirebaseApp | undefined;
  let auth: Auth | undefined;

  const ensureAuth = (): Auth => {
    if (!app) throw new Error('The hosted services were used before they were initialised');
    // The emulator is connected in the same step that creates the client, before any caller can
    // send a request with it.
    if (!auth) {
      auth = getAuth(app);
      if (setup.authEmulatorUrl)
        connectAuthEmulator(auth, setup.authEmulatorUrl, { disableWarnings: true });
    }
    return auth;
  };

  const hostedServices: HostedServicesPort = {
    async initialize() {
      if (!setup.options) throw new Error('No Firebase configuration was packaged with this build');
      // An app that already exists is reused, and the packaged options are then not applied.
      app = getApps()[0] ?? initializeApp(setup.options);
    },
  };

  const identityState: IdentityStatePort = {
    currentUserId: () => ensureAuth().currentUser?.uid,
    onUserChanged: (listener) => onAuthStateChanged(ensureAuth(), (user) => listener(user?.uid)),
  };

  return { hostedServices, identityState, auth: ensureAuth };
}
