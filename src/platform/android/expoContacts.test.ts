/*
 * Tests the contacts adapter against a fake of the contacts library that serves an in-memory
 * address book. Each test fills the book with contacts or a permission response, then checks what
 * the adapter makes of it: the order of ids, the shape of a contact and the app's permission
 * status.
 */
import type { ContactsPermissionResponse } from 'expo-contacts/legacy';

import { createExpoContacts } from './expoContacts';

/** The address book behind the library: contacts in the order it gives them. */
const book: {
  contacts: Record<string, unknown>[];
  permission: Partial<ContactsPermissionResponse>;
} = { contacts: [], permission: {} };

// The fake's functions read the book when they are called, so what a test puts there after the
// import is still seen.
jest.mock('expo-contacts/legacy', () => ({
  Fields: {
    Name: 'name',
    FirstName: 'firstName',
    LastName: 'lastName',
    PhoneNumbers: 'phoneNumbers',
  },
  getPermissionsAsync: async () => book.permission,
  requestPermissionsAsync: async () => book.permission,
  // A query without an id returns the whole book; one with an id returns the matching contacts, or
  // an empty list.
  getContactsAsync: async (query: { id?: string }) => ({
    data: query.id === undefined ? book.contacts : book.contacts.filter((c) => c.id === query.id),
  }),
}));

// The book is shared by all tests, so it is emptied before each one.
beforeEach(() => {
  book.contacts = [];
  book.permission = {};
});

describe('createExpoContacts', () => {
  it('lists the contacts in the address book order, not re-sorted', async () => {
    book.contacts = [
      { id: 'a', name: 'Zoé Martin' },
      { id: 'b', name: 'Émile Durand' },
      { id: 'c', name: 'adèle Roy' },
    ];
    // Any alphabetical sort would move "Zoé" from the first place, so this order shows that none
    // is applied.
    await expect(createExpoContacts().listContactIds()).resolves.toEqual(['a', 'b', 'c']);
  });

  it('gives a contact its name parts and the numbers it has, in their order', async () => {
    book.contacts = [
      {
        id: 'a',
        firstName: 'Awa',
        phoneNumbers: [{ number: '+221 77 123 45 67' }, { label: 'fax' }, { number: '06 12' }],
      },
      { id: 'b', firstName: 'Moussa', lastName: 'Diop' },
    ];
    const contacts = createExpoContacts();
    // The "fax" entry has no number and is dropped rather than kept as a gap.
    await expect(contacts.contactsById('a')).resolves.toEqual([
      {
        id: 'a',
        firstName: 'Awa',
        lastName: undefined,
        phoneNumbers: ['+221 77 123 45 67', '06 12'],
      },
    ]);
    // A contact without a phone list gets an empty array, not undefined.
    await expect(contacts.contactsById('b')).resolves.toEqual([
      { id: 'b', firstName: 'Moussa', lastName: 'Diop', phoneNumbers: [] },
    ]);
  });

  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: true, status: 'granted', accessPrivileges: 'limited' }, 'limited'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
  ] as const)('reads the permission %j as %s, asked or not', async (response, status) => {
    book.permission = response as Partial<ContactsPermissionResponse>;
    const contacts = createExpoContacts();
    // Limited access wins over "granted", and a refusal is permanent only when the system will not
    // ask again; "undetermined" therefore reads as plain "denied".
    await expect(contacts.permissionStatus()).resolves.toBe(status);
    await expect(contacts.requestPermission()).resolves.toBe(status);
  });
});
