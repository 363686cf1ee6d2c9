import type { DeviceContact } from '../ports';

/**
 * A large made-up address book for the simulated device and the benchmarks: the same count
 * and seed always give the same contacts. Names carry accents and odd case; numbers mix
 * national French forms, international forms of several countries, shared numbers and a few
 * the phone-number library rejects, as a real phone's contacts do.
 */

const FIRST_NAMES = [
  'awa',
  'Élodie',
  'MAMADOU',
  'Chloé',
  'josé',
  'Fatou',
  'Zoë',
  'Ibrahim',
  'Noé',
  'Aïssatou',
  'Léa',
  'Olúwáseun',
];
const LAST_NAMES = [
  'Diop',
  'NGOMA',
  "d'Almeida",
  'Müller',
  'García',
  'Ba-Ndiaye',
  'Lefèvre',
  'Okafor',
  'Nguyễn',
  'Rossi',
];

/** A small deterministic generator (mulberry32). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function digits(next: () => number, count: number): string {
  let text = '';
  for (let i = 0; i < count; i += 1) text += Math.floor(next() * 10).toString();
  return text;
}

function groups(text: string): string {
  return text.replace(/(\d{2})(?=\d)/g, '$1 ');
}

function phoneNumber(next: () => number): string {
  const kind = next();
  if (kind < 0.45) return groups(`06${digits(next, 8)}`);
  if (kind < 0.6) return `+33 7 ${groups(`8${digits(next, 7)}`)}`;
  if (kind < 0.75) return `+221 77 ${digits(next, 3)} ${digits(next, 2)} ${digits(next, 2)}`;
  if (kind < 0.85) return `+225 07 ${groups(digits(next, 8))}`;
  if (kind < 0.95) return `+44 7700 ${digits(next, 6)}`;
  return digits(next, 4);
}

export function generateContacts(count: number, seed = 1): DeviceContact[] {
  const next = random(seed);
  const contacts: DeviceContact[] = [];
  for (let i = 0; i < count; i += 1) {
    const numbers = [phoneNumber(next)];
    if (next() < 0.25) numbers.push(phoneNumber(next));
    // About one contact in twenty shares a number with an earlier one.
    const earlier = contacts[Math.floor(next() * contacts.length)];
    if (earlier && next() < 0.05) numbers.push(earlier.phoneNumbers[0] ?? '');
    contacts.push({
      id: `generated-${i + 1}`,
      firstName: FIRST_NAMES[Math.floor(next() * FIRST_NAMES.length)],
      lastName: next() < 0.9 ? LAST_NAMES[Math.floor(next() * LAST_NAMES.length)] : undefined,
      phoneNumbers: numbers,
    });
  }
  return contacts;
}
