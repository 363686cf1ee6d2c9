/**
 * Draws the app's pictures (connect backgrounds and logos, onboarding, consent and confirmation
 * pictures) under assets/images from the vector artwork below, in the brand palette, as WebP
 * files: lossless for the drawings, lossy for the two full-screen connect backgrounds (soft
 * gradients, a thirtieth of the PNG's size with no visible difference). Each picture keeps its
 * .png name in the app; its file is the .webp one beside that name. Run after changing a picture:
 *   npx tsx scripts/generateImages.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { initWasm, Resvg } from '@resvg/resvg-wasm';

import { encodeWebp } from './webp';

const C = {
  purple: '#5359CA',
  green: '#63BFA9',
  yellow: '#F3FF16',
  red: '#FF3459',
  pink: '#FA9DC1',
  cream: '#F2ECD6',
  night: '#111722',
  teal: '#0F343D',
  white: '#FFFFFF',
};

const root = join(__dirname, '..');
const imageDir = join(root, 'assets', 'images');
/**
 * The file name differs from the family name "DM Serif Display" that `wordMark` and the renderer's
 * options ask for, so another typeface means changing those two places as well.
 */
const displayFont = join(root, 'assets', 'fonts', 'ZuliDisplay-Regular.ttf');

/**
 * The view box equals the pixel size, so one unit is one pixel at zoom 1. Gradient coordinates are
 * fractions of the shape that uses them, which lets one definition fit shapes of different sizes.
 * `body` is inserted as raw markup, so text in it must already be escaped, and ids it defines must
 * differ from those here.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="brand" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${C.yellow}"/><stop offset="0.5" stop-color="${C.pink}"/><stop offset="1" stop-color="${C.purple}"/>
    </linearGradient>
    <linearGradient id="brandDiagonal" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${C.yellow}"/><stop offset="0.5" stop-color="${C.pink}"/><stop offset="1" stop-color="${C.purple}"/>
    </linearGradient>
    <linearGradient id="fiveColours" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="#0F333C"/><stop offset="0.3" stop-color="${C.yellow}"/>
      <stop offset="0.5" stop-color="${C.pink}"/><stop offset="0.7" stop-color="${C.purple}"/>
      <stop offset="1" stop-color="#0F323B"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${C.pink}" stop-opacity="0.55"/><stop offset="1" stop-color="${C.pink}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  ${body}
</svg>`;
}

/** A full-screen connect background: dark teal with soft brand-coloured light in its upper half. */
function connectBackground(flip: boolean): string {
  const w = 720;
  const h = 1560;
  // Mirroring maps x to 720 - x: the circle at 560 lands at 160. The translation is needed because
  // the negative scale alone would throw the drawing off the left edge.
  const mirror = flip ? `transform="translate(${w} 0) scale(-1 1)"` : '';
  // Flipping also swaps the first and third colours, so the login background differs from the
  // signup one in colour order as well as in side.
  const [first, second, third] = flip ? [C.purple, C.pink, C.yellow] : [C.yellow, C.pink, C.purple];
  // Painting order matters: the teal base, the lights, then the covers. The fade runs from y 702
  // to 1170 and reaches full teal exactly where the solid rectangle begins, so no seam shows. The
  // enlarged filter region leaves room for the blur, which would otherwise be cut off in straight
  // edges.
  return svg(
    w,
    h,
    `<defs>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="70"/></filter>
    <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.teal}" stop-opacity="0"/><stop offset="1" stop-color="${C.teal}" stop-opacity="1"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="${C.teal}"/>
  <g ${mirror}>
    <g filter="url(#soft)" opacity="0.9">
      <circle cx="560" cy="260" r="210" fill="${first}"/>
      <circle cx="200" cy="520" r="230" fill="${second}"/>
      <circle cx="560" cy="760" r="220" fill="${third}"/>
    </g>
    <circle cx="360" cy="560" r="300" fill="none" stroke="${C.cream}" stroke-width="3" opacity="0.35"/>
    <circle cx="590" cy="300" r="36" fill="${C.cream}" opacity="0.9"/>
    <circle cx="150" cy="760" r="14" fill="${C.cream}" opacity="0.7"/>
  </g>
  <rect y="${h * 0.45}" width="${w}" height="${h * 0.3}" fill="url(#fade)"/>
  <rect y="${h * 0.75}" width="${w}" height="${h * 0.25}" fill="${C.teal}"/>`,
  );
}

/** The "zuli" word mark in the display face. */
function wordMark(width: number, height: number, fill: string): string {
  // Text and dot derive from `height`: at 64 the font size is 60.8, the baseline 49.92 and the
  // dot's radius about 4.9. The dot is placed 0.98 font sizes right of the centre, not from a
  // measured text width, so another word or typeface needs that factor tuned again.
  const size = height * 0.95;
  return svg(
    width,
    height,
    `<text x="${width / 2}" y="${height * 0.78}" font-family="DM Serif Display" font-size="${size}" text-anchor="middle" fill="${fill}">zuli</text>
  <circle cx="${width / 2 + size * 0.98}" cy="${height * 0.72}" r="${size * 0.08}" fill="${C.yellow}"/>`,
  );
}

/** A round four-colour "G" for the Google sign-in buttons. */
function googleMark(): string {
  // Angles are in degrees from the right-hand side and grow clockwise, because y points down in
  // SVG. `from` must be the smaller one, as the sweep flag is fixed at 1. The stroke of 7 is
  // centred on radius 15, so the ring covers radii 11.5 to 18.5 of the 48-unit box.
  const arc = (color: string, from: number, to: number) => {
    const r = 15;
    const a = (deg: number) => [
      24 + r * Math.cos((deg * Math.PI) / 180),
      24 + r * Math.sin((deg * Math.PI) / 180),
    ];
    // For the arc from 0 to 40 the ends are (39.00, 24.00) and (35.49, 33.64).
    const [x1, y1] = a(from);
    const [x2, y2] = a(to);
    // Two points on a circle are joined by a short and a long arc; this flag picks the long one
    // above 180 degrees. The widest arc below spans 120, so it is 0 for the four of them.
    const large = to - from > 180 ? 1 : 0;
    return `<path d="M${x1!.toFixed(2)} ${y1!.toFixed(2)} A${r} ${r} 0 ${large} 1 ${x2!.toFixed(2)} ${y2!.toFixed(2)}" stroke="${color}" stroke-width="7" fill="none"/>`;
  };
  // The arcs meet end to end from 0 to 320 degrees. The 40 degrees left open form the gap of the
  // letter, and the bar closes it from below, running from the centre to the ring's right side.
  return svg(
    48,
    48,
    `${arc('#EA4335', 200, 320)}${arc('#FBBC05', 140, 200)}${arc('#34A853', 40, 140)}${arc('#4285F4', 0, 40)}
  <path d="M24 24 H39.5" stroke="#4285F4" stroke-width="7"/>`,
  );
}

/** A picture on a soft brand halo: the common frame of the onboarding pictures. */
function halo(size: number, inner: string): string {
  // `inner` is drawn around (0, 0) in a space 320 units wide, whatever the final size. At size 200
  // the scale is 0.625, so a shape 80 units from the centre ends up 50 pixels away. In those units
  // the solid disc has a radius of about 115 and the pale one about 147.
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="url(#brandDiagonal)" opacity="0.25"/>
  <circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.36}" fill="url(#brandDiagonal)"/>
  <g transform="translate(${size / 2} ${size / 2}) scale(${size / 320})">${inner}</g>`,
  );
}

/**
 * Fragments for `halo`, not complete SVG documents: they are centred on (0, 0), and a circle
 * without `cx` or `cy` relies on the default of 0. Later elements cover earlier ones.
 */
const pictures = {
  bell: `<path d="M0 -80 c-36 0 -60 28 -60 62 v34 c0 10 -4 18 -10 24 l-10 12 v10 h160 v-10 l-10 -12 c-6 -6 -10 -14 -10 -24 v-34 c0 -34 -24 -62 -60 -62 z" fill="${C.cream}"/>
    <path d="M-24 58 a24 24 0 0 0 48 0" stroke="${C.cream}" stroke-width="14" fill="none" stroke-linecap="round"/>
    <circle cx="52" cy="-62" r="22" fill="${C.red}" stroke="${C.teal}" stroke-width="8"/>`,
  target: `<circle r="80" fill="none" stroke="${C.cream}" stroke-width="14"/>
    <circle r="48" fill="none" stroke="${C.cream}" stroke-width="14"/>
    <circle r="16" fill="${C.teal}"/>
    <path d="M20 -20 L78 -78" stroke="${C.teal}" stroke-width="12" stroke-linecap="round"/>
    <path d="M62 -96 l16 18 l18 16 l-30 4 z" fill="${C.teal}"/>`,
  cash: `<rect x="-96" y="-56" width="192" height="112" rx="18" fill="${C.green}" stroke="${C.teal}" stroke-width="8"/>
    <circle r="30" fill="${C.cream}" stroke="${C.teal}" stroke-width="8"/>
    <circle cx="-62" cy="-24" r="9" fill="${C.teal}"/><circle cx="62" cy="24" r="9" fill="${C.teal}"/>`,
  // The badge comes last so that it lies over the handset. It is expected in the same centred
  // coordinates: `signal` sits on the screen, while `globeBadge` moves itself to the upper right
  // corner.
  phone: (
    badge: string,
  ) => `<rect x="-52" y="-96" width="104" height="192" rx="22" fill="${C.cream}" stroke="${C.teal}" stroke-width="8"/>
    <rect x="-36" y="-72" width="72" height="128" rx="8" fill="${C.teal}"/>
    <circle cy="74" r="8" fill="${C.teal}"/>
    ${badge}`,
  signal: `<path d="M-18 10 a26 26 0 0 1 36 0 M-30 -4 a44 44 0 0 1 60 0 M-42 -18 a62 62 0 0 1 84 0" stroke="${C.yellow}" stroke-width="9" fill="none" stroke-linecap="round"/>
    <circle cy="26" r="8" fill="${C.yellow}"/>`,
  globeBadge: `<g transform="translate(58 -62)"><circle r="42" fill="${C.purple}" stroke="${C.teal}" stroke-width="8"/>
    <ellipse rx="16" ry="42" fill="none" stroke="${C.cream}" stroke-width="6"/><path d="M-42 0 H42" stroke="${C.cream}" stroke-width="6"/></g>`,
  card: `<rect x="-104" y="-66" width="208" height="132" rx="18" fill="${C.purple}" stroke="${C.teal}" stroke-width="8"/>
    <rect x="-104" y="-36" width="208" height="26" fill="${C.teal}"/>
    <rect x="-80" y="18" width="70" height="14" rx="7" fill="${C.cream}"/>
    <circle cx="56" cy="26" r="18" fill="${C.yellow}"/><circle cx="78" cy="26" r="18" fill="${C.pink}" opacity="0.9"/>`,
  zuliPlus: `<path d="M0 -104 L90 -52 V52 L0 104 L-90 52 V-52 Z" fill="${C.teal}" stroke="${C.cream}" stroke-width="8"/>
    <path d="M-40 -40 H40 L-40 40 H40" stroke="${C.yellow}" stroke-width="18" fill="none" stroke-linejoin="round" stroke-linecap="round"/>
    <path d="M58 -76 v40 M38 -56 h40" stroke="${C.pink}" stroke-width="12" stroke-linecap="round"/>`,
  check: `<circle r="92" fill="${C.cream}"/>
    <path d="M-46 2 L-12 36 L50 -30" stroke="${C.teal}" stroke-width="22" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/** People and contact cards for the contact import page (wider than high). */
function contactImport(): string {
  const w = 600;
  const h = 420;
  // The head is a circle above a half-disc body of radius `r`. For (300, 200, 58) the head is
  // centred at y 127.5 with radius 34.8, so it ends at 162.3, and the body runs from 176.8 to
  // 234.8, leaving a small gap as the neck.
  const person = (x: number, y: number, r: number, color: string) =>
    `<circle cx="${x}" cy="${y - r * 1.25}" r="${r * 0.6}" fill="${color}"/>
    <path d="M${x - r} ${y + r * 0.6} a${r} ${r} 0 0 1 ${2 * r} 0 z" fill="${color}"/>`;
  // The frame is an ellipse instead of `halo`, which makes square pictures. The side figures span
  // x 62 to 138 and 462 to 538, just outside the card's edges at 150 and 450.
  return svg(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.47}" ry="${h * 0.45}" fill="url(#brandDiagonal)" opacity="0.22"/>
  <rect x="150" y="90" width="300" height="240" rx="30" fill="${C.cream}"/>
  ${person(300, 200, 58, C.purple)}
  <rect x="210" y="272" width="180" height="16" rx="8" fill="${C.teal}" opacity="0.7"/>
  ${person(100, 250, 38, C.pink)}
  ${person(500, 250, 38, C.green)}
  <circle cx="430" cy="104" r="40" fill="${C.yellow}" stroke="${C.teal}" stroke-width="8"/>
  <path d="M430 82 v44 M408 104 h44" stroke="${C.teal}" stroke-width="10" stroke-linecap="round"/>`,
  );
}

/** The pictures stored lossy, at this quality; the others are lossless. */
export const LOSSY_PICTURES: Readonly<Record<string, number>> = {
  'connect/signup@2x.png': 90,
  'connect/login@2x.png': 90,
};

/** The file behind a picture's name. */
export function pictureFile(name: string): string {
  return name.replace(/\.png$/, '.webp');
}

export function allImages(): Record<string, string> {
  return {
    'connect/signup@2x.png': connectBackground(false),
    'connect/login@2x.png': connectBackground(true),
    'connect/logo@2x.png': wordMark(260, 64, C.cream),
    'connect/zuli-logo@2x.png': wordMark(460, 150, C.cream),
    'connect/google@2x.png': googleMark(),
    'consent/notifications@2x.png': halo(280, pictures.bell),
    'consent/ads-id@2x.png': halo(280, pictures.target),
    'new-onboarding/cash@2x.png': halo(200, pictures.cash),
    'new-onboarding/airtime-domestic@2x.png': halo(200, pictures.phone(pictures.signal)),
    'new-onboarding/airtime-inter@2x.png': halo(200, pictures.phone(pictures.globeBadge)),
    'new-onboarding/prepaid@2x.png': halo(200, pictures.card),
    'new-onboarding/zuliplus@2x.png': halo(216, pictures.zuliPlus),
    'new-onboarding/confirm@2x.png': halo(240, pictures.check),
    'new-onboarding/contact-import@2x.png': contactImport(),
    'web_to_app/confirm.png': halo(240, pictures.check),
  };
}

async function main() {
  // This must finish before the first `Resvg` is created, and the library accepts it once per
  // process, so it stays outside the loop.
  await initWasm(readFileSync(join(root, 'node_modules', '@resvg', 'resvg-wasm', 'index_bg.wasm')));
  // The WebAssembly build has no access to system fonts; without these bytes the word marks would
  // come out with no text.
  const fontBuffers = [new Uint8Array(readFileSync(displayFont))];
  for (const [name, source] of Object.entries(allImages())) {
    mkdirSync(dirname(join(imageDir, name)), { recursive: true });
    // A picture missing from the table gives undefined and is stored lossless, so a misspelt key
    // there goes unnoticed apart from the larger file.
    const quality = LOSSY_PICTURES[name];
    // Each density is drawn afresh from the vector source, not shrunk from pixels: a 720 by 1560
    // background gives 360 by 780 at zoom 0.5. The encoder takes its dimensions from the rendered
    // image, so they match the pixel buffer.
    const render = async (zoom: number) => {
      const image = new Resvg(source, {
        font: { fontBuffers, defaultFontFamily: 'DM Serif Display' },
        fitTo: { mode: 'zoom', value: zoom },
      }).render();
      return encodeWebp(
        image.pixels,
        image.width,
        image.height,
        quality === undefined ? { lossless: true } : { lossless: false, quality },
      );
    };
    const file = join(imageDir, pictureFile(name));
    writeFileSync(file, await render(1));
    // A 1x file beside each @2x one: a require names the base file and the bundler picks the
    // density.
    if (name.endsWith('@2x.png'))
      writeFileSync(file.replace('@2x.webp', '.webp'), await render(0.5));
  }
  console.log(`Wrote the pictures to ${imageDir}`);
}

// Importing the exports draws nothing; a direct run that fails exits with code 1 and may leave
// pictures already rewritten.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
