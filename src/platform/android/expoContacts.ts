import {
  Fields,
  getContactsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  type ContactsPermissionResponse,
} from 'expo-contacts/legacy';

import type { ContactsPort, DeviceContact, PermissionStatus } from '../ports';

/** The library's answer in the app's terms: a refusal that cannot be asked again is lasting. */
export function fromContactsPermission(response: ContactsPermissionResponse): PermissionStatus {
  if (response.granted) return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (response.status === 'denied' && !response.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}

/** The phone's address book through expo-contacts (read access only). */
export function createExpoContacts(): ContactsPort {
  return {
    permissionStatus: async () => fromContactsPermission(await getPermissionsAsync()),
    requestPermission: async () => fromContactsPermission(await requestPermissionsAsync()),
    async listContactIds() {
      // In the order the address book gives them: it decides which contact keeps a number that
      // two contacts share, so the app does not sort them again by its own rules.
      const { data } = await getContactsAsync({ fields: [Fields.Name] });
      return data.map((contact) => contact.id);
    },
    async contactsById(id) {
      const { data } = await getContactsAsync({
        id,
        fields: [Fields.FirstName, Fields.LastName, Fields.PhoneNumbers],
      });
      return data.map((contact): DeviceContact => ({
        id: contact.id,
        firstName: contact.firstName,
        lastName: contact.lastName,
        phoneNumbers: (contact.phoneNumbers ?? [])
          .map((phone) => phone.number)
          .filter((number): number is string => typeof number === 'string'),
      }));
    },
  };
}
