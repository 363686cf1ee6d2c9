/*
 * Sends requests to a running backend and asserts on the status codes and cross-origin headers
 * that come back. Both base URLs come from the environment, so the backend and the Auth emulator
 * must be up before the tests start. A test that acts as a user first signs up an account at the
 * emulator, then passes its ID token to the backend as the bare `authorization` value. Profiles
 * and planted faults live in the backend's memory and are not reset here; new accounts are what
 * keep tests from seeing each other's users.
 */
import { request as httpRequest } from 'node:http';

// The stand-in's own checks, through plain HTTP on loopback: tokens, "x-channel" and bodies.
const backend = () => process.env.ZULI_IT_BACKEND_URL ?? '';
const emulator = () => process.env.ZULI_IT_AUTH_EMULATOR_URL ?? '';

/**
 * Keeps emails distinct when two sign-ups fall in the same millisecond: the shared timestamp is
 * then followed by 1 for the first and 2 for the second. The timestamp separates this run from
 * earlier ones on the same emulator.
 */
let count = 0;
/** A new emulator account's ID token, from the emulator's REST API. */
async function idToken(): Promise<string> {
  count += 1;
  const response = await fetch(
    `${emulator()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-zuli-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: `standin.${Date.now().toString(36)}${count}@example.com`,
        password: 'correct-horse-battery',
        returnSecureToken: true,
      }),
    },
  );
  const body = (await response.json()) as { idToken: string };
  return body.idToken;
}

/**
 * Resolves to the status alone, for error statuses too. Leave `body` out for GET, since `fetch`
 * throws on a GET that has one.
 */
async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(`${backend()}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

/**
 * A body that passes all of the create route's checks. Tests spread it and change one field, so a
 * 400 can be put down to that field.
 */
const PROFILE = {
  email: 'a@example.com',
  provider: 'email',
  hasAcceptedTc: true,
  hasConsentMarketing: false,
  signupCashoutMethod: 'ECOSYSTEM',
  locale: 'fr-FR',
};

describe('the backend stand-in', () => {
  // The tokens are functions because the table is built while tests are being collected; a sign-up
  // then runs only inside its own test.
  it.each([
    ['no token', () => Promise.resolve(undefined)],
    ['a token behind a scheme word', async () => `Bearer ${await idToken()}`],
    ['a forged token', () => Promise.resolve('eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.')],
  ])('answers 401 for %s', async (_case, token) => {
    const authorization = await token();
    const headers: Record<string, string> = { 'x-channel': 'vantoro' };
    // Set only when there is a value: `fetch` would send `undefined` as the text "undefined",
    // which tests an invalid token instead of a missing one.
    if (authorization !== undefined) headers.authorization = authorization;
    expect(await call('GET', '/users/vntro/v1', headers)).toBe(401);
  });

  it.each([
    ['no "x-channel"', {}],
    ['another channel', { 'x-channel': 'web' }],
  ])('answers 400 for %s', async (_case, headers) => {
    const token = await idToken();
    expect(await call('GET', '/users/vntro/v1', { ...headers, authorization: token })).toBe(400);
  });

  it('answers 404 for an unknown user, 400 for a wrong profile body, 409 for a second profile', async () => {
    // One token serves the whole sequence, so the order matters: the rejected POST must store
    // nothing, or the next one would answer 409 instead of 201.
    const headers = { 'x-channel': 'vantoro', authorization: await idToken() };
    expect(await call('GET', '/users/vntro/v1', headers)).toBe(404);
    expect(
      await call('POST', '/users/vntro/v1', headers, { ...PROFILE, hasAcceptedTc: false }),
    ).toBe(400);
    expect(await call('POST', '/users/vntro/v1', headers, PROFILE)).toBe(201);
    expect(await call('POST', '/users/vntro/v1', headers, PROFILE)).toBe(409);
    // The blank breaks the rule of 4 to 15 digits. The route checks all fields before it assigns
    // one, so a rejected PATCH leaves the profile as it was.
    expect(await call('PATCH', '/users/vntro/v1', headers, { phoneNumber: '6 12' })).toBe(400);
    expect(await call('GET', '/users/vntro/v1', headers)).toBe(200);
  });
});

/** Every header the app's requests carry that a browser asks the server about first. */
const APP_HEADERS = ['authorization', 'content-type', 'x-channel', 'x-cashout-method'];

describe('the stand-in across origins', () => {
  it.each([
    ['the app on localhost', 'http://localhost:8081', 'http://localhost:8081'],
    ['the sample web app', 'http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['a page elsewhere', 'https://evil.example', null],
  ])('answers the preflight of %s', async (_title, origin, allowed) => {
    const response = await fetch(`${backend()}/users/vntro/v1`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': APP_HEADERS.join(','),
      },
    });
    // `get` gives null for an absent header, so the refused row's `null` is compared directly.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      const names = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
      expect(names).toEqual(expect.arrayContaining(APP_HEADERS));
    }
    expect(response.status).toBe(allowed ? 204 : 403);
  });
});

/** A request as a page of `origin` (or a script, without one) would send it. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined> }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${backend()}${path}`, { method, headers }, (response) => {
      // The body must be drained even though nobody reads it; otherwise "end" never fires and the
      // promise stays pending.
      response.resume();
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

const CONTROL = { 'x-local-world-control': '1' };
const faults = async () => {
  const response = await fetch(`${backend()}/__standin/requests`, { headers: CONTROL });
  return response.status;
};

describe('the stand-in for pages of other origins', () => {
  // 'null' is the text browsers send as the origin of an opaque page, such as a sandboxed frame.
  // Port 4011 against the accepted 4010 shows that the port counts.
  it.each(['http://127.0.0.1:5555', 'http://localhost:4011', 'null'])(
    'refuses the preflight and every request of a page of %s',
    async (origin) => {
      const preflight = await raw('OPTIONS', '/__standin/faults', {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-local-world-control',
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      // A form post needs no preflight: it is refused all the same, and plants nothing.
      const planted = await raw(
        'POST',
        '/__standin/faults',
        { origin, 'content-type': 'text/plain', ...CONTROL },
        JSON.stringify({ method: 'GET', path: '/users/vntro/v1', status: 500 }),
      );
      expect(planted.status).toBe(403);
      const read = await raw('GET', '/__standin/requests', { origin, ...CONTROL });
      expect(read.status).toBe(403);
      // Channel and token are both valid here, which leaves the origin as the reason for the 403.
      const token = await raw('GET', '/auth/v1/user/customToken', {
        origin,
        'x-channel': 'vantoro',
        authorization: await idToken(),
      });
      expect(token.status).toBe(403);
    },
  );

  it('lets the app page send the control header, and takes control requests only with it', async () => {
    const preflight = await raw('OPTIONS', '/__standin/requests', {
      origin: 'http://127.0.0.1:8081',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'x-local-world-control',
    });
    expect(preflight.headers['access-control-allow-headers']).toContain('x-local-world-control');
    expect((await raw('GET', '/__standin/requests', {})).status).toBe(403);
    // The header is checked before the body: with it, `{}` would get 400 for lacking a method and
    // a path.
    expect(
      (await raw('POST', '/__standin/faults', { 'content-type': 'application/json' }, '{}')).status,
    ).toBe(403);
    expect(await faults()).toBe(200);
  });

  it('refuses a request addressed to a name other than loopback', async () => {
    // Only the Host header changes; the connection still goes to the backend's own address.
    const answer = await raw('GET', '/__standin/requests', { host: 'rebound.example', ...CONTROL });
    expect(answer.status).toBe(403);
  });

  it('keeps a request with a silent fault waiting, answering the others', async () => {
    const token = await idToken();
    const headers = { 'x-channel': 'vantoro', authorization: token };
    // Reads the user id from the token's middle segment without verifying it, just to limit the
    // fault to this account.
    const uid = JSON.parse(
      Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'),
    ).user_id;
    const planted = await fetch(`${backend()}/__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...CONTROL },
      body: JSON.stringify({
        method: 'GET',
        path: '/recipients/v1/private/recipients',
        silent: true,
        uid,
      }),
    });
    expect(planted.status).toBe(204);
    const waiting = fetch(`${backend()}/recipients/v1/private/recipients`, {
      headers,
      signal: AbortSignal.timeout(500),
    });
    // Wait for the time-out before asking again. A fault applies once by default, so the first
    // request uses it up and the identical second one gets 200.
    await expect(waiting).rejects.toThrow();
    expect(await call('GET', '/recipients/v1/private/recipients', headers)).toBe(200);
  });
});
