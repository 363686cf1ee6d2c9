import type { PermissionStatus } from './trackingPort';

/** A contact as the device's address book gives it: only the fields the app reads. */
export interface DeviceContact {
  id: string;
  firstName?: string;
  lastName?: string;
  /** The numbers as typed in the address book, in their order. */
  phoneNumbers: string[];
}

/** The device's address book and its read permission. */
export interface ContactsPort {
  /** Reads the read permission's state; never asks the user. */
  permissionStatus(): Promise<PermissionStatus>;
  /** Asks for read access when the system still may (a dialog), and gives the resulting state. */
  requestPermission(): Promise<PermissionStatus>;
  /** Every contact's identifier, without its details, in the address book's display-name order. */
  listContactIds(): Promise<string[]>;
  /** The contacts the address book gives for one identifier, with names and phone numbers. */
  contactsById(id: string): Promise<DeviceContact[]>;
}

/** The display name an address book sorts by when it has only the structured parts. */
export function displayName(contact: Pick<DeviceContact, 'firstName' | 'lastName'>): string {
  return [contact.firstName, contact.lastName].filter(Boolean).join(' ');
}

/** Address-book order: display names compared without regard to case. */
export function compareDisplayNames(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  if (x < y) return -1;
  if (x > y) return 1;
  return 0;
}
