import type { CreateRecipientRequest } from '../../api/recipientsService';
import { RecipientAlreadyExistsException } from '../../api/errors';
import type { Logger } from '../../core/logger';
import { SharedPreferencesKey, type Preferences } from '../../core/preferences';
import { SnackbarType } from '../../ui/designTypes';

/** A phone contact made ready to become a recipient. */
export interface ImportableContact {
  /** The region of the number, such as "SN". */
  regionCode: string;
  /** "+" and the calling code, such as "+221". */
  callingCode: string;
  nationalNumber: string;
  internationalNumber: string;
  firstName: string;
  lastName: string;
}

export interface ContactPickOptions {
  /** Tapping a contact closes the selection with it. */
  singleSelection: boolean;
  /** The list was restricted to one country (the empty list then says so). */
  countryFiltered: boolean;
}

/** The contact import service, as far as the handler uses it. */
export interface ContactImportSource<C extends ImportableContact = ImportableContact> {
  /** Asks for contact access; a refusal is remembered by the service. */
  requestContactsAccess(): Promise<boolean>;
  readContactCandidates(): Promise<readonly C[]>;
  /** Resolves with the chosen contacts, or undefined when the selection is closed. */
  pickContacts(
    candidates: readonly C[],
    options: ContactPickOptions,
  ): Promise<readonly C[] | undefined>;
}

export interface ImportContactDeps<C extends ImportableContact = ImportableContact> {
  contactImport: ContactImportSource<C>;
  recipients: { createRecipient(request: CreateRecipientRequest): Promise<string> };
  tracking: { viewContactSelectionModal(): Promise<void> };
  preferences: Pick<Preferences, 'setText' | 'remove'>;
  /** The web view: the address it shows now, when it has one. */
  controller: { currentAddress(): string | undefined };
  screen: {
    showSnackbar(message: string, type: SnackbarType): void;
    translate(key: string): string;
  };
  /** The bridge's logger ("initWebappEventListeners"). */
  logger: Logger;
}

function isTextKeyedObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The country filter: the first argument's "country" when it is a text, else none. */
export function countryFilterOf(args: readonly unknown[]): string | undefined {
  const first = args[0];
  if (!isTextKeyedObject(first) || !Object.prototype.hasOwnProperty.call(first, 'country')) {
    return undefined;
  }
  return typeof first.country === 'string' ? first.country : undefined;
}

/** Keeps the contacts of the country, compared exactly; every contact without a filter. */
export function contactsOfCountry<C extends ImportableContact>(
  contacts: readonly C[],
  country: string | undefined,
): readonly C[] {
  return country === undefined ? contacts : contacts.filter((c) => c.regionCode === country);
}

export function recipientOf(contact: ImportableContact): CreateRecipientRequest {
  return {
    country: contact.regionCode,
    dialCode: contact.callingCode,
    firstname: contact.firstName,
    lastname: contact.lastName,
    phoneNumber: contact.nationalNumber,
  };
}

function pathOf(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    return new URL(address).pathname;
  } catch {
    return undefined;
  }
}

/**
 * "appImportContact": the user picks one phone contact, optionally of one country, and it becomes
 * a recipient; the page gets its uuid. A refused access, a closed selection or a failed creation
 * answers null; an existing recipient shows a warning, any other failure the common error.
 */
export function createImportContactHandler<C extends ImportableContact>(
  deps: ImportContactDeps<C>,
) {
  return async (args: readonly unknown[]): Promise<string | null> => {
    const country = countryFilterOf(args);
    try {
      if (!(await deps.contactImport.requestContactsAccess())) {
        await forgetAddressBeforePermission(deps);
        return null;
      }
      const candidates = contactsOfCountry(
        await deps.contactImport.readContactCandidates(),
        country,
      );
      void deps.tracking.viewContactSelectionModal();
      const chosen = await deps.contactImport.pickContacts(candidates, {
        singleSelection: true,
        countryFiltered: country !== undefined,
      });
      const contact = chosen?.[0];
      if (contact === undefined) return null;
      return await deps.recipients.createRecipient(recipientOf(contact));
    } catch (error) {
      if (error instanceof RecipientAlreadyExistsException) {
        deps.screen.showSnackbar(
          deps.screen.translate('components.contact-import-modal.already-created'),
          SnackbarType.warning,
        );
      } else {
        deps.logger.error("Couldn't import the contact", undefined, error);
        deps.screen.showSnackbar(deps.screen.translate('common.error'), SnackbarType.error);
      }
      return null;
    }
  };
}

/**
 * After a refused access the dashboard page is written under "url_before_accepting_permission"
 * and removed again at once: kept, it would outrank a later deep link at the next web login and
 * be handed to the next account signing in on this device.
 */
async function forgetAddressBeforePermission(
  deps: Pick<ImportContactDeps, 'controller' | 'preferences'>,
): Promise<void> {
  const path = pathOf(deps.controller.currentAddress());
  const key = SharedPreferencesKey.urlBeforeAcceptingPermission;
  if (path?.startsWith('/dashboard')) await deps.preferences.setText(key, path);
  await deps.preferences.remove(key);
}
