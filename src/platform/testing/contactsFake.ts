import {
  compareDisplayNames,
  displayName,
  type ContactsPort,
  type DeviceContact,
  PermissionStatus,
} from '../ports';

/**
 * An address book in memory. The permission works like the notification fake: a request
 * while "denied" gives `answer`. `fetchResults` overrides what a fetch by identifier gives.
 */
export class FakeContacts implements ContactsPort {
  contacts: DeviceContact[] = [];
  readonly fetchResults = new Map<string, DeviceContact[]>();
  requests = 0;
  fetches = 0;
  failReads = false;

  constructor(
    public current: PermissionStatus = 'denied',
    public answer: PermissionStatus = 'granted',
  ) {}

  async permissionStatus(): Promise<PermissionStatus> {
    return this.current;
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.requests += 1;
    if (this.current === 'denied') this.current = this.answer;
    return this.current;
  }

  async listContactIds(): Promise<string[]> {
    if (this.failReads) throw new Error('The address book could not be read');
    return [...this.contacts]
      .sort((a, b) => compareDisplayNames(displayName(a), displayName(b)))
      .map((contact) => contact.id);
  }

  async contactsById(id: string): Promise<DeviceContact[]> {
    this.fetches += 1;
    await Promise.resolve();
    return this.fetchResults.get(id) ?? this.contacts.filter((contact) => contact.id === id);
  }
}
