import { isAxiosError } from 'axios';

import { integrationRegistry, jwtPayload, standIn, uniqueEmail } from '../testing/integrationWorld';
import {
  AccountAlreadyCreatedException,
  LoginRequiredException,
  RecipientAlreadyExistsException,
  UserNotFoundException,
} from './errors';
import { Product } from './user';

/**
 * Shared by every account made here; the accounts differ by their e-mail address.
 */
const PASSWORD = 'correct-horse-battery';

/**
 * Creates the account through the registry's own auth service, so the services taken from that
 * same registry act for this user without a separate login. Only the identity exists afterwards:
 * until `createUser` is called, reading the profile answers 404.
 */
async function signedIn(label: string) {
  const app = await integrationRegistry();
  const email = uniqueEmail(label);
  const uid = await app.registry.get('firebaseAuthService').createEmailAccount(email, PASSWORD);
  return { ...app, email, uid, users: app.registry.get('usersService') };
}

/**
 * `as const` keeps `provider` typed as the literal 'email' instead of widening it to string.
 */
const newProfile = (email: string) => ({
  email,
  hasConsentMarketing: true,
  locale: 'de-DE',
  provider: 'email' as const,
});

describe('the backend client on the stand-in', () => {
  it('creates, reads and updates the profile of the signed-in user', async () => {
    const { users, email } = await signedIn('profile');
    await users.createUser(newProfile(email));
    await users.updateUser({
      firstname: 'Awa',
      phoneNumber: '6 12 34 56 78',
      residenceCountry: 'FR',
      onboardingProducts: [Product.cash.group, Product.airtimeDomestic.group],
    });
    // The user is compared as a whole, so the consent, locale and provider sent at creation must
    // not show up in it. The phone number comes back without its spaces, and products written by
    // their group come back as product values: the group of `airtimeDomestic` is read as
    // `Product.airtime`. The id is not known beforehand, so only its type is checked.
    await expect(users.getUser()).resolves.toEqual({
      id: expect.any(String),
      email,
      firstname: 'Awa',
      phoneNumber: '612345678',
      residenceCountry: 'FR',
      onboardingProducts: [Product.cash, Product.airtime],
    });
  });

  it('sends the bare, freshly refreshed ID token of the user in "Authorization"', async () => {
    const { users, email, uid, tokenRequests } = await signedIn('bare');
    await users.createUser(newProfile(email));
    // A JWT has dots between its parts, so this drops requests whose header is missing or opaque
    // before `jwtPayload` has to decode them.
    const received = (await standIn().requests()).filter(
      (r) => r.path === '/users/vntro/v1' && r.headers.authorization?.includes('.'),
    );
    // Other suites create profiles on the same path; the user id inside the token tells this
    // test's request apart.
    const mine = received.filter((r) => jwtPayload(r.headers.authorization ?? '').user_id === uid);
    expect(mine).toHaveLength(1);
    // Rules out any whitespace, and with it a "Bearer " prefix: the header is the token alone.
    expect(mine[0]?.headers.authorization).not.toMatch(/\s/);
    expect(mine[0]?.headers['x-channel']).toBe('vantoro');
    expect(mine[0]?.headers['content-type']).toMatch(/^application\/json/);
    // One authenticated call asked for a token once, with the refresh flag set.
    expect(tokenRequests).toEqual([true]);
  });

  it('fails with LoginRequiredException before any request when nobody is signed in', async () => {
    const { registry } = await integrationRegistry();
    // Marks the current end of the shared log, so that the slice below holds just what arrived
    // during this test.
    const before = (await standIn().requests()).length;
    await expect(registry.get('usersService').getUser()).rejects.toBeInstanceOf(
      LoginRequiredException,
    );
    await expect(registry.get('recipientsService').listRecipients()).rejects.toBeInstanceOf(
      LoginRequiredException,
    );
    // `fetchCustomToken` awaits its "Authorization" header before it calls the client, so a
    // rejection there leaves nothing sent.
    await expect(registry.get('customTokenService').fetchCustomToken()).rejects.toBeInstanceOf(
      LoginRequiredException,
    );
    // Other suites may use the stand-in meanwhile: none of their requests lacks a token.
    const after = (await standIn().requests()).slice(before);
    // The countries path is public and legitimately carries no token, so it is left out. Anything
    // else without a token would have to come from the three calls above.
    expect(
      after.filter((r) => r.path !== '/locations/v2/public/countries' && !r.headers.authorization),
    ).toEqual([]);
  });

  it('maps 404 for a missing profile and 409 for a second one, without logging', async () => {
    const { users, email, printed } = await signedIn('statuses');
    // Must come before `createUser`: the 404 depends on the account having no profile yet.
    await expect(users.getUser()).rejects.toBeInstanceOf(UserNotFoundException);
    await users.createUser(newProfile(email));
    await expect(users.createUser(newProfile(email))).rejects.toBeInstanceOf(
      AccountAlreadyCreatedException,
    );
    // `handledFailure` returns a mapped status as its catalogue error before it reaches the
    // logger, so expected outcomes leave no log line.
    expect(printed).toEqual([]);
  });

  it('logs a 500 with its prefix and body, and passes the HTTP failure on', async () => {
    const { users, email, uid, printed } = await signedIn('failure');
    await users.createUser(newProfile(email));
    await standIn().fault({
      uid,
      method: 'GET',
      path: '/users/vntro/v1',
      status: 500,
      body: { error: 'database down' },
    });
    // Turns the rejection into a value to inspect. Should the read succeed, the user object is not
    // an axios error and the next assertion fails.
    const failure: unknown = await users.getUser().catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(
      printed.some((line) =>
        line.includes('(UsersService) User get error : 500 {"error":"database down"}'),
      ),
    ).toBe(true);
  });

  it('creates and lists recipients; a duplicate is RecipientAlreadyExistsException', async () => {
    const { registry, users, email, printed } = await signedIn('recipients');
    await users.createUser(newProfile(email));
    const recipients = registry.get('recipientsService');
    // Starting from an empty list is what lets the final comparison be exact.
    await expect(recipients.listRecipients()).resolves.toEqual([]);
    const contact = {
      country: 'SN',
      dialCode: '+221',
      phoneNumber: '771234567',
      firstname: 'Moussa',
      lastname: '',
    };
    const uuid = await recipients.createRecipient(contact);
    await expect(recipients.createRecipient(contact)).rejects.toBeInstanceOf(
      RecipientAlreadyExistsException,
    );
    // A single entry with the uuid returned by the first call shows that the refused duplicate
    // added nothing.
    await expect(recipients.listRecipients()).resolves.toEqual([{ uuid }]);
    expect(printed).toEqual([]);
  });

  it('warns with the request body when a recipient is refused as invalid', async () => {
    const { registry, users, email, printed } = await signedIn('invalid');
    await users.createUser(newProfile(email));
    const failure: unknown = await registry
      .get('recipientsService')
      .createRecipient({ firstname: 'No number' })
      .catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(400);
    // The message is searched for within the lines, since a printed line also carries its level
    // and other parts.
    expect(
      printed.some(
        (line) =>
          line.includes('[WARN]') &&
          line.includes('Recipient creation failed because of invalid data sent'),
      ),
    ).toBe(true);
    // On an array `toContain` needs an equal element, so the request body must be printed as a
    // line of its own.
    expect(printed).toContain('{"firstname":"No number"}');
  });

  it('lists the countries publicly, with the cash-out method and no "Authorization"', async () => {
    // Somebody is signed in on purpose: a token could be had, and the request must still go out
    // without one.
    const { registry, email, users } = await signedIn('countries');
    await users.createUser(newProfile(email));
    const countries = await registry.get('locationsService').listCountries();
    // Other countries may be present, in any order; the two named ones cover both values of
    // `isTop`.
    expect(countries).toEqual(
      expect.arrayContaining([
        { code: 'SN', isTop: true },
        { code: 'TG', isTop: false },
      ]),
    );
    const requests = (await standIn().requests()).filter(
      (r) => r.path === '/locations/v2/public/countries',
    );
    // Without this the loop below would pass on an empty list. The filter is by path alone, so
    // requests of other suites are held to the same headers.
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['x-cashout-method']).toBe('CASH');
      expect(request.headers['content-type']).toMatch(/^application\/json/);
      expect(request.headers['x-channel']).toBe('vantoro');
    }
  });
});

/** Headers a browser sets itself or lets through without asking the server first. */
const BROWSER_OWN_HEADERS = new Set([
  'accept',
  'accept-encoding',
  'connection',
  'content-length',
  'host',
  'user-agent',
]);

// A browser sends such headers across origins only after the server has allowed them in answer to
// an OPTIONS request. These tests run outside a browser, so the preflight is made by hand.
describe("the app's requests from its web build", () => {
  it("pass the stand-in's preflight with every header they carry", async () => {
    const { registry, users, email } = await signedIn('preflight');
    await users.createUser(newProfile(email));
    await users.getUser();
    await registry.get('recipientsService').listRecipients();
    await registry.get('locationsService').listCountries();
    await registry.get('customTokenService').fetchCustomToken();

    const sent = new Set<string>();
    // The app's requests, sent through axios here; other suites' plain fetch calls are not.
    const appRequests = (await standIn().requests()).filter((request) =>
      request.headers['user-agent']?.startsWith('axios/'),
    );
    // The five calls above send at least five requests, so fewer would mean that the user-agent
    // filter missed some.
    expect(appRequests.length).toBeGreaterThan(4);
    for (const request of appRequests) {
      for (const name of Object.keys(request.headers)) {
        if (!BROWSER_OWN_HEADERS.has(name.toLowerCase())) sent.add(name.toLowerCase());
      }
    }
    // Makes sure the collected set really holds the headers in question, as a preflight with too
    // few names would prove little.
    expect([...sent]).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'x-channel', 'x-cashout-method']),
    );

    const response = await fetch(`${standIn().url}/locations/v2/public/countries`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': [...sent].join(','),
      },
    });
    expect(response.status).toBe(204);
    const allowed = (response.headers.get('access-control-allow-headers') ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase());
    expect([...sent].filter((name) => !allowed.includes(name))).toEqual([]);
  });
});
