/*
 * Tests the app's backend services one by one against a scripted backend, without a network.
 * `setup` builds a new registry and platform for each case; the test then queues a reply for a
 * method and path, calls a service and looks at the result, the recorded requests and the log
 * lines. Replies have to be registered before the call they answer. Throughout, the tests separate
 * three kinds of failure: statuses with a meaning of their own, which become typed errors; other
 * HTTP failures, which are passed on; and successful answers of the wrong shape.
 */
import { isAxiosError } from 'axios';

import { MissingEnvironmentValueError } from '../core/environment';
import { TEST_ENV, createTestRegistry } from '../testing/testRegistry';
import {
  AccountAlreadyCreatedException,
  LoginRequiredException,
  MalformedResponseError,
  RecipientAlreadyExistsException,
  UserNotFoundException,
} from './errors';
import { MAX_COUNTRIES } from './locationsService';
import { Product } from './user';

const USERS = '/users/vntro/v1';
const RECIPIENTS = '/recipients/v1/private/recipients';
const TOKEN = '/auth/v1/user/customToken';
const COUNTRIES = '/locations/v2/public/countries';

/**
 * Builds a fresh world for one test. Leaving `userId` out signs in 'uid-1', while an explicit
 * `null` means that nobody is signed in.
 */
function setup(options: { userId?: string | null; env?: Record<string, string | undefined> } = {}) {
  // `??` alone can't tell the two apart: `null ?? 'uid-1'` would sign the default user in, so
  // `null` is tested first.
  const userId = options.userId === null ? undefined : (options.userId ?? 'uid-1');
  const { registry, platform } = createTestRegistry({ userId, env: options.env });
  // Gives the bare messages of one level: it cuts everything up to the last " - " in the line and
  // then removes the terminal colour codes. Lines printed without a level tag, such as a request
  // body, don't show up here and must be looked for in `platform.printed`.
  const logged = (level: 'WARN' | 'ERROR') =>
    platform.printed
      .filter((line) => line.includes(`[${level}]`))
      .map((line) => line.replace(/^.* - /, '').replace(/\u001b\[\d+m/g, ''));
  return { registry, platform, backend: platform.backend, logged };
}

/**
 * Gives the rejection reason as a value, or `undefined` if the promise resolves. A call that
 * unexpectedly succeeds therefore fails a following `isAxiosError` check instead of slipping
 * through.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );

describe('the service instances', () => {
  it('send the default headers and a fresh, bare token on authenticated requests', async () => {
    const { registry, backend, platform } = setup();
    backend.reply('GET', RECIPIENTS, { status: 200, body: [] });
    const recipients = registry.get('recipientsService');
    await recipients.listRecipients();
    await recipients.listRecipients();
    const [first, second] = backend.of('GET', RECIPIENTS);
    // `replace` with a string removes only the first match, so '/recipients/v1/private/recipients'
    // becomes '/v1/private/recipients'. The first part is expected to come from the base URL.
    expect(first?.url).toBe(`${TEST_ENV.SVC_RECIPIENTS}${RECIPIENTS.replace('/recipients', '')}`);
    expect(first?.headers).toMatchObject({
      'Content-Type': 'application/json',
      'x-channel': 'vantoro',
      Authorization: 'id-token-1',
    });
    // A different token on the second request shows that tokens aren't kept from one request to
    // the next.
    expect(second?.headers.Authorization).toBe('id-token-2');
    // One call to the identity platform per request, each with `true`, which forces a refresh.
    expect(platform.identity.calls.map((c) => c.args)).toEqual([[true], [true]]);
  });

  it('send the country list with the cash-out method and never "Authorization"', async () => {
    const { registry, backend } = setup();
    backend.reply('GET', COUNTRIES, { status: 200, body: [{ code: 'SN', isTop: true }] });
    await expect(registry.get('locationsService').listCountries()).resolves.toEqual([
      { code: 'SN', isTop: true },
    ]);
    const [request] = backend.of('GET', COUNTRIES);
    expect(request?.headers['x-cashout-method']).toBe('CASH');
    expect(request?.headers['Content-Type']).toBe('application/json');
    // Looks at the keys because the header has to be absent altogether; a check of its value would
    // also accept a header present but undefined.
    expect(Object.keys(request?.headers ?? {})).not.toContain('Authorization');
  });

  // One call from each service that needs a user. The calls are functions because the registry
  // exists only once the test body runs.
  it.each([
    ['getUser', (r: ReturnType<typeof setup>['registry']) => r.get('usersService').getUser()],
    [
      'createRecipient',
      (r: ReturnType<typeof setup>['registry']) =>
        r.get('recipientsService').createRecipient({ firstname: 'A' }),
    ],
    [
      'fetchCustomToken',
      (r: ReturnType<typeof setup>['registry']) => r.get('customTokenService').fetchCustomToken(),
    ],
  ])('%s fails with LoginRequiredException before any request', async (_name, call) => {
    const { registry, backend, logged } = setup({ userId: null });
    await expect(call(registry)).rejects.toBeInstanceOf(LoginRequiredException);
    // The missing user must be noticed before anything is sent, and it counts as an expected
    // state, so no error is logged.
    expect(backend.requests).toEqual([]);
    expect(logged('ERROR')).toEqual([]);
  });

  it('fail on first use without their base URL; the others still work', async () => {
    // Takes away the base URL of one service only. Building the registry still succeeds, because a
    // service reads its address when it's first asked for.
    const { registry, backend } = setup({ env: { SVC_LOCATIONS: undefined } });
    // `get` throws at once instead of returning a rejected promise, hence the wrapping function.
    expect(() => registry.get('locationsService')).toThrow(MissingEnvironmentValueError);
    backend.reply('GET', TOKEN, { status: 200, body: { customToken: 'ct' } });
    await expect(registry.get('customTokenService').fetchCustomToken()).resolves.toBe('ct');
  });
});

describe('the users resource', () => {
  it('creates the profile with the body in its fixed key order', async () => {
    const { registry, backend } = setup();
    backend.reply('POST', USERS, { status: 201, body: {} });
    await registry.get('usersService').createUser({
      email: 'a@example.com',
      hasConsentMarketing: false,
      locale: 'de-DE',
      provider: 'google',
    });
    const body = backend.of('POST', USERS)[0]?.body;
    // Compared as text because `toEqual` ignores key order. The caller's `provider` moves from
    // last to second place, and the body gains `hasAcceptedTc` and `signupCashoutMethod`, which
    // the caller never gives.
    expect(JSON.stringify(body)).toBe(
      '{"email":"a@example.com","provider":"google","hasAcceptedTc":true,' +
        '"hasConsentMarketing":false,"signupCashoutMethod":"ECOSYSTEM","locale":"de-DE"}',
    );
  });

  it('sends only the given fields of an update, in order, the phone without blanks', async () => {
    const { registry, backend } = setup();
    backend.reply('PATCH', USERS, { status: 200, body: {} });
    const users = registry.get('usersService');
    // Blanks at both ends, between the digits and a tab: all of them have to go, which leaves
    // 612345678.
    await users.updateUser({ phoneNumber: ' 6 12 34\t56 78 ' });
    // The fields are given in reverse so that the expected text proves the order comes from the
    // service and not from the caller. The leading zero of '0612' must survive.
    await users.updateUser({
      onboardingProducts: [Product.prepaid.group],
      onboardingCountryTo: 'SN',
      residenceCountry: 'FR',
      phoneNumber: '0612',
      dialCode: '+33',
      lastname: 'Diop',
      firstname: 'Awa',
    });
    // Recorded requests come in the order they were sent, so the first is the update with the
    // phone number alone.
    const [only, all] = backend.of('PATCH', USERS).map((r) => JSON.stringify(r.body));
    expect(only).toBe('{"phoneNumber":"612345678"}');
    expect(all).toBe(
      '{"firstname":"Awa","lastname":"Diop","dialCode":"+33","phoneNumber":"0612",' +
        '"residenceCountry":"FR","onboardingCountryTo":"SN","onboardingProducts":["PREPAID"]}',
    );
  });

  // Only the name and the status fill the placeholders of the title; the error class is there for
  // the check.
  it.each([
    ['createUser', 409, AccountAlreadyCreatedException],
    ['getUser', 404, UserNotFoundException],
  ] as const)(
    '%s maps %i to its catalogue error without a log entry',
    async (name, status, Kind) => {
      const { registry, backend, logged } = setup();
      backend.reply(name === 'createUser' ? 'POST' : 'GET', USERS, { status, body: { e: 1 } });
      const users = registry.get('usersService');
      const call =
        name === 'createUser'
          ? users.createUser({
              email: 'a@b.c',
              hasConsentMarketing: true,
              locale: 'fr-FR',
              provider: 'email',
            })
          : users.getUser();
      await expect(call).rejects.toBeInstanceOf(Kind);
      // Both levels are checked, so a mapped status may be reported neither as a warning nor as an
      // error.
      expect([...logged('WARN'), ...logged('ERROR')]).toEqual([]);
    },
  );

  // The 409 of `updateUser` is here on purpose: that status becomes a typed error for
  // `createUser`, but for an update it's an ordinary failure, logged and passed on.
  it.each([
    ['createUser', 'POST', 400, 'User creation error : 400 {"message":"bad"}'],
    ['getUser', 'GET', 500, 'User get error : 500 {"message":"bad"}'],
    ['updateUser', 'PATCH', 409, 'User update error : 409 {"message":"bad"}'],
  ] as const)(
    '%s logs a %s %i with its prefix and passes the failure on',
    async (name, method, status, line) => {
      const { registry, backend, logged } = setup();
      backend.reply(method, USERS, { status, body: { message: 'bad' } });
      const users = registry.get('usersService');
      const call =
        name === 'createUser'
          ? users.createUser({
              email: 'a@b.c',
              hasConsentMarketing: true,
              locale: 'fr-FR',
              provider: 'email',
            })
          : name === 'getUser'
            ? users.getUser()
            : users.updateUser({ firstname: 'A' });
      const failure = await failureOf(call);
      expect(isAxiosError(failure) && failure.response?.status).toBe(status);
      // The whole list is compared, so the failure must be logged exactly once.
      expect(logged('ERROR')).toEqual([`(UsersService) ${line}`]);
    },
  );

  it('logs "null null" for a request that got no response', async () => {
    const { registry, backend, logged } = setup();
    // An `Error` in place of a reply makes the request fail without a response. The log line then
    // has neither status nor body and shows `null` for both, while the caller still gets an axios
    // error.
    backend.reply('GET', USERS, new Error('connection refused'));
    const failure = await failureOf(registry.get('usersService').getUser());
    expect(isAxiosError(failure)).toBe(true);
    expect(logged('ERROR')).toEqual(['(UsersService) User get error : null null']);
  });

  it('fails with a clear error, unlogged, for a profile of the wrong shape', async () => {
    const { registry, backend, logged } = setup();
    // A 200 whose `id` is a number instead of a string: the status is fine, so only the check of
    // the shape can refuse it.
    backend.reply('GET', USERS, { status: 200, body: { id: 3, email: 'a@b.c' } });
    await expect(registry.get('usersService').getUser()).rejects.toBeInstanceOf(
      MalformedResponseError,
    );
    expect(logged('ERROR')).toEqual([]);
  });

  it('reports unknown products through the product logger', async () => {
    const { registry, backend, logged } = setup();
    // Product names are matched with their case. 'CASH' is known; 'cash' isn't, so it's dropped
    // with a warning while the rest of the profile is still delivered.
    backend.reply('GET', USERS, {
      status: 200,
      body: { id: 'u', email: 'a@b.c', onboardingProducts: ['CASH', 'cash'] },
    });
    await expect(registry.get('usersService').getUser()).resolves.toMatchObject({
      onboardingProducts: [Product.cash],
    });
    expect(logged('WARN')).toEqual([
      '(User.fromJson.rawProductToProduct) cash is not a value of Product enum',
    ]);
  });
});

describe('the recipients resource', () => {
  it('leaves absent and empty fields out and gives the uuid', async () => {
    const { registry, backend } = setup();
    backend.reply('POST', RECIPIENTS, { status: 201, body: { uuid: 'r-1' } });
    const uuid = await registry.get('recipientsService').createRecipient({
      lastname: '',
      firstname: 'Moussa',
      phoneNumber: '771234567',
      country: 'SN',
    });
    expect(uuid).toBe('r-1');
    // The text shows three things at once: the empty `lastname` is gone, the missing `dialCode`
    // isn't sent as null, and the keys follow the service's order, with the country first.
    expect(JSON.stringify(backend.of('POST', RECIPIENTS)[0]?.body)).toBe(
      '{"country":"SN","phoneNumber":"771234567","firstname":"Moussa"}',
    );
  });

  it('maps 409 without a log entry', async () => {
    const { registry, backend, logged } = setup();
    backend.reply('POST', RECIPIENTS, { status: 409, body: {} });
    await expect(
      registry.get('recipientsService').createRecipient({ firstname: 'A' }),
    ).rejects.toBeInstanceOf(RecipientAlreadyExistsException);
    expect([...logged('WARN'), ...logged('ERROR')]).toEqual([]);
  });

  it('warns with the request body on 400 and passes the failure on', async () => {
    const { registry, backend, logged, platform } = setup();
    backend.reply('POST', RECIPIENTS, { status: 400, body: { message: 'invalid' } });
    const failure = await failureOf(
      registry.get('recipientsService').createRecipient({ firstname: 'A', country: 'SN' }),
    );
    expect(isAxiosError(failure) && failure.response?.status).toBe(400);
    expect(logged('WARN')).toEqual([
      '(RecipientsService) Recipient creation failed because of invalid data sent',
    ]);
    // The body is printed without a level tag, so it's searched for among the raw lines. It's the
    // body as sent, with `country` ahead of `firstname`.
    expect(platform.printed).toContain('{"country":"SN","firstname":"A"}');
    // A 400 is reported as a warning only and must not appear a second time as an error.
    expect(logged('ERROR')).toEqual([]);
  });

  it('logs any other failure with its prefix', async () => {
    const { registry, backend, logged } = setup();
    backend.reply('POST', RECIPIENTS, { status: 503, body: 'down' });
    await failureOf(registry.get('recipientsService').createRecipient({ firstname: 'A' }));
    // A text body is printed as it is, without quotes, while the object bodies in the users tests
    // appear as JSON.
    expect(logged('ERROR')).toEqual(['(RecipientsService) Recipient creation error : 503 down']);
  });

  // The status is 201 in both cases: a success without a usable `uuid` must still fail, or the
  // caller would go on with an id that doesn't exist.
  it.each([
    ['no uuid', { id: 'r-1' }],
    ['a numeric uuid', { uuid: 1 }],
  ])('fails when the creation answer has %s', async (_case, body) => {
    const { registry, backend } = setup();
    backend.reply('POST', RECIPIENTS, { status: 201, body });
    await expect(
      registry.get('recipientsService').createRecipient({ firstname: 'A' }),
    ).rejects.toBeInstanceOf(MalformedResponseError);
  });

  // An empty list is a valid answer. In the second row the extra `name` is left out of the result.
  it.each([
    [[], []],
    [
      [{ uuid: 'a', name: 'x' }, { uuid: 'b' }],
      [{ uuid: 'a' }, { uuid: 'b' }],
    ],
  ])('lists %j as %j', async (body, expected) => {
    const { registry, backend } = setup();
    backend.reply('GET', RECIPIENTS, { status: 200, body });
    await expect(registry.get('recipientsService').listRecipients()).resolves.toEqual(expected);
  });

  // Each row is an argument list, so one pair of brackets falls away: the bodies are an object
  // instead of a list, a list whose entry lacks `uuid`, and a list of plain text.
  it.each([[{ uuid: 'a' }], [[{ id: 'a' }]], [['a']]])(
    'fails for a list of the wrong shape: %j',
    async (body) => {
      const { registry, backend, logged } = setup();
      backend.reply('GET', RECIPIENTS, { status: 200, body });
      await expect(registry.get('recipientsService').listRecipients()).rejects.toBeInstanceOf(
        MalformedResponseError,
      );
      expect(logged('ERROR')).toEqual([]);
    },
  );

  // Unlike creating a recipient, listing them adds no log line of its own when the server fails.
  it('passes list failures on unlogged', async () => {
    const { registry, backend, logged } = setup();
    backend.reply('GET', RECIPIENTS, { status: 500, body: {} });
    const failure = await failureOf(registry.get('recipientsService').listRecipients());
    expect(isAxiosError(failure)).toBe(true);
    expect(logged('ERROR')).toEqual([]);
  });
});

describe('the country list and custom tokens', () => {
  // The rows cover a missing flag, a flag given as text and a numeric code. Each is sent as a list
  // with one entry, so a single bad country is enough to refuse the whole answer.
  it.each([[{ code: 'SN' }], [{ code: 'SN', isTop: 'yes' }], [{ code: 221, isTop: true }]])(
    'fails for a country of the wrong shape: %j',
    async (country) => {
      const { registry, backend } = setup();
      backend.reply('GET', COUNTRIES, { status: 200, body: [country] });
      await expect(registry.get('locationsService').listCountries()).rejects.toBeInstanceOf(
        MalformedResponseError,
      );
    },
  );

  // The limit itself is still accepted and one more is refused; the large count checks that the
  // refusal holds far beyond the limit too.
  it.each([
    [MAX_COUNTRIES, 'accepts'],
    [MAX_COUNTRIES + 1, 'refuses'],
    [50_000, 'refuses'],
  ])('for a list of %p unknown countries, %s it', async (count, verdict) => {
    const { registry, backend } = setup();
    // Makes distinct codes Q0, Q1, Q2 and so on, with `isTop` alternating. As none is a known
    // country, the full length in the accepted case also shows that unknown codes aren't filtered
    // out.
    const body = Array.from({ length: count }, (_, i) => ({ code: `Q${i}`, isTop: i % 2 === 0 }));
    backend.reply('GET', COUNTRIES, { status: 200, body });
    const answer = registry.get('locationsService').listCountries();
    if (verdict === 'accepts') await expect(answer).resolves.toHaveLength(count);
    else await expect(answer).rejects.toBeInstanceOf(MalformedResponseError);
  });

  // A `null` token and an absent one must end in the same error.
  it.each([[{ customToken: null }], [{}]])(
    'fails with "Missing customToken" for %j',
    async (body) => {
      const { registry, backend } = setup();
      backend.reply('GET', TOKEN, { status: 200, body });
      const failure = await failureOf(registry.get('customTokenService').fetchCustomToken());
      // Compares the text form of the failure. A plain `Error` would read 'Error: Missing
      // customToken', so the missing prefix is part of what's checked.
      expect(String(failure)).toBe('Missing customToken');
    },
  );

  // An HTTP failure must reach the caller as it is, and not be turned into the error for a missing
  // token.
  it('passes custom-token failures on unlogged', async () => {
    const { registry, backend, logged } = setup();
    backend.reply('GET', TOKEN, { status: 500, body: {} });
    const failure = await failureOf(registry.get('customTokenService').fetchCustomToken());
    expect(isAxiosError(failure)).toBe(true);
    expect(logged('ERROR')).toEqual([]);
  });
});
