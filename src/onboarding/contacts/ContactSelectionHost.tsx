import { lazy, Suspense, useEffect, useState } from 'react';

import type { ContactPickRequest, ContactsService } from './contactsService';

// The modal's code is fetched when the first pick opens it, not with the app's first bundle.
const ContactSelectionModal = lazy(() =>
  import('./ContactSelectionModal').then((m) => ({ default: m.ContactSelectionModal })),
);

interface OpenRequest {
  id: number;
  request: ContactPickRequest;
}

/**
 * Draws the contact selection modal whenever `ContactsService.pickContacts` asks for it. Mount
 * it once, above the screens, so that screens and bridge handlers share one modal.
 */
export function ContactSelectionHost({ contacts }: { contacts: ContactsService }) {
  const [open, setOpen] = useState<OpenRequest | undefined>(undefined);

  useEffect(() => {
    let nextId = 0;
    return contacts.attachPicker((request) => {
      nextId += 1;
      const id = nextId;
      setOpen((current) => {
        // A new request replaces one still open, which then ends without a choice.
        current?.request.finish(undefined);
        return { id, request };
      });
    });
  }, [contacts]);

  if (!open) return null;
  const { request } = open;
  return (
    <Suspense fallback={null}>
      <ContactSelectionModal
        key={open.id}
        candidates={request.candidates}
        singleSelection={request.singleSelection}
        countryFiltered={request.countryFiltered}
        onFinish={(chosen) => {
          setOpen(undefined);
          request.finish(chosen);
        }}
      />
    </Suspense>
  );
}
