import { RecipientAlreadyExistsException } from '../../../api/errors';
import type { CreateRecipientRequest } from '../../../api/recipientsService';
import { isJsonObject } from '../../../core/jsonObject';
import { SharedPreferencesKey } from '../../../core/preferences';
import { isWebAppPath } from '../../../core/webAppPath';
import { SnackbarType } from '../../../ui/designTypes';
import { pathOf } from '../../policy/navigationPolicy';
import { member } from '../arguments';
import type { JsonValue } from '../envelope';
import type { BridgeHandler, HandlerDependencies, ImportableContact } from '../handlerTypes';

/** The country filter: the first argument's "country" when it is a text, else none. */
export function countryFilterOf(args: readonly JsonValue[]): string | undefined {
  const first = args[0];
  if (!isJsonObject(first)) return undefined;
  const country = member(first, 'country');
  return typeof country === 'string' ? country : undefined;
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

type ImportContactDeps = Pick<
  HandlerDependencies,
  'contactImport' | 'recipients' | 'tracking' | 'preferences' | 'controller' | 'screen' | 'logger'
>;

/**
 * "appImportContact": the user picks one phone contact, optionally of one country, and it becomes
 * a recipient; the page gets its uuid. A refused access, a closed selection or a failed creation
 * answers null; an existing recipient shows a warning, any other failure the common error.
 */
export function createAppImportContact(deps: ImportContactDeps): BridgeHandler {
  return async (args) => {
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
  const address = deps.controller.currentAddress();
  const path = address === undefined ? undefined : pathOf(address);
  const key = SharedPreferencesKey.urlBeforeAcceptingPermission;
  if (isWebAppPath(path) && path.startsWith('/dashboard'))
    await deps.preferences.setText(key, path);
  await deps.preferences.remove(key);
}
