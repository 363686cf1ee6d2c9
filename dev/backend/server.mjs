// The backend stand-in of the local world: the users, recipients, custom-token and countries
// APIs, on loopback only. Every ID token goes through firebase-admin against the Auth emulator
// that FIREBASE_AUTH_EMULATOR_HOST names: the emulator's tokens are unsigned, so what is checked
// is the token's audience (the project), issuer, expiry and that its account exists on the
// emulator, not a signature. Users and recipients live in memory.
//
//   node dev/backend/server.mjs --port 4020 --auth-emulator 127.0.0.1:9099
//
// Paths (the app's base URLs end with the first segment):
//   POST|GET|PATCH /users/vntro/v1          the signed-in user's profile
//   POST|GET       /recipients/v1/private/recipients
//   GET            /auth/v1/user/customToken
//   GET            /locations/v2/public/countries   (public)
// Controls for tests, on the same port, each with the header "x-local-world-control: 1"
// (dev/origins.mjs), which a page of another origin cannot send:
//   POST /__standin/faults  {"method","path","status","body"?,"times"?,"uid"?}  the next
//                           matching requests (of that user only, with "uid") get that status;
//                           with "silent": true instead of a status they are never answered
//   GET  /__standin/requests   the requests received (method, path, headers)
//   POST /__standin/reset      forget profiles, recipients, faults and requests
// Only the app's and the sample web app's pages may call it (dev/origins.mjs).
import { Buffer } from 'node:buffer';
import { randomUUID } from 'node:crypto';
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';

import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { CONTROL_HEADER, allowedOrigins, isControlRequest, originPolicy } from '../origins.mjs';
import { COUNTRIES } from './countries.mjs';

const HOST = '127.0.0.1';
const MAX_BODY = 64 * 1024;
const PROVIDERS = ['email', 'apple', 'google'];
const LOCALES = ['fr-FR', 'en-GB', 'es-ES', 'it-IT', 'de-DE'];
const PRODUCT_GROUPS = ['CASH', 'AIRTIME', 'PREPAID'];
const COUNTRY_CODE = /^[A-Z]{2}$/;
const DIAL_CODE = /^\+?[0-9]{1,4}$/;
const PHONE = /^[0-9]{4,15}$/;

class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'Body too large'));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new HttpError(400, 'Body is not JSON'));
      }
    });
    request.on('error', reject);
  });
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function expectObjectBody(body) {
  if (!isObject(body)) throw new HttpError(400, 'Body must be a JSON object');
  return body;
}

function check(condition, message) {
  if (!condition) throw new HttpError(400, message);
}

function onlyKeys(body, allowed) {
  for (const key of Object.keys(body)) check(allowed.includes(key), `Unknown field "${key}"`);
}

const optionalText = (value, pattern) =>
  value === undefined || (typeof value === 'string' && (!pattern || pattern.test(value)));

/** Creates the stand-in's HTTP handler over fresh in-memory state. */
export function createBackend({
  projectId = 'demo-zuli',
  log = () => undefined,
  allowed = allowedOrigins(),
} = {}) {
  const app = initializeApp({ projectId }, `zuli-backend-${randomUUID()}`);
  const auth = getAuth(app);
  const profiles = new Map();
  const recipients = new Map();
  let faults = [];
  let requests = [];

  async function verified(request) {
    const token = request.headers.authorization;
    if (typeof token !== 'string' || token === '') throw new HttpError(401, 'Missing ID token');
    try {
      return await auth.verifyIdToken(token);
    } catch {
      throw new HttpError(401, 'Invalid ID token');
    }
  }

  function profileOf(uid) {
    const profile = profiles.get(uid);
    if (!profile) throw new HttpError(404, 'No profile for this user');
    return profile;
  }

  const routes = {
    'POST /users/vntro/v1': async (request, body, claims) => {
      const { uid } = claims;
      const input = expectObjectBody(body);
      onlyKeys(input, [
        'email',
        'provider',
        'hasAcceptedTc',
        'hasConsentMarketing',
        'signupCashoutMethod',
        'locale',
      ]);
      check(
        typeof input.email === 'string' && input.email.includes('@'),
        '"email" must be an address',
      );
      check(PROVIDERS.includes(input.provider), '"provider" is unknown');
      check(input.hasAcceptedTc === true, '"hasAcceptedTc" must be true');
      check(
        typeof input.hasConsentMarketing === 'boolean',
        '"hasConsentMarketing" must be true or false',
      );
      check(input.signupCashoutMethod === 'ECOSYSTEM', '"signupCashoutMethod" is unknown');
      check(LOCALES.includes(input.locale), '"locale" is unknown');
      if (profiles.has(uid)) throw new HttpError(409, 'Profile already created');
      const profile = {
        id: randomUUID(),
        email: input.email,
        provider: input.provider,
        has_consent_marketing: input.hasConsentMarketing,
        locale: input.locale,
        firstname: null,
        lastname: null,
        dialCode: null,
        phoneNumber: null,
        residence_country: null,
        country_of_origin: null,
        country: null,
        onboardingCountryTo: null,
        onboardingProducts: [],
      };
      profiles.set(uid, profile);
      return [201, profile];
    },
    'GET /users/vntro/v1': async (request, body, claims) => {
      const { uid } = claims;
      return [200, profileOf(uid)];
    },
    'PATCH /users/vntro/v1': async (request, body, claims) => {
      const { uid } = claims;
      const input = expectObjectBody(body);
      const profile = profileOf(uid);
      onlyKeys(input, [
        'firstname',
        'lastname',
        'dialCode',
        'phoneNumber',
        'residenceCountry',
        'onboardingCountryTo',
        'onboardingProducts',
      ]);
      check(optionalText(input.firstname), '"firstname" must be text');
      check(optionalText(input.lastname), '"lastname" must be text');
      check(optionalText(input.dialCode, DIAL_CODE), '"dialCode" is not a dial code');
      check(optionalText(input.phoneNumber, PHONE), '"phoneNumber" must be digits without blanks');
      check(
        optionalText(input.residenceCountry, COUNTRY_CODE),
        '"residenceCountry" is not a country code',
      );
      check(
        optionalText(input.onboardingCountryTo, COUNTRY_CODE),
        '"onboardingCountryTo" is not a country code',
      );
      const products = input.onboardingProducts;
      check(
        products === undefined ||
          (Array.isArray(products) && products.every((p) => PRODUCT_GROUPS.includes(p))),
        '"onboardingProducts" must be a list of product groups',
      );
      for (const key of [
        'firstname',
        'lastname',
        'dialCode',
        'phoneNumber',
        'onboardingCountryTo',
        'onboardingProducts',
      ])
        if (input[key] !== undefined) profile[key] = input[key];
      if (input.residenceCountry !== undefined) profile.residence_country = input.residenceCountry;
      return [200, profile];
    },
    'POST /recipients/v1/private/recipients': async (request, body, claims) => {
      const { uid } = claims;
      const input = expectObjectBody(body);
      onlyKeys(input, ['country', 'dialCode', 'phoneNumber', 'firstname', 'lastname']);
      check(
        typeof input.country === 'string' && COUNTRY_CODE.test(input.country),
        '"country" is not a country code',
      );
      check(
        typeof input.phoneNumber === 'string' && input.phoneNumber !== '',
        '"phoneNumber" is required',
      );
      check(optionalText(input.dialCode, DIAL_CODE), '"dialCode" is not a dial code');
      check(optionalText(input.firstname) && optionalText(input.lastname), 'Names must be text');
      const list = recipients.get(uid) ?? [];
      const same = list.find(
        (r) => r.dialCode === input.dialCode && r.phoneNumber === input.phoneNumber,
      );
      if (same) throw new HttpError(409, 'Recipient already exists');
      const recipient = { uuid: randomUUID(), ...input };
      list.push(recipient);
      recipients.set(uid, list);
      return [201, recipient];
    },
    'GET /recipients/v1/private/recipients': async (request, body, claims) => {
      const { uid } = claims;
      return [200, recipients.get(uid) ?? []];
    },
    'GET /auth/v1/user/customToken': async (request, body, claims) => {
      const { uid } = claims;
      return [200, { customToken: await auth.createCustomToken(uid) }];
    },
    'GET /locations/v2/public/countries': async (request) => {
      const method = request.headers['x-cashout-method'];
      const list =
        typeof method === 'string'
          ? COUNTRIES.filter((c) => c.cashoutMethods.includes(method))
          : COUNTRIES;
      return [200, list.map(({ code, isTop }) => ({ code, isTop }))];
    },
  };

  async function control(method, path, body) {
    if (method === 'POST' && path === '/__standin/faults') {
      const fault = expectObjectBody(body);
      check(
        typeof fault.method === 'string' && typeof fault.path === 'string',
        'A fault needs a method and a path',
      );
      check(
        fault.silent === true ||
          (Number.isInteger(fault.status) && fault.status >= 100 && fault.status <= 599),
        'A fault needs a status, or "silent": true',
      );
      faults.push({ ...fault, method: fault.method.toUpperCase(), times: fault.times ?? 1 });
      return [204, undefined];
    }
    if (method === 'GET' && path === '/__standin/requests') return [200, requests];
    if (method === 'POST' && path === '/__standin/reset') {
      profiles.clear();
      recipients.clear();
      faults = [];
      requests = [];
      return [204, undefined];
    }
    throw new HttpError(404, 'No such control');
  }

  /** The first fault for this request; one with a `uid` applies to that user's requests only. */
  function matchingFault(method, path, uid) {
    return faults.find(
      (f) =>
        f.method === method &&
        f.path === path &&
        f.times > 0 &&
        (f.uid === undefined || f.uid === uid),
    );
  }

  async function respond(request) {
    const url = new URL(request.url ?? '/', `http://${HOST}`);
    const method = request.method ?? 'GET';
    const body = await readBody(request);
    if (url.pathname.startsWith('/__standin/')) {
      if (!isControlRequest(request))
        throw new HttpError(403, `A control request needs the "${CONTROL_HEADER}" header`);
      return control(method, url.pathname, body);
    }

    requests.push({ method, path: url.pathname, headers: { ...request.headers } });
    if (requests.length > 500) requests.shift();

    // A fault stands for a failure of a valid request: the channel and the token are checked first.
    if (request.headers['x-channel'] !== 'vantoro')
      throw new HttpError(400, 'Missing or unknown "x-channel"');
    const route = routes[`${method} ${url.pathname}`];
    if (!route) throw new HttpError(404, 'No such resource');
    const claims = url.pathname.includes('/public/') ? undefined : await verified(request);
    const fault = matchingFault(method, url.pathname, claims?.uid);
    if (fault) {
      fault.times -= 1;
      // A backend that accepts the request and never answers: the client's time-out ends it.
      if (fault.silent) return new Promise(() => undefined);
      return [fault.status, fault.body ?? { error: `Injected ${fault.status}` }];
    }
    return route(request, body, claims);
  }

  return async function handle(request, response) {
    // The app's web build and the sample web app call from their own origins: they, and only
    // they, are answered; another page's request is refused before anything is done.
    const policy = originPolicy(request, {
      allowed,
      methods: 'GET, POST, PATCH, OPTIONS',
      headers: `authorization, content-type, x-channel, x-cashout-method, ${CONTROL_HEADER}`,
    });
    if (policy.refused) {
      request.resume();
      response
        .writeHead(403, { 'content-type': 'application/json' })
        .end(JSON.stringify({ error: 'This page may not call the backend stand-in' }));
      return;
    }
    const cors = policy.cors;
    if (request.method === 'OPTIONS') {
      response.writeHead(204, cors).end();
      return;
    }
    let status;
    let payload;
    try {
      [status, payload] = await respond(request);
    } catch (error) {
      status = error instanceof HttpError ? error.status : 500;
      payload = { error: error instanceof HttpError ? error.message : 'Internal error' };
      if (!(error instanceof HttpError)) log(`backend stand-in: ${error?.stack ?? error}`);
    }
    if (payload === undefined) {
      response.writeHead(status, cors).end();
    } else {
      response
        .writeHead(status, { 'content-type': 'application/json', ...cors })
        .end(JSON.stringify(payload));
    }
  };
}

/** Listens on 127.0.0.1:port; rejects with a clear message when the port is taken. */
export function listen(handler, port) {
  const server = createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(
              `The backend stand-in cannot listen: port ${port} on ${HOST} is already in use`,
            )
          : error,
      );
    });
    server.listen(port, HOST, () => resolve(server));
  });
}

function argument(name) {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : process.argv[index + 1];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(argument('--port') ?? 4020);
  const emulator = argument('--auth-emulator') ?? process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!emulator) {
    console.error('The backend stand-in needs the Auth emulator: pass --auth-emulator HOST:PORT');
    process.exit(2);
  }
  // firebase-admin verifies tokens against the emulator named here.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator;
  try {
    const server = await listen(createBackend({ log: console.error }), port);
    console.log(`Backend stand-in listening on http://${HOST}:${server.address().port}`);
    const stop = () => server.close(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
