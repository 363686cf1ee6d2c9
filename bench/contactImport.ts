// Contact import: turning an address book into candidates, and searching them per keystroke.
import { performance } from 'node:perf_hooks';

import { parsePhoneNumberWithError } from 'libphonenumber-js/max';

import {
  candidateSearchEntry,
  contactCandidates,
  filterCandidates,
} from '../src/onboarding/contacts/candidates';
import { generateContacts } from '../src/platform/web/contactBook';

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle pair: [1, 2, 3, 10]
 * gives 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Picks an actual sample without interpolating: 320 timings at 0.95 give index 304. The cap keeps
 * a share of 1 inside the array.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

/**
 * Fits synchronous work only; an async function would be timed just up to its first await.
 */
function time(work: () => void): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/** What the library alone must do for each number: parse, check, format. */
function bareParseLoop(numbers: readonly string[]): number {
  let kept = 0;
  for (const number of numbers) {
    try {
      // 'FR' applies to numbers written without an international prefix. Unparseable text throws,
      // which the catch turns into a skipped number.
      const parsed = parsePhoneNumberWithError(number, 'FR');
      if (parsed.isValid() && parsed.country !== undefined) {
        parsed.formatInternational();
        kept += 1;
      }
    } catch {
      // rejected: left out, as the import does
    }
  }
  return kept;
}

/**
 * Times the import against the bare library loop on the same numbers, then times the search
 * separately on a larger pool.
 */
export function runContactImportBench(): void {
  const contacts = generateContacts(5000, 42);
  const numbers = contacts.flatMap((contact) => contact.phoneNumbers);
  const rounds = 15;
  const bare: number[] = [];
  const imported: number[] = [];
  // Warm both paths, then alternate so that neither profits from running second.
  bareParseLoop(numbers);
  contactCandidates(contacts, 'FR');
  for (let round = 0; round < rounds; round += 1) {
    bare.push(time(() => void bareParseLoop(numbers)));
    imported.push(time(() => void contactCandidates(contacts, 'FR')));
  }
  const bareMedian = median(bare);
  const importMedian = median(imported);
  // An untimed run, made to get the candidate count for the printed line.
  const candidates = contactCandidates(contacts, 'FR');
  console.log(
    `${'contact import: 5 000 contacts'.padEnd(48)} ${importMedian.toFixed(3).padStart(9)} ms ` +
      `(${numbers.length} numbers, ${candidates.length} candidates, median of ${rounds})`,
  );
  console.log(
    `${'  bare libphonenumber-js loop, same numbers'.padEnd(48)} ${bareMedian.toFixed(3).padStart(9)} ms`,
  );
  console.log(
    `${'  import / bare loop (target <= 1.2)'.padEnd(48)} ${(importMedian / bareMedian).toFixed(3).padStart(9)}`,
  );

  let pool = contactCandidates(generateContacts(14000, 7), 'FR');
  // Keeps at most 10 000 candidates. The report prints entries.length, so a smaller pool would
  // show there.
  pool = pool.slice(0, 10000);
  // Search entries are built once, outside the clock, so the keystroke figure covers filtering
  // alone.
  const entries = pool.map(candidateSearchEntry);
  // Inputs as they grow while typing: names with a trailing space or a second word, accented and
  // plain letters, bare digits, international prefixes, and 'zz'.
  const typed = [
    'a',
    'aw',
    'awa',
    'awa ',
    'awa d',
    'awa di',
    'É',
    'él',
    'élo',
    'elod',
    '6',
    '61',
    '612',
    '+22',
    '+221 7',
    'zz',
  ];
  // 20 rounds of 16 inputs give 320 samples, pooled over short and long inputs alike.
  const perKeystroke: number[] = [];
  for (let round = 0; round < 20; round += 1) {
    for (const input of typed) perKeystroke.push(time(() => void filterCandidates(entries, input)));
  }
  console.log(
    `${`contact search: ${entries.length} candidates`.padEnd(48)} ${median(perKeystroke).toFixed(3).padStart(9)} ms/keystroke median ` +
      `(p95 ${percentile(perKeystroke, 0.95).toFixed(3)} ms, target median <= 2 ms)`,
  );
}

// Runs the bench when this file is started directly; micro.ts imports the function and calls it
// itself.
if (require.main === module) runContactImportBench();
