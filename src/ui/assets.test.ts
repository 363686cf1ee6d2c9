/*
 * Checks the packaged flags, pictures, icons and animations on disk against the tables the app
 * draws them from. The tests read the real files from the project root; picture sizes come
 * straight from the header bytes, without an image decoder. Asset paths may carry a .png name
 * while a WebP file stands in the folder, so picture paths are first resolved to the file actually
 * present. The flag tests also need the installed flag-icons package, whose country list is read
 * while the tests are being collected.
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

const root = join(__dirname, '..', '..');
const file = (path: string) => join(root, path);
/**
 * Latin-1 turns each byte into one character, so four-letter tags compare exactly. The end is
 * exclusive: 12 to 16 gives the tag of a WebP file's first chunk.
 */
const bytesAt = (path: string, from: number, to: number) =>
  readFileSync(file(path)).toString('latin1', from, to);

type Picture = { format: 'png' | 'webp'; width: number; height: number };

/** Format, width and height from a PNG or WebP header; undefined for any other bytes. */
function pictureOf(path: string): Picture | undefined {
  const bytes = readFileSync(file(path));
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((byte, i) => bytes[i] === byte)) {
    // The signature takes 8 bytes, and the length and type of the IHDR chunk 8 more, so the
    // big-endian width starts at 16 and the height at 20.
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // Bytes 4 to 7 between the two tags hold the file size and are not compared.
  if (bytes.toString('latin1', 0, 4) !== 'RIFF' || bytes.toString('latin1', 8, 12) !== 'WEBP') {
    return undefined;
  }
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8L' && bytes[20] === 0x2f) {
    // Lossless WebP packs width minus one into the low 14 bits and height minus one into the next
    // 14. A 48 × 48 picture stores 47 twice, and adding one restores 48; the masks drop the bits
    // above.
    const bits = bytes.readUInt32LE(21);
    return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // The trailing space belongs to the four-character tag of lossy WebP. Its sizes are stored as
  // they are in 14 bits, under two scaling bits that the mask removes.
  if (chunk === 'VP8 ') {
    return {
      format: 'webp',
      width: bytes.readUInt16LE(26) & 0x3fff,
      height: bytes.readUInt16LE(28) & 0x3fff,
    };
  }
  // The extended header stores each side minus one in three little-endian bytes, so a width of 720
  // is written as 719.
  if (chunk === 'VP8X') {
    return {
      format: 'webp',
      width: bytes.readUIntLE(24, 3) + 1,
      height: bytes.readUIntLE(27, 3) + 1,
    };
  }
  return undefined;
}

/** The packaged file behind an asset path: the WebP file where one stands under the .png name. */
function packagedFile(path: string): string {
  const webp = path.replace(/\.png$/, '.webp');
  return existsSync(file(webp)) ? webp : path;
}

describe('flags', () => {
  const isoCodes = (
    JSON.parse(readFileSync(file('node_modules/flag-icons/country.json'), 'utf8')) as {
      code: string;
      iso: boolean;
    }[]
  )
    .filter((entry) => entry.iso)
    .map((entry) => entry.code.toUpperCase());

  it('cover every ISO 3166-1 country', () => {
    expect(isoCodes.length).toBe(249);
    // Collecting the codes instead of asserting one by one makes a failure list every missing flag
    // at once.
    const missing = isoCodes.filter((code) => !existsSync(file(packagedFile(flagAssetPath(code)))));
    expect(missing).toEqual([]);
    expect(isoCodes.filter((code) => flagImages[code] === undefined)).toEqual([]);
  });

  // XK is a user-assigned code, not an official ISO 3166-1 entry, so it is named here explicitly.
  it.each(['FR', 'GB', 'DE', 'XK'])('%s is a 48 × 48 lossless WebP, 24 × 24 at 1x', (code) => {
    const flag = packagedFile(flagAssetPath(code));
    expect(flag).toBe(`assets/flags/${code}@2x.webp`);
    // The header reader reports "webp" for lossy files too, so losslessness needs this look at the
    // chunk tag.
    expect(bytesAt(flag, 12, 16)).toBe('VP8L');
    expect(pictureOf(flag)).toEqual({ format: 'webp', width: 48, height: 48 });
    expect(pictureOf(flag.replace('@2x', ''))).toEqual({ format: 'webp', width: 24, height: 24 });
  });
});

describe('pictures', () => {
  it.each(Object.keys(imageAssets))(
    '%s is a WebP file, with a 1x file beside an @2x one',
    (path) => {
      const picture = packagedFile(path);
      expect(pictureOf(picture)?.format).toBe('webp');
      if (path.endsWith('@2x.png')) {
        const large = pictureOf(picture);
        const small = pictureOf(picture.replace('@2x', ''));
        // Rounding allows for odd widths: 25 at 2x expects 13 at 1x. An unreadable header on the
        // small file gives undefined, which fails the comparison.
        expect(small?.width).toBe(Math.round((large?.width ?? 0) / 2));
      }
    },
  );

  it('keeps the drawings lossless', () => {
    expect(bytesAt(packagedFile('assets/images/connect/google@2x.png'), 12, 16)).toBe('VP8L');
    expect(bytesAt(packagedFile('assets/images/web_to_app/confirm.png'), 12, 16)).toBe('VP8L');
  });

  it.each(['signup', 'login'])(
    'the %s background is a WebP of 720 × 1560, half that at 1x',
    (name) => {
      const background = packagedFile(`assets/images/connect/${name}@2x.png`);
      expect(pictureOf(background)).toEqual({ format: 'webp', width: 720, height: 1560 });
      expect(pictureOf(background.replace('@2x', ''))).toEqual({
        format: 'webp',
        width: 360,
        height: 780,
      });
    },
  );
});

describe('SVG icons', () => {
  it('the drawn icons are the files of assets/icons', () => {
    // Equality works both ways: an icon added, removed or edited on only one side fails.
    expect(svgIconSources).toEqual(readIcons(file('assets/icons')));
  });

  it.each(['check', 'search', 'close', 'add-contacts', 'notification-bell', 'error'])(
    'assets/icons/%s.svg exists',
    (name) => {
      expect(readFileSync(file(`assets/icons/${name}.svg`), 'utf8')).toMatch(/^<svg /);
    },
  );
});

describe('animations', () => {
  it('include the loaders and every slide of the value proposition', () => {
    const expected = [
      'assets/animations/loader-large-gradient.json',
      'assets/animations/loader-medium-gradient.json',
      ...SUPPORTED_LANGUAGES.map(valuePropositionIntroPath),
      'assets/animations/value_proposition/Anim_2.json',
      'assets/animations/value_proposition/Anim_3.json',
      'assets/animations/value_proposition/Anim_4.json',
    ];
    // Sorting copies leaves the read-only list untouched and makes the comparison ignore order,
    // while an extra or missing path still fails.
    expect([...ANIMATION_PATHS].sort()).toEqual([...expected].sort());
    for (const path of expected) expect(existsSync(file(path))).toBe(true);
  });

  it('reads each one by its path, and nothing for a path the app does not ship', () => {
    for (const path of ANIMATION_PATHS) {
      expect(animationAt(path)).toEqual(JSON.parse(readFileSync(file(path), 'utf8')));
    }
    expect(animationAt('assets/animations/none.json')).toBeUndefined();
    // Every plain object inherits "constructor", so this holds only while the lookup accepts own
    // keys alone.
    expect(animationAt('constructor')).toBeUndefined();
  });

  it.each(ANIMATION_PATHS)('%s is a playable Lottie file', (path) => {
    // The cast checks nothing at run time; the expectations below do.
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
    // Searching the serialised text finds numeric "t" keys at any depth, without walking the
    // shapes. The pattern relies on JSON.stringify putting no space after the colon. Times equal
    // to the first or last frame are accepted.
    const keyframeTimes = [...JSON.stringify(data).matchAll(/"t":(-?[\d.]+)/g)].map((m) =>
      Number(m[1]),
    );
    for (const t of keyframeTimes) {
      expect(t).toBeGreaterThanOrEqual(data.ip);
      expect(t).toBeLessThanOrEqual(data.op);
    }
  });
});
