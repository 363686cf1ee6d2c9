import { initializeApp, getApps, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  unlink,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';

import {
  identityErrorFrom,
  type HostedServicesPort,
  type IdentityPort,
  type IdentityUser,
} from '../ports';

/** Runs the platform's provider sign-in (a popup on the web); absent where there is none. */
export type ProviderSignIn = (auth: Auth, provider: OAuthProvider) => Promise<UserCredential>;

export interface FirebaseSetup {
  options: Record<string, string> | undefined;
  /** The Auth emulator's address in the local world. */
  authEmulatorUrl?: string;
  /** Creates the identity client with the platform's persistence; `getAuth` by default. */
  createAuth?: (app: FirebaseApp) => Auth;
  providerSignIn?: ProviderSignIn;
  /** Named in the error of a provider sign-in on a platform without one. */
  platformName?: string;
  /** Deletes what the platform's persistence keeps under the SDK's key for the signed-in user. */
  removeKeptSession?: (key: string) => Promise<void>;
}

/** The key under which the identity SDK's persistence keeps the signed-in user of an app. */
export function keptSessionKey(app: FirebaseApp): string {
  return `firebase:authUser:${app.options.apiKey ?? ''}:${app.name}`;
}

export function identityUser(user: User): IdentityUser {
  return {
    uid: user.uid,
    email: user.email,
    providerIds: user.providerData.map((info) => info.providerId),
  };
}

/** Turns the SDK's coded failures into IdentityErrors; other failures pass on as they are. */
async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let its rejection leave the function
    // without reaching the catch.
    return await work();
  } catch (error) {
    // A failure for which no identity code is found gives undefined here, so the original error is
    // rethrown unchanged.
    throw identityErrorFrom(error) ?? error;
  }
}

const userOf = (credential: UserCredential): IdentityUser | undefined =>
  credential.user ? identityUser(credential.user) : undefined;

/** The default Firebase app and its identity client, created once. */
export function createFirebaseClient(setup: FirebaseSetup) {
  let app: FirebaseApp | undefined;
  let auth: Auth | undefined;

  const ensureAuth = (): Auth => {
    if (!app) throw new Error('The hosted services were used before they were initialised');
    if (!auth) {
      auth = (setup.createAuth ?? getAuth)(app);
      if (setup.authEmulatorUrl)
        connectAuthEmulator(auth, setup.authEmulatorUrl, { disableWarnings: true });
    }
    return auth;
  };

  const hostedServices: HostedServicesPort = {
    async initialize() {
      if (!setup.options) throw new Error('No Firebase configuration was packaged with this build');
      app = getApps()[0] ?? initializeApp(setup.options);
    },
  };

  const requireUser = (): User => {
    const user = ensureAuth().currentUser;
    if (!user) throw new Error('No user is signed in to the identity service');
    return user;
  };

  const identity: IdentityPort = {
    currentUserId: () => ensureAuth().currentUser?.uid,
    onUserChanged: (listener) => onAuthStateChanged(ensureAuth(), (user) => listener(user?.uid)),
    ready: () => ensureAuth().authStateReady(),
    currentUser() {
      const user = ensureAuth().currentUser;
      return user ? identityUser(user) : undefined;
    },
    idToken: (forceRefresh) =>
      guarded(async () => {
        const user = ensureAuth().currentUser;
        return user ? await user.getIdToken(forceRefresh) : null;
      }),
    signInWithEmail: (email, password) =>
      guarded(async () => userOf(await signInWithEmailAndPassword(ensureAuth(), email, password))),
    createEmailAccount: (email, password) =>
      guarded(async () =>
        userOf(await createUserWithEmailAndPassword(ensureAuth(), email, password)),
      ),
    signInWithGoogleCredential: (idToken, accessToken) =>
      guarded(async () => {
        const credential = GoogleAuthProvider.credential(idToken, accessToken);
        return userOf(await signInWithCredential(ensureAuth(), credential));
      }),
    signInWithProvider: (request) =>
      guarded(async () => {
        const signIn = setup.providerSignIn;
        if (!signIn) {
          const where = setup.platformName ?? 'this platform';
          throw new Error(`Sign-in with "${request.providerId}" is not offered on ${where}`);
        }
        const provider = new OAuthProvider(request.providerId);
        for (const scope of request.scopes) provider.addScope(scope);
        provider.setCustomParameters(request.customParameters);
        return userOf(await signIn(ensureAuth(), provider));
      }),
    signInWithCustomToken: (token) =>
      guarded(async () => {
        await signInWithCustomToken(ensureAuth(), token);
      }),
    unlink: (providerId) =>
      guarded(async () => {
        await unlink(requireUser(), providerId);
      }),
    signOut: () => guarded(() => signOut(ensureAuth())),
    async forgetKeptSession() {
      if (!app || !setup.removeKeptSession) return;
      await setup.removeKeptSession(keptSessionKey(app));
    },
  };

  return { hostedServices, identity, auth: ensureAuth };
}
