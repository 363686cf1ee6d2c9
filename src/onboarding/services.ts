/*
 * Merges `contactsService` into the core `Services` interface, giving that key its type.
 */
import type { ContactsService } from './contacts/contactsService';

declare module '../core/services' {
  interface Services {
    contactsService: ContactsService;
  }
}
