/*
 * Runs `ContactsService` over an in-memory address book and preferences store, with the real
 * candidate builder. Each test gets its own service from `setup`, steers it through the fakes'
 * fields, then checks both the answer and what the fakes recorded. The cases follow the order of
 * use: permission, reading the candidates, selection, creation.
 */
import { RecipientAlreadyExistsException } from '../../api/errors';
import type { CreateRecipientRequest } from '../../api/recipientsService';
import { Logger } from '../../core/logger';
import { Preferences } from '../../core/preferences';
import type { PermissionStatus } from '../../platform/ports';
import { FakeContacts } from '../../platform/testing/contactsFake';
import { FakePreferencesStore } from '../../platform/testing/fakes';
import { isPhoneMetadataLoaded } from '../../ui/phoneNumber';
import { loadCandidateBuilder } from './candidateBuilder';
import { ContactsService, NoContactPickerError } from './contactsService';

function setup(preferences: Record<string, string> = {}) {
  const contacts = new FakeContacts();
  const store = new FakePreferencesStore(preferences);
  const created: CreateRecipientRequest[] = [];
  const service = new ContactsService({
    contacts,
    preferences: new Preferences(store),
    recipients: {
      createRecipient: async (request) => {
        // Duplicates are told by `phoneNumber` alone, without the dial code, which is enough for
        // the single candidate used here.
        if (created.some((r) => r.phoneNumber === request.phoneNumber)) {
          throw new RecipientAlreadyExistsException();
        }
        created.push(request);
        // Read after the push, so the first recipient gets "uuid-1".
        return `uuid-${created.length}`;
      },
    },
    loadCandidateBuilder,
    logger: new Logger('ContactsService', {
      print: () => undefined,
      reporter: () => undefined,
      now: () => new Date(0),
    }),
  });
  return { service, contacts, store, created };
}

describe('ContactsService permission', () => {
  // Columns are the status, whether a refusal is stored, and the expected answer. A stored refusal
  // counts only while the status is "denied": with "granted" or "restricted" it is ignored, and
  // "permanentlyDenied" needs none.
  it.each<[PermissionStatus, boolean, boolean]>([
    ['permanentlyDenied', false, true],
    ['denied', true, true],
    ['denied', false, false],
    ['granted', true, false],
    ['restricted', true, false],
  ])(
    'status %s with the refusal stored %s counts as refused: %s',
    async (status, stored, refused) => {
      const { service, contacts } = setup(
        stored ? { contacts_consent_explicitly_denied: 'true' } : {},
      );
      contacts.current = status;
      expect(await service.hasRefusedContactsAccess()).toBe(refused);
      // The check must not ask the user anything, so no permission request may have been made.
      expect(contacts.requests).toBe(0);
    },
  );

  it('remembers a refused request, and not a granted one', async () => {
    const refused = setup();
    refused.contacts.answer = 'denied';
    expect(await refused.service.requestContactsAccess()).toBe(false);
    expect(refused.store.entries.get('contacts_consent_explicitly_denied')).toBe('true');
    expect(await refused.service.hasRefusedContactsAccess()).toBe(true);

    const granted = setup();
    expect(await granted.service.requestContactsAccess()).toBe(true);
    expect(granted.store.entries.has('contacts_consent_explicitly_denied')).toBe(false);
  });
});

describe('ContactsService over a permission read that never answers', () => {
  // Fake timers let the 20-second wait pass at once; the real ones come back after each test so
  // that later tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails the refusal check once the call time-out has passed', async () => {
    const { service, contacts } = setup();
    jest.spyOn(contacts, 'permissionStatus').mockReturnValue(new Promise(() => undefined));
    // The expectation is attached before the clock moves and awaited after it; otherwise the
    // promise would reject while nothing handles it.
    const check = expect(service.hasRefusedContactsAccess()).rejects.toThrow(
      'The contacts permission read did not answer within 20000 ms',
    );
    await jest.advanceTimersByTimeAsync(20_000);
    await check;
  });
});

describe('ContactsService candidates', () => {
  it('reads in display-name order for the stored region, keeping single fetches only', async () => {
    const { service, contacts } = setup({ country_from: 'SN' });
    // Binta stands first in this list, but the port gives the identifiers by display name, so Awa
    // is read first and takes the number they share. Binta has no other number and yields no
    // candidate.
    contacts.contacts = [
      { id: 'b', firstName: 'Binta', lastName: 'Fall', phoneNumbers: ['77 123 45 67'] },
      { id: 'a', firstName: 'awa', lastName: 'Diop', phoneNumbers: ['771234567', '76 111 22 33'] },
      { id: 'c', firstName: 'Coumba', phoneNumbers: ['78 000 11 22'] },
      { id: 'd', firstName: 'Dado', phoneNumbers: ['70 999 88 77'] },
    ];
    // "c" comes back as nothing and "d" as two contacts; the service keeps a contact only when
    // exactly one is found, so both are left out although their numbers are valid.
    contacts.fetchResults.set('c', []);
    contacts.fetchResults.set('d', [contacts.contacts[3]!, contacts.contacts[3]!]);
    const candidates = await service.readContactCandidates();
    expect(candidates.map((c) => [c.firstName, c.internationalNumber])).toEqual([
      ['Awa', '+221 77 123 45 67'],
      ['Awa', '+221 76 111 22 33'],
    ]);
    // One fetch per identifier, including those whose result is dropped.
    expect(contacts.fetches).toBe(4);
  });

  it('reads national numbers as French without a stored residence country', async () => {
    const { service, contacts } = setup();
    contacts.contacts = [{ id: '1', firstName: 'Léa', phoneNumbers: ['06 12 34 56 78'] }];
    const [candidate] = await service.readContactCandidates();
    expect(candidate?.regionCode).toBe('FR');
  });

  it('has the phone-number metadata loaded once the candidates are read', async () => {
    const { service, contacts } = setup();
    // Parsing could also succeed from the Node copy, so the candidates alone would not prove the
    // load ran; the loaded state is asked for directly.
    contacts.contacts = [{ id: '1', firstName: 'Léa', phoneNumbers: ['+33 6 12 34 56 78'] }];
    await service.readContactCandidates();
    expect(isPhoneMetadataLoaded()).toBe(true);
  });
});

describe('ContactsService selection and creation', () => {
  const candidate = {
    nationalNumber: '771234567',
    callingCode: '+221',
    internationalNumber: '+221 77 123 45 67',
    regionCode: 'SN',
    firstName: 'Awa',
    lastName: '',
  };

  it('hands the request to the mounted host and settles once', async () => {
    const { service } = setup();
    // The host is called synchronously inside the promise `pickContacts` returns, so a failed
    // expectation here rejects that promise and fails the test. The second `finish` is ignored,
    // and the choice stays `[candidate]`.
    const release = service.attachPicker((request) => {
      expect(request).toMatchObject({ singleSelection: true, countryFiltered: false });
      request.finish([candidate]);
      request.finish(undefined);
    });
    await expect(
      service.pickContacts([candidate], { singleSelection: true, countryFiltered: false }),
    ).resolves.toEqual([candidate]);
    // Releasing clears the host, so the same call now rejects instead of waiting for an answer
    // nobody would give.
    release();
    await expect(
      service.pickContacts([candidate], { singleSelection: true, countryFiltered: false }),
    ).rejects.toBeInstanceOf(NoContactPickerError);
  });

  it('creates the recipient from the candidate and passes a duplicate on', async () => {
    const { service, created } = setup();
    expect(await service.createRecipient(candidate)).toBe('uuid-1');
    expect(created).toEqual([
      { country: 'SN', dialCode: '+221', phoneNumber: '771234567', firstname: 'Awa', lastname: '' },
    ]);
    // The same number again makes the fake throw, and the service lets the error through unchanged
    // for its caller to handle.
    await expect(service.createRecipient(candidate)).rejects.toBeInstanceOf(
      RecipientAlreadyExistsException,
    );
  });
});
