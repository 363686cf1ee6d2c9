import { Suspense, useEffect, useState, type ComponentType } from 'react';

import type { ContactSelectionModalProps } from './ContactSelectionModal';
import type { ContactPickRequest, ContactsService } from './contactsService';

const showNow = () => Promise.resolve(true);

interface OpenRequest {
  id: number;
  request: ContactPickRequest;
}

/**
 * Draws the contact selection modal whenever `ContactsService.pickContacts` asks for it. Mount
 * it once, above the screens, so that screens and bridge handlers share one modal.
 */
export function ContactSelectionHost({
  contacts,
  modal: ContactSelectionModal,
  whenVisible = showNow,
}: {
  contacts: ContactsService;
  /** The modal to draw; the app root gives one whose code is fetched on the first pick. */
  modal: ComponentType<ContactSelectionModalProps>;
  /**
   * Resolves once the modal may show (true), or with false when the request is to end without
   * a choice: the app root holds it while the app is locked.
   */
  whenVisible?: () => Promise<boolean>;
}) {
  const [open, setOpen] = useState<OpenRequest | undefined>(undefined);

  useEffect(() => {
    let nextId = 0;
    let attached = true;
    const release = contacts.attachPicker((request) => {
      nextId += 1;
      const id = nextId;
      void whenVisible().then((visible) => {
        if (!visible || !attached) {
          request.finish(undefined);
          return;
        }
        setOpen((current) => {
          // A new request replaces one still open, which then ends without a choice.
          current?.request.finish(undefined);
          return { id, request };
        });
      });
    });
    return () => {
      attached = false;
      release();
    };
  }, [contacts, whenVisible]);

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
