import type { ContactsAccessCheck } from './bridge/handlerTypes';

class ContactsCheckNotWiredError extends Error {
  override name = 'ContactsCheckNotWiredError';
  constructor() {
    super('The contacts permission check is not wired to the contact service yet');
  }
}

const notWired: ContactsAccessCheck = {
  hasRefusedContactsAccess: () => Promise.reject(new ContactsCheckNotWiredError()),
};

/** The contact service's refusal check, as the bridge reads it. */
export function useContactsAccessCheck(): ContactsAccessCheck {
  return notWired;
}
