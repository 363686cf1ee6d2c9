/*
 * Checks the parser for the device's contacts section, the contacts port built on it, and the
 * repeatability of the generated book. The port tests pass an in-memory device and a "remember"
 * callback, so they need no collector and can see what is written back. One port is used for
 * several calls in a row, because its remembered answer lives in the port itself.
 */
import { generateContacts } from './contactBook';
import {
  createSimulatedContacts,
  InvalidSimulatedContactsError,
  parseSimulatedContacts,
} from './simulatedContacts';

describe('parseSimulatedContacts', () => {
  it('falls back to an empty book that can still be asked', () => {
    expect(parseSimulatedContacts({})).toEqual({
      status: 'denied',
      answer: 'granted',
      list: [],
      generate: 0,
    });
  });

  // Each row pairs wrong data with text the error must contain. The first has a list where an
  // object is expected, and 1e9 is a whole number but above the limit of 100000.
  it.each([
    [{ contacts: [] }, '"contacts" must be an object'],
    [{ contacts: { status: 'yes' } }, 'contacts.status'],
    [{ contacts: { list: [{ phoneNumbers: [1] }] } }, 'contacts.list[0].phoneNumbers'],
    [{ contacts: { generate: -1 } }, 'contacts.generate'],
    [{ contacts: { generate: 1e9 } }, 'contacts.generate'],
  ])('%j is refused naming %s', (device, where) => {
    expect(() => parseSimulatedContacts(device)).toThrow(InvalidSimulatedContactsError);
    expect(() => parseSimulatedContacts(device)).toThrow(where);
  });
});

describe('createSimulatedContacts', () => {
  it('lists the file and the generated book in display-name order, and asks once', async () => {
    const remembered: unknown[] = [];
    const port = createSimulatedContacts({
      device: async () => ({
        contacts: {
          answer: 'granted',
          list: [
            { id: 'z', firstName: 'Zoé', phoneNumbers: ['0612345678'] },
            { id: 'a', firstName: 'awa', phoneNumbers: [] },
          ],
          generate: 3,
        },
      }),
      remember: async (patch) => {
        remembered.push(patch);
      },
    });
    const ids = await port.listContactIds();
    // Two listed contacts plus three generated ones. The book is keyed by id, so a generated id
    // equal to "a" or "z" would make this smaller.
    expect(ids).toHaveLength(5);
    // "z" comes first in the device's list, so passing takes a real sort. Comparing by character
    // code would also fail, as "Z" comes before "a" there.
    expect(ids.indexOf('a')).toBeLessThan(ids.indexOf('z'));
    expect(await port.contactsById('z')).toEqual([
      { id: 'z', firstName: 'Zoé', lastName: undefined, phoneNumbers: ['0612345678'] },
    ]);
    expect(await port.contactsById('nobody')).toEqual([]);
    expect(await port.requestPermission()).toBe('granted');
    expect(await port.requestPermission()).toBe('granted');
    // The second request finds "granted" already remembered and returns it without asking, so only
    // one patch is written.
    expect(remembered).toEqual([{ contacts: { status: 'granted' } }]);
  });

  it('has an empty book when the device cannot be read', async () => {
    const port = createSimulatedContacts({
      device: async () => {
        throw new Error('offline');
      },
      remember: async () => undefined,
    });
    // The failed read is caught inside the port, which then uses the default contacts: no entries
    // and the status "denied".
    expect(await port.listContactIds()).toEqual([]);
    expect(await port.permissionStatus()).toBe('denied');
  });
});

describe('generateContacts', () => {
  it('gives the same book for the same seed', () => {
    expect(generateContacts(50, 7)).toEqual(generateContacts(50, 7));
    expect(generateContacts(50, 7)).not.toEqual(generateContacts(50, 8));
  });
});
