import { PHONE_REGION_ROWS } from '../core/phoneRegionTable';

/** A country's calling code: the country's upper-case code and the digits without "+". */
export interface DialCode {
  country: string;
  digits: string;
}

/**
 * Countries whose numbers start with more digits than their shared country calling code
 * (ITU-T E.164 assignments: the North American area codes, and Kazakhstan inside zone 7).
 */
const SPLIT_CALLING_CODES: Record<string, readonly string[]> = {
  AG: ['1268'],
  AI: ['1264'],
  AS: ['1684'],
  BB: ['1246'],
  BM: ['1441'],
  BS: ['1242'],
  DM: ['1767'],
  DO: ['1809', '1829', '1849'],
  GD: ['1473'],
  GU: ['1671'],
  JM: ['1876', '1658'],
  KN: ['1869'],
  KY: ['1345'],
  KZ: ['76', '77'],
  LC: ['1758'],
  MP: ['1670'],
  MS: ['1664'],
  PR: ['1787', '1939'],
  SX: ['1721'],
  TC: ['1649'],
  TT: ['1868'],
  VC: ['1784'],
  VG: ['1284'],
  VI: ['1340'],
};

let table: Readonly<Record<string, readonly string[]>> | undefined;

/** Every country's calling codes, from the generated table of the phone-number metadata. */
export function callingCodeTable(): Readonly<Record<string, readonly string[]>> {
  if (!table) {
    const built: Record<string, readonly string[]> = {};
    for (const [country, digits] of PHONE_REGION_ROWS) {
      built[country] = SPLIT_CALLING_CODES[country] ?? [digits];
    }
    table = built;
  }
  return table;
}

/** The countries both select fields offer, in this order. */
export const PREFERRED_COUNTRIES = ['FR', 'ES', 'IT', 'GB', 'IE', 'BE', 'DE'] as const;

export const DEFAULT_DIAL_CODE: DialCode = { country: 'FR', digits: '33' };

/** One entry per (calling code, country) pair of the preferred countries. */
export function preferredDialCodes(
  codes: Readonly<Record<string, readonly string[]>> = callingCodeTable(),
): DialCode[] {
  const preferred: readonly string[] = PREFERRED_COUNTRIES;
  return Object.entries(codes)
    .flatMap(([country, digits]) => digits.map((d) => ({ country, digits: d })))
    .filter((entry) => preferred.includes(entry.country));
}

export function formatDialCode(dialCode: DialCode): string {
  return `+${dialCode.digits}`;
}

export function sameDialCode(a: DialCode, b: DialCode): boolean {
  return a.country === b.country && a.digits === b.digits;
}
