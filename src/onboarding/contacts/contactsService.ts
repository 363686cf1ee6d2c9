import type { CreateRecipientRequest, RecipientsService } from '../../api/recipientsService';
import type { Logger } from '../../core/logger';
import { SharedPreferencesKey, type Preferences } from '../../core/preferences';
import { DEFAULT_CALL_TIMEOUT_MS, withTimeout } from '../../core/withTimeout';
import type { ContactsPort, DeviceContact, PermissionStatus } from '../../platform/ports';
import type { CandidateBuilder, RecipientCandidate } from './candidates';

/** The region national numbers are read for when no residence country is stored. */
export const DEFAULT_CONTACTS_REGION = 'FR';

export interface ContactPickOptions {
  /** One tap picks one contact and closes the list; otherwise several, with an add button. */
  singleSelection: boolean;
  /** The list was narrowed to one country (its empty text says so). */
  countryFiltered: boolean;
}

/** A request to show the selection modal, answered with the chosen candidates or undefined. */
export interface ContactPickRequest extends ContactPickOptions {
  candidates: readonly RecipientCandidate[];
  finish(chosen: RecipientCandidate[] | undefined): void;
}

/** What draws the selection modal: the host mounted at the app's root. */
export type ContactPicker = (request: ContactPickRequest) => void;

export class NoContactPickerError extends Error {
  override name = 'NoContactPickerError';
  constructor() {
    super('The contact selection cannot open: no selection host is mounted');
  }
}

export interface ContactsServiceDependencies {
  contacts: ContactsPort;
  preferences: Preferences;
  recipients: Pick<RecipientsService, 'createRecipient'>;
  logger: Logger;
  /**
   * Loads the number parsing and the phone-number metadata the candidates need (the app root
   * has it come with the screens' code, which the first bundle leaves out).
   */
  loadCandidateBuilder: () => Promise<CandidateBuilder>;
  /** The longest wait for the permission read that asks nothing of the user (the call time-out). */
  timeoutMs?: number;
}

function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/**
 * The phone's contacts as recipients: the read permission and its refusal, the candidates
 * read from the address book, the selection modal and the creation of a chosen recipient.
 */
export class ContactsService {
  private picker: ContactPicker | undefined;

  constructor(private readonly deps: ContactsServiceDependencies) {}

  /** Refused for good, or denied after the user said no here; only reads, never asks. */
  /** A permission read that does not answer within the call time-out fails. */
  async hasRefusedContactsAccess(): Promise<boolean> {
    const status = await withTimeout(
      this.deps.contacts.permissionStatus(),
      this.deps.timeoutMs ?? DEFAULT_CALL_TIMEOUT_MS,
      'The contacts permission read',
    );
    if (status === 'permanentlyDenied') return true;
    if (status !== 'denied') return false;
    return (
      (await this.deps.preferences.getBool(
        SharedPreferencesKey.contactsConsentExplicitlyDenied,
      )) === true
    );
  }

  /** Asks for read access; a refusal is remembered. Gives whether access was granted. */
  async requestContactsAccess(): Promise<boolean> {
    const granted = isGranted(await this.deps.contacts.requestPermission());
    if (!granted) {
      await this.deps.preferences.setTrue(SharedPreferencesKey.contactsConsentExplicitlyDenied);
    }
    return granted;
  }

  /**
   * The candidates of the address book, in its display-name order. Each contact is fetched
   * by its identifier, one after the other, and kept only when exactly one comes back. National
   * numbers are read for `defaultRegion` when given, else for the stored residence country. The
   * number parsing and the phone-number metadata (chunks of their own on the web) load meanwhile.
   */
  async readContactCandidates(defaultRegion?: string): Promise<RecipientCandidate[]> {
    const parsing = this.deps.loadCandidateBuilder();
    // Awaited below; a failed load must not surface as an unhandled rejection meanwhile.
    parsing.catch(() => undefined);
    const ids = await this.deps.contacts.listContactIds();
    const contacts: DeviceContact[] = [];
    for (const id of ids) {
      const found = await this.deps.contacts.contactsById(id);
      if (found.length === 1 && found[0]) contacts.push(found[0]);
    }
    const region =
      defaultRegion ??
      (await this.deps.preferences.getText(SharedPreferencesKey.countryFrom)) ??
      DEFAULT_CONTACTS_REGION;
    const contactCandidates = await parsing;
    return contactCandidates(contacts, region);
  }

  /**
   * Shows the selection modal over the current screen; resolves with the chosen candidates
   * in selection order, or undefined when the user closes it.
   */
  pickContacts(
    candidates: readonly RecipientCandidate[],
    options: ContactPickOptions,
  ): Promise<RecipientCandidate[] | undefined> {
    const picker = this.picker;
    if (!picker) return Promise.reject(new NoContactPickerError());
    return new Promise((resolve) => {
      let finished = false;
      picker({
        ...options,
        candidates,
        finish: (chosen) => {
          if (finished) return;
          finished = true;
          resolve(chosen);
        },
      });
    });
  }

  /**
   * Creates the candidate as a recipient; gives its identifier. Fails with
   * `RecipientAlreadyExistsException` when the backend has it already.
   */
  createRecipient(candidate: RecipientCandidate): Promise<string> {
    return this.deps.recipients.createRecipient(recipientRequest(candidate));
  }

  /** Makes the given host the one that draws the modal; returns its release. */
  attachPicker(picker: ContactPicker): () => void {
    this.picker = picker;
    return () => {
      if (this.picker === picker) this.picker = undefined;
    };
  }
}

/** The recipient a candidate becomes. */
export function recipientRequest(candidate: RecipientCandidate): CreateRecipientRequest {
  return {
    country: candidate.regionCode,
    dialCode: candidate.callingCode,
    phoneNumber: candidate.nationalNumber,
    firstname: candidate.firstName,
    lastname: candidate.lastName,
  };
}
