import firebaseOptions from '../../dev/firebase.local.json';
import { CustomTokenService } from '../api/customTokenService';
import { HttpClient } from '../api/httpClient';
import { LocationsService } from '../api/locationsService';
import { RecipientsService } from '../api/recipientsService';
import { UsersService } from '../api/usersService';
import { FirebaseAuthService } from '../auth/session/firebaseAuthService';
import { Logger, type LogOutput } from '../core/logger';
import type { IdentityPort } from '../platform/ports';
import { createFirebaseClient } from '../platform/shared/firebaseIdentity';
import { createDevGoogleSignIn, type DevGoogleAccount } from '../platform/web/devGoogleSignIn';

/** A request the backend stand-in received. */
export interface StandInRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

/** Where globalSetup started the emulator and the stand-in. */
function required(name: 'ZULI_IT_BACKEND_URL' | 'ZULI_IT_AUTH_EMULATOR_URL'): string {
  const value =
    name === 'ZULI_IT_BACKEND_URL'
      ? process.env.ZULI_IT_BACKEND_URL
      : process.env.ZULI_IT_AUTH_EMULATOR_URL;
  if (!value)
    throw new Error(`${name} is not set: run this suite through Jest's integration project`);
  return value;
}

/** What marks a request to the local world's control endpoints (see dev/origins.mjs). */
export const LOCAL_WORLD_CONTROL = { 'x-local-world-control': '1' } as const;

/** The stand-in's test controls. */
export function standIn() {
  const url = required('ZULI_IT_BACKEND_URL');
  return {
    url,
    /** The next matching request is answered with the status; `uid` limits it to one user. */
    async fault(fault: {
      method: string;
      path: string;
      status: number;
      body?: unknown;
      uid?: string;
    }) {
      const response = await fetch(`${url}/__standin/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...LOCAL_WORLD_CONTROL },
        body: JSON.stringify(fault),
      });
      if (response.status !== 204) throw new Error(`The fault was refused: ${response.status}`);
    },
    async requests(): Promise<StandInRequest[]> {
      const response = await fetch(`${url}/__standin/requests`, { headers: LOCAL_WORLD_CONTROL });
      return (await response.json()) as StandInRequest[];
    },
  };
}

let counter = 0;
/** An e-mail address no other test uses. */
export function uniqueEmail(label: string): string {
  counter += 1;
  return `${label}.${Date.now().toString(36)}${counter}@example.com`;
}

/**
 * The app's identity service and HTTP service instances, built as the registry builds them,
 * over the real identity service (Firebase JS SDK on the emulator), the local world's Google
 * account chooser answering from `chooser`, and the real HTTP client on the stand-in. Log lines
 * land in `printed`; `tokenRequests` lists each ID-token request's forced-refresh flag.
 * (The registry itself pulls in the React Native modules, which this Node suite does not load.)
 */
export async function integrationRegistry() {
  const backendUrl = required('ZULI_IT_BACKEND_URL');
  const firebase = createFirebaseClient({
    options: firebaseOptions,
    authEmulatorUrl: required('ZULI_IT_AUTH_EMULATOR_URL'),
  });
  await firebase.hostedServices.initialize();
  // The SDK's default app lives as long as the test file: every world starts signed out.
  await firebase.identity.signOut();
  const tokenRequests: boolean[] = [];
  const identity: IdentityPort = {
    ...firebase.identity,
    idToken: (forceRefresh) => {
      tokenRequests.push(forceRefresh);
      return firebase.identity.idToken(forceRefresh);
    },
  };
  const chooser: (DevGoogleAccount | undefined)[] = [];
  const printed: string[] = [];
  const output: LogOutput = {
    print: (line) => printed.push(line),
    reporter: () => undefined,
    now: () => new Date(),
  };
  const logger = (name: string) => new Logger(name, output);
  const auth = new FirebaseAuthService({
    identity,
    googleSignInClient: createDevGoogleSignIn(async () => chooser.shift()),
    logger: logger('FirebaseAuthService'),
  });
  const services = {
    firebaseAuthService: auth,
    usersService: new UsersService({
      client: new HttpClient(`${backendUrl}/users`),
      auth,
      logger: logger('UsersService'),
      productLogger: logger('User.fromJson.rawProductToProduct'),
    }),
    recipientsService: new RecipientsService({
      client: new HttpClient(`${backendUrl}/recipients`),
      auth,
      logger: logger('RecipientsService'),
    }),
    customTokenService: new CustomTokenService({
      client: new HttpClient(`${backendUrl}/auth`),
      auth,
    }),
    locationsService: new LocationsService(new HttpClient(`${backendUrl}/locations`)),
  };
  const registry = { get: <K extends keyof typeof services>(name: K) => services[name] };
  return { registry, identity, tokenRequests, chooser, printed };
}

/** The payload of a JWT, for checks on the tokens the stand-in received. */
export function jwtPayload(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
}
