/**
 * Writes the app's Lottie animations to assets/animations from the scenes below (our own
 * artwork in the brand palette). Run after changing a scene:
 *   npx tsx scripts/generateAnimations.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { animated, animation, fixed, shapes, transform, type LayerOptions } from './lottie';

const C = {
  yellow: '#F3FF16',
  pink: '#FA9DC1',
  purple: '#5359CA',
  green: '#63BFA9',
  cream: '#F2ECD6',
  teal: '#0F343D',
};
/**
 * Stops in order from gradient start to end, shared by the loaders' arcs and the slides'
 * gradients, so a change recolours them together.
 */
const BRAND = [C.yellow, C.pink, C.purple] as const;

/** A gradient arc whose length breathes while it turns. */
function spinnerArc(
  name: string,
  diameter: number,
  width: number,
  frames: number,
  reverse = false,
) {
  // The gradient spans the circle from left to right in the group's own coordinates. The trim
  // offset slides the visible piece through fixed colours, while a turn of the layer carries the
  // colours along.
  const half = diameter / 2;
  // The trim end grows from 12 to 72 percent of the circle and shrinks back while the offset makes
  // one whole turn. Both finish where they began, 360 degrees being the same angle as 0, so the
  // loop restarts without a jump.
  return shapes.group(name, [
    shapes.ellipse(fixed([diameter, diameter])),
    shapes.trim(
      fixed(0),
      animated([
        { t: 0, s: [12] },
        { t: frames / 2, s: [72] },
        { t: frames, s: [12] },
      ]),
      animated([
        { t: 0, s: [0] },
        { t: frames, s: [reverse ? -360 : 360] },
      ]),
    ),
    shapes.gradientStroke(BRAND, width, [-half, 0], [half, 0]),
  ]);
}

/**
 * Measures are fractions of `size`, so proportions hold on another canvas. At size 300 the outer
 * arc is 186 across and 21 thick and the inner one 108 and 15, which leaves 21 units between their
 * strokes.
 */
function loader(size: number, frames: number, large: boolean) {
  const centre = [size / 2, size / 2];
  const layers: LayerOptions[] = [
    {
      name: 'outer arc',
      position: centre,
      rotation: animated([
        { t: 0, s: [0] },
        { t: frames, s: [360] },
      ]),
      shapes: [spinnerArc('arc', size * 0.62, size * 0.07, frames)],
    },
  ];
  // The inner arc runs against the outer one: its layer turns from 360 to 0 and `reverse` flips
  // the trim offset too. At size 300 the dot swells from 24 to 33 units, well inside the inner
  // arc.
  if (large) {
    layers.push(
      {
        name: 'inner arc',
        position: centre,
        rotation: animated([
          { t: 0, s: [360] },
          { t: frames, s: [0] },
        ]),
        shapes: [spinnerArc('arc', size * 0.36, size * 0.05, frames, true)],
      },
      {
        name: 'core',
        position: centre,
        scale: animated([
          { t: 0, s: [80, 80, 100] },
          { t: frames / 2, s: [110, 110, 100] },
          { t: frames, s: [80, 80, 100] },
        ]),
        shapes: [
          shapes.group('dot', [
            shapes.ellipse(fixed([size * 0.1, size * 0.1])),
            shapes.fill(C.yellow),
          ]),
        ],
      },
    );
  }
  return animation(
    large ? 'loader-large-gradient' : 'loader-medium-gradient',
    { w: size, h: size },
    frames,
    layers,
  );
}

/**
 * Loop length of the slides, in frames. Their closing keyframes and the quarters in `bob` derive
 * from it, but the phases passed to `bob` are plain frame counts and do not follow a change.
 */
const FRAMES = 90;
const SCENE = { w: 360, h: 360 };

/** A bobbing motion of `amount` units, shifted by `phase` frames. */
function bob(x: number, y: number, amount: number, phase: number) {
  // A quarter is 22.5 frames. The remainder below stays under one quarter, so `quarter - shift` is
  // above zero and no keyframe lands before frame 0. With y 110, amount 18 and phase 15, the point
  // is at 110 on frame 7.5, 92 on 30, 110 on 52.5 and 92 on 75; y grows downwards, so 92 is the
  // higher place.
  const quarter = FRAMES / 4;
  const shift = phase % quarter;
  return animated([
    { t: 0, s: [x, y - (amount * shift) / quarter] },
    { t: quarter - shift, s: [x, y] },
    { t: 2 * quarter - shift, s: [x, y - amount] },
    { t: 3 * quarter - shift, s: [x, y] },
    { t: 4 * quarter - shift, s: [x, y - amount] },
    { t: FRAMES, s: [x, y - (amount * shift) / quarter] },
  ]);
}

/** The three colours that stand for each language's home country on the first slide. */
export const LANGUAGE_STRIPES: Record<string, [string, string, string]> = {
  fr: ['#0055A4', '#FFFFFF', '#EF4135'],
  en: ['#012169', '#FFFFFF', '#C8102E'],
  es: ['#AA151B', '#F1BF00', '#AA151B'],
  it: ['#009246', '#FFFFFF', '#CE2B37'],
  de: ['#000000', '#DD0000', '#FFCE00'],
};

function cashoutScene(language: string) {
  // The `!` only quiets the compiler: a language without an entry would give undefined and throw
  // at `stripes.map`. `allAnimations` passes the table's own keys.
  const stripes = LANGUAGE_STRIPES[language]!;
  // The layer sits at [0, 0], so `bob` receives scene coordinates. Rim and face are separate
  // groups and need the same `phase` to move as one coin; the rim is listed first to be drawn over
  // the face.
  const coin = (name: string, color: string, x: number, phase: number): LayerOptions => ({
    name,
    position: [0, 0],
    shapes: [
      shapes.group(
        `${name} rim`,
        [shapes.ellipse(fixed([34, 34])), shapes.stroke(C.teal, 4, fixed(35))],
        transform({ p: bob(x, 110, 18, phase) }),
      ),
      shapes.group(
        name,
        [shapes.ellipse(fixed([54, 54])), shapes.fill(color)],
        transform({ p: bob(x, 110, 18, phase) }),
      ),
    ],
  });
  // The stripes are 22 wide and set at -22, 0 and 22, so they touch and form a 66-unit banner.
  // Stretched to 108 percent it is about 71 wide, still within the 92-unit screen.
  return animation(`value-proposition-cashout-${language}`, SCENE, FRAMES, [
    {
      name: 'halo',
      position: [180, 190],
      scale: animated([
        { t: 0, s: [96, 96, 100] },
        { t: FRAMES / 2, s: [104, 104, 100] },
        { t: FRAMES, s: [96, 96, 100] },
      ]),
      shapes: [
        shapes.group('halo', [
          shapes.ellipse(fixed([300, 300])),
          shapes.gradientFill(BRAND, [-150, -150], [150, 150]),
        ]),
      ],
      opacity: fixed(35),
    },
    {
      name: 'phone',
      position: [180, 215],
      shapes: [
        shapes.group('screen', [
          shapes.rect(fixed([92, 140]), 16, fixed([0, -6])),
          shapes.fill(C.teal),
        ]),
        shapes.group('body', [shapes.rect(fixed([120, 190]), 24), shapes.fill(C.cream)]),
      ],
    },
    {
      name: 'banner',
      position: [180, 215],
      scale: animated([
        { t: 0, s: [100, 100, 100] },
        { t: FRAMES / 2, s: [108, 92, 100] },
        { t: FRAMES, s: [100, 100, 100] },
      ]),
      shapes: stripes.map((color, i) =>
        shapes.group(`stripe ${i}`, [
          shapes.rect(fixed([22, 60]), 4, fixed([(i - 1) * 22, 0])),
          shapes.fill(color),
        ]),
      ),
    },
    coin('coin yellow', C.yellow, 110, 0),
    coin('coin pink', C.pink, 180, 15),
    coin('coin purple', C.purple, 250, 30),
  ]);
}

function destinationsScene() {
  // The dot is drawn `radius` units from the layer's centre and the layer turns, which carries it
  // round without computing a path. Starts of 0, 120 and 240 space the travellers evenly, and
  // radius 140 clears the globe's radius of 100.
  const orbit = (name: string, color: string, start: number, radius: number): LayerOptions => ({
    name,
    position: [180, 180],
    rotation: animated([
      { t: 0, s: [start] },
      { t: FRAMES, s: [start + 360] },
    ]),
    shapes: [
      shapes.group(name, [shapes.ellipse(fixed([26, 26]), fixed([radius, 0])), shapes.fill(color)]),
    ],
  });
  return animation('value-proposition-destinations', SCENE, FRAMES, [
    {
      name: 'globe',
      position: [180, 180],
      shapes: [
        shapes.group('outline', [shapes.ellipse(fixed([200, 200])), shapes.stroke(C.cream, 6)]),
        shapes.group('equator', [
          shapes.path(
            [
              [-100, 0],
              [100, 0],
            ],
            false,
          ),
          shapes.stroke(C.cream, 4, fixed(70)),
        ]),
        shapes.group('meridian', [
          shapes.ellipse(
            animated([
              { t: 0, s: [180, 200] },
              { t: FRAMES / 2, s: [20, 200] },
              { t: FRAMES, s: [180, 200] },
            ]),
          ),
          shapes.stroke(C.cream, 4, fixed(70)),
        ]),
        // Lottie draws the first shape on top: the globe's fill comes last.
        shapes.group('globe', [shapes.ellipse(fixed([200, 200])), shapes.fill(C.purple)]),
      ],
    },
    orbit('yellow traveller', C.yellow, 0, 140),
    orbit('pink traveller', C.pink, 120, 140),
    orbit('green traveller', C.green, 240, 140),
  ]);
}

function clientsScene() {
  // `scale` sizes the figure around its own origin but leaves `x`, the height 220 and the bob of
  // 14 unchanged. At scale 1 the body ends at 220 + 65 = 285, just above the ground bar, whose top
  // is at 295.
  const person = (
    name: string,
    color: string,
    x: number,
    phase: number,
    scale: number,
  ): LayerOptions => ({
    name,
    position: [0, 0],
    shapes: [
      shapes.group(
        name,
        [
          shapes.group('head', [
            shapes.ellipse(fixed([56 * scale, 56 * scale]), fixed([0, -70 * scale])),
            shapes.fill(color),
          ]),
          shapes.group('body', [
            shapes.rect(fixed([96 * scale, 90 * scale]), 44 * scale, fixed([0, 20 * scale])),
            shapes.fill(color),
          ]),
        ],
        transform({ p: bob(x, 220, 14, phase) }),
      ),
    ],
  });
  return animation('value-proposition-clients', SCENE, FRAMES, [
    {
      name: 'ground',
      position: [180, 300],
      shapes: [
        shapes.group('ground', [
          shapes.rect(fixed([280, 10]), 5),
          shapes.gradientFill(BRAND, [-140, 0], [140, 0]),
        ]),
      ],
    },
    person('left client', C.purple, 95, 20, 0.85),
    person('right client', C.green, 265, 40, 0.85),
    person('centre client', C.cream, 180, 0, 1),
  ]);
}

function securityScene() {
  const shield: [number, number][] = [
    [0, -110],
    [90, -75],
    [80, 20],
    [0, 110],
    [-80, 20],
    [-90, -75],
  ];
  // The ring fades to 0 as it grows, so its jump back to the small size is not seen. The check
  // draws itself in the first 30 frames, and equal keyframes at 30 and 90 then hold it complete.
  return animation('value-proposition-security', SCENE, FRAMES, [
    {
      name: 'ring',
      position: [180, 180],
      scale: animated([
        { t: 0, s: [80, 80, 100] },
        { t: FRAMES, s: [130, 130, 100] },
      ]),
      opacity: animated([
        { t: 0, s: [80] },
        { t: FRAMES, s: [0] },
      ]),
      shapes: [
        shapes.group('ring', [shapes.ellipse(fixed([240, 240])), shapes.stroke(C.yellow, 6)]),
      ],
    },
    {
      name: 'shield',
      position: [180, 180],
      shapes: [
        shapes.group('shield', [
          shapes.path(shield, true),
          shapes.gradientFill(BRAND, [0, -110], [0, 110]),
        ]),
      ],
    },
    {
      name: 'check',
      position: [180, 180],
      shapes: [
        shapes.group('check', [
          shapes.path(
            [
              [-40, 0],
              [-10, 30],
              [45, -30],
            ],
            false,
          ),
          shapes.trim(
            fixed(0),
            animated([
              { t: 0, s: [0] },
              { t: FRAMES / 3, s: [100] },
              { t: FRAMES, s: [100] },
            ]),
          ),
          shapes.stroke(C.teal, 16),
        ]),
      ],
    },
  ]);
}

export function allAnimations(): Record<string, object> {
  const files: Record<string, object> = {
    'loader-medium-gradient.json': loader(200, 45, false),
    'loader-large-gradient.json': loader(300, 60, true),
    'value_proposition/Anim_2.json': destinationsScene(),
    'value_proposition/Anim_3.json': clientsScene(),
    'value_proposition/Anim_4.json': securityScene(),
  };
  // The slide with the stripes gets one file per language, so a new entry in LANGUAGE_STRIPES is
  // enough to produce another.
  for (const language of Object.keys(LANGUAGE_STRIPES)) {
    files[`value_proposition/Anim_1_${language}.json`] = cashoutScene(language);
  }
  return files;
}

async function main() {
  const root = join(__dirname, '..', 'assets', 'animations');
  for (const [name, data] of Object.entries(allAnimations())) {
    const target = join(root, name);
    mkdirSync(dirname(target), { recursive: true });
    // `resolveConfig` gives null when no Prettier configuration applies. Passing `filepath` below
    // lets Prettier choose its JSON parser from the extension.
    const options = (await resolveConfig(target)) ?? {};
    writeFileSync(target, await format(JSON.stringify(data), { ...options, filepath: target }));
  }
  console.log(`Wrote the animations to ${root}`);
}

// Importing `allAnimations` from elsewhere writes nothing; a failed direct run ends with exit code
// 1.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
