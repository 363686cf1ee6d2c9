import { useService } from '../../core/RegistryContext';
import type { ContactsAccessCheck } from '../bridge/webAppBridge';

/** The contact service's refusal check, as the bridge reads it (it never asks the user). */
export function useContactsAccessCheck(): ContactsAccessCheck {
  return useService('contactsService');
}
