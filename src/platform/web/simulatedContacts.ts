import { isJsonObject } from '../../core/jsonObject';
import {
  compareDisplayNames,
  displayName,
  type ContactsPort,
  type DeviceContact,
  PERMISSION_STATUSES,
  type PermissionStatus,
} from '../ports';
import { generateContacts } from './contactBook';

/**
 * The simulated device's address book, from the "contacts" section of dev/device.json:
 *
 *   "contacts": {
 *     "status": "denied",           the read permission now ("denied" can still be asked)
 *     "answer": "granted",          what the dialog answers
 *     "list": [{ "id": "1", "firstName": "Awa", "lastName": "Diop", "phoneNumbers": ["…"] }],
 *     "generate": 0                 that many made-up contacts after the list
 *   }
 */
export interface SimulatedContacts {
  status: PermissionStatus;
  answer: PermissionStatus;
  list: DeviceContact[];
  generate: number;
}

export const DEFAULT_SIMULATED_CONTACTS: SimulatedContacts = {
  status: 'denied',
  answer: 'granted',
  list: [],
  generate: 0,
};

export class InvalidSimulatedContactsError extends Error {
  override name = 'InvalidSimulatedContactsError';
}

const MAX_GENERATED = 100000;

function status(value: unknown, fallback: PermissionStatus, where: string): PermissionStatus {
  if (value === undefined) return fallback;
  const found = PERMISSION_STATUSES.find((candidate) => candidate === value);
  if (!found)
    throw new InvalidSimulatedContactsError(
      `${where} must be one of ${PERMISSION_STATUSES.join(', ')}`,
    );
  return found;
}

function optionalText(value: unknown, where: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new InvalidSimulatedContactsError(`${where} must be a text`);
  return value;
}

function contact(value: unknown, index: number): DeviceContact {
  const where = `contacts.list[${index}]`;
  if (!isJsonObject(value)) throw new InvalidSimulatedContactsError(`${where} must be an object`);
  const numbers = value.phoneNumbers ?? [];
  if (!Array.isArray(numbers) || !numbers.every((n) => typeof n === 'string')) {
    throw new InvalidSimulatedContactsError(`${where}.phoneNumbers must be a list of texts`);
  }
  const id = value.id ?? String(index + 1);
  if (typeof id !== 'string') throw new InvalidSimulatedContactsError(`${where}.id must be a text`);
  return {
    id,
    firstName: optionalText(value.firstName, `${where}.firstName`),
    lastName: optionalText(value.lastName, `${where}.lastName`),
    phoneNumbers: numbers as string[],
  };
}

/** Reads the device's "contacts" section; a field of the wrong kind is an error naming it. */
export function parseSimulatedContacts(device: unknown): SimulatedContacts {
  const section = isJsonObject(device) ? device.contacts : undefined;
  if (section === undefined) return DEFAULT_SIMULATED_CONTACTS;
  if (!isJsonObject(section))
    throw new InvalidSimulatedContactsError('"contacts" must be an object');
  const list = section.list ?? [];
  if (!Array.isArray(list)) throw new InvalidSimulatedContactsError('contacts.list must be a list');
  const generate = section.generate ?? 0;
  if (
    typeof generate !== 'number' ||
    !Number.isInteger(generate) ||
    generate < 0 ||
    generate > MAX_GENERATED
  ) {
    throw new InvalidSimulatedContactsError(
      `contacts.generate must be a whole number from 0 to ${MAX_GENERATED}`,
    );
  }
  return {
    status: status(section.status, DEFAULT_SIMULATED_CONTACTS.status, 'contacts.status'),
    answer: status(section.answer, DEFAULT_SIMULATED_CONTACTS.answer, 'contacts.answer'),
    list: list.map(contact),
    generate,
  };
}

export interface SimulatedContactsSource {
  /** The device data as the collector serves it (the raw JSON of dev/device.json). */
  device(): Promise<unknown>;
  /** Remembers the dialog's answer for the rest of the run, as the phone's settings would. */
  remember(patch: Record<string, unknown>): Promise<void>;
}

/**
 * The address book of the local world. A device that cannot be read, or whose contacts do not
 * parse, has an empty address book and a permission that can still be asked.
 */
export function createSimulatedContacts(source: SimulatedContactsSource): ContactsPort {
  let remembered: PermissionStatus | undefined;
  let book: Map<string, DeviceContact> | undefined;
  const read = async (): Promise<SimulatedContacts> => {
    try {
      return parseSimulatedContacts(await source.device());
    } catch {
      return DEFAULT_SIMULATED_CONTACTS;
    }
  };
  const contacts = async (): Promise<Map<string, DeviceContact>> => {
    if (!book) {
      const device = await read();
      const all = [...device.list, ...generateContacts(device.generate)];
      book = new Map(all.map((entry) => [entry.id, entry]));
    }
    return book;
  };
  return {
    async permissionStatus() {
      return remembered ?? (await read()).status;
    },
    async requestPermission() {
      const device = await read();
      const current = remembered ?? device.status;
      if (current !== 'denied') return current;
      remembered = device.answer;
      await source.remember({ contacts: { status: remembered } });
      return remembered;
    },
    async listContactIds() {
      book = undefined;
      return [...(await contacts()).values()]
        .sort((a, b) => compareDisplayNames(displayName(a), displayName(b)))
        .map((entry) => entry.id);
    },
    async contactsById(id) {
      const found = (await contacts()).get(id);
      return found ? [found] : [];
    },
  };
}
