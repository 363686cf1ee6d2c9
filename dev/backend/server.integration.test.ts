// The stand-in's own checks, through plain HTTP on loopback: tokens, "x-channel" and bodies.
const backend = () => process.env.ZULI_IT_BACKEND_URL ?? '';
const emulator = () => process.env.ZULI_IT_AUTH_EMULATOR_URL ?? '';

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

async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(`${backend()}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

const PROFILE = {
  email: 'a@example.com',
  provider: 'email',
  hasAcceptedTc: true,
  hasConsentMarketing: false,
  signupCashoutMethod: 'ECOSYSTEM',
  locale: 'fr-FR',
};

describe('the backend stand-in', () => {
  it.each([
    ['no token', () => Promise.resolve(undefined)],
    ['a token behind a scheme word', async () => `Bearer ${await idToken()}`],
    ['a forged token', () => Promise.resolve('eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.')],
  ])('answers 401 for %s', async (_case, token) => {
    const authorization = await token();
    const headers: Record<string, string> = { 'x-channel': 'vantoro' };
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
    const headers = { 'x-channel': 'vantoro', authorization: await idToken() };
    expect(await call('GET', '/users/vntro/v1', headers)).toBe(404);
    expect(
      await call('POST', '/users/vntro/v1', headers, { ...PROFILE, hasAcceptedTc: false }),
    ).toBe(400);
    expect(await call('POST', '/users/vntro/v1', headers, PROFILE)).toBe(201);
    expect(await call('POST', '/users/vntro/v1', headers, PROFILE)).toBe(409);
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
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed) {
      const names = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
      expect(names).toEqual(expect.arrayContaining(APP_HEADERS));
    }
    expect(response.status).toBe(allowed ? 204 : 403);
  });
});
