/*
 * Checks that the tables the UI reads its pictures, icons and animations from agree with the files
 * on disk. Paths are resolved from the project root, and image files are judged by their header
 * bytes instead of their extension. Animations are checked in three steps: the list of paths, the
 * data loaded through animationAt, then the content of the JSON itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readIcons } from '../../scripts/generateSvgIconModule';
import { SUPPORTED_LANGUAGES } from '../core/localization';
import { ANIMATION_PATHS, animationAt, valuePropositionIntroPath } from './animations';
import { flagImages } from './flagImages';
import { flagAssetPath } from './flags';
import { imageAssets } from './images';
import { svgIconSources } from './svgIconSources';

/**
 * Two steps up from src/ui is the folder that holds src, assets and node_modules, which the asset
 * paths are written against.
 */
const root = join(__dirname, '..', '..');
const file = (path: string) => join(root, path);

/** Width and height from a PNG header; undefined when the bytes are not a PNG. */
function pngSize(path: string): { width: number; height: number } | undefined {
  const bytes = readFileSync(file(path));
  // The fixed eight bytes that open a PNG. A file shorter than that gives undefined at the missing
  // index, so it fails the comparison as well.
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((byte, i) => bytes[i] === byte)) return undefined;
  // After the 8 signature bytes come the header chunk's 4-byte length and 4-byte type, so the
  // width starts at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('flags', () => {
  // Entries not marked as ISO are dropped, and the codes are upper-cased because flagImages is
  // looked up by upper-case code.
  const isoCodes = (
    JSON.parse(readFileSync(file('node_modules/flag-icons/country.json'), 'utf8')) as {
      code: string;
      iso: boolean;
    }[]
  )
    .filter((entry) => entry.iso)
    .map((entry) => entry.code.toUpperCase());

  it('cover every ISO 3166-1 country', () => {
    // The count comes first because an empty list would let both checks below pass with nothing
    // compared.
    expect(isoCodes.length).toBe(249);
    // Collecting the codes instead of testing a boolean makes a failure name the countries
    // concerned.
    const missing = isoCodes.filter((code) => !existsSync(file(flagAssetPath(code))));
    expect(missing).toEqual([]);
    expect(isoCodes.filter((code) => flagImages[code] === undefined)).toEqual([]);
  });

  it.each(['FR', 'GB', 'DE', 'XK'])('%s is a 48 × 48 PNG', (code) => {
    expect(pngSize(flagAssetPath(code))).toEqual({ width: 48, height: 48 });
  });
});

describe('pictures', () => {
  it.each(Object.keys(imageAssets))('%s is a PNG', (path) => {
    // Reading throws when the file is absent, so this covers a missing picture as well as one in
    // another format.
    expect(pngSize(path)).toBeDefined();
  });
});

describe('SVG icons', () => {
  it('the drawn icons are the files of assets/icons', () => {
    // The folder is read anew on each run, so an icon changed there but not in svgIconSources
    // fails here.
    expect(svgIconSources).toEqual(readIcons(file('assets/icons')));
  });

  it.each(['check', 'search', 'close', 'add-contacts', 'notification-bell', 'error'])(
    'assets/icons/%s.svg exists',
    (name) => {
      // The pattern is anchored, so an XML declaration or a comment ahead of the svg tag fails
      // too.
      expect(readFileSync(file(`assets/icons/${name}.svg`), 'utf8')).toMatch(/^<svg /);
    },
  );
});

describe('animations', () => {
  it('include the loaders and every slide of the value proposition', () => {
    // The intro paths are built from the supported languages, so adding a language without its own
    // Anim_1 entry fails this test.
    const expected = [
      'assets/animations/loader-large-gradient.json',
      'assets/animations/loader-medium-gradient.json',
      ...SUPPORTED_LANGUAGES.map(valuePropositionIntroPath),
      'assets/animations/value_proposition/Anim_2.json',
      'assets/animations/value_proposition/Anim_3.json',
      'assets/animations/value_proposition/Anim_4.json',
    ];
    // Sorting works in place, so both lists are copied first and the shared ANIMATION_PATHS keeps
    // its order. Table order is free, but an extra path fails.
    expect([...ANIMATION_PATHS].sort()).toEqual([...expected].sort());
    for (const path of expected) expect(existsSync(file(path))).toBe(true);
  });

  it('reads each one by its path, and nothing for a path the app does not ship', () => {
    for (const path of ANIMATION_PATHS) {
      expect(animationAt(path)).toEqual(JSON.parse(readFileSync(file(path), 'utf8')));
    }
    expect(animationAt('assets/animations/none.json')).toBeUndefined();
    // A plain object inherits "constructor", so a bare lookup would find a function there; the
    // own-key test in animationAt turns it away.
    expect(animationAt('constructor')).toBeUndefined();
  });

  it.each(ANIMATION_PATHS)('%s is a playable Lottie file', (path) => {
    const data = JSON.parse(readFileSync(file(path), 'utf8')) as {
      v: unknown;
      fr: number;
      ip: number;
      op: number;
      w: number;
      h: number;
      layers: { ty: number; ip: number; op: number; shapes?: unknown[] }[];
    };
    expect(typeof data.v).toBe('string');
    expect(data.fr).toBeGreaterThan(0);
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.w).toBeGreaterThan(0);
    expect(data.h).toBeGreaterThan(0);
    expect(data.layers.length).toBeGreaterThan(0);
    for (const layer of data.layers) {
      // Shape layers only: no images, fonts or expressions that a player might lack.
      expect(layer.ty).toBe(4);
      expect(Array.isArray(layer.shapes)).toBe(true);
      expect(layer.op).toBeGreaterThan(layer.ip);
    }
    // Searching the serialised text finds keyframes at any depth without walking the tree. Only a
    // number right after the key matches: {"t":12} gives 12, while a "t" that holds an object or a
    // string is passed over.
    const keyframeTimes = [...JSON.stringify(data).matchAll(/"t":(-?[\d.]+)/g)].map((m) =>
      Number(m[1]),
    );
    for (const t of keyframeTimes) {
      // Both ends are allowed: with ip 0 and op 60, a keyframe at 60 passes and one at 61 fails.
      expect(t).toBeGreaterThanOrEqual(data.ip);
      expect(t).toBeLessThanOrEqual(data.op);
    }
  });
});
