/**
 * Copies the web build's font files into public/fonts: the theme's faces as WOFF2, split into a
 * Latin and a Latin-extended file each (the page's @font-face rules in public/index.html name
 * them, with the Unicode ranges that make a browser fetch the extended file only when a text
 * needs it). Android keeps the TTF files that `useAppFonts` loads.
 *
 * Run with `npx tsx scripts/generateWebFonts.ts` after upgrading the @fontsource packages.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'public', 'fonts');

/** [package, file stem in the package, file stem written] */
const FACES: [string, string, string][] = [
  ['@fontsource/inter', 'inter', 'inter'],
  ['@fontsource/dm-serif-display', 'dm-serif-display', 'zuli-display'],
];
const WEIGHTS: Record<string, string[]> = { inter: ['400', '600', '700'], 'zuli-display': ['400'] };

mkdirSync(OUT, { recursive: true });
for (const [pkg, stem, written] of FACES) {
  for (const weight of WEIGHTS[written] ?? []) {
    for (const subset of ['latin', 'latin-ext']) {
      const from = join(
        ROOT,
        'node_modules',
        pkg,
        'files',
        `${stem}-${subset}-${weight}-normal.woff2`,
      );
      copyFileSync(from, join(OUT, `${written}-${weight}-${subset}.woff2`));
    }
  }
}
console.log('fonts written to public/fonts');
