/**
 * A few builders for Lottie JSON (bodymovin 5 format) made of shape layers only: no images, no
 * fonts, no expressions, so every player (Android, web) draws them the same way.
 */

export type Rgb = [number, number, number];
/**
 * `t` is a frame number, not a time in seconds; `s` is an array even when the property is a single
 * number.
 */
type Keyframe = { t: number; s: number[] };

/**
 * Lottie wants colour channels from 0 to 1. '#5359CA' gives 83, 89 and 202, so about 0.325, 0.349
 * and 0.792. The shifts expect six digits; the three-digit short form isn't expanded.
 */
export function hex(color: string): Rgb {
  const value = Number.parseInt(color.replace('#', ''), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255];
}

/**
 * Bezier handles for the way out of one keyframe and into the next: slow start, slow stop.
 */
const EASE = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };

export function fixed(value: number | number[]) {
  return { a: 0, k: value };
}

/** An animated property through the given keyframes (eased in and out). */
export function animated(frames: Keyframe[]) {
  // Easing describes the stretch up to the next keyframe, so the last one has none. Frames must be
  // given in ascending order of `t`.
  return {
    a: 1,
    k: frames.map((frame, index) =>
      index < frames.length - 1 ? { t: frame.t, s: frame.s, ...EASE } : { t: frame.t, s: frame.s },
    ),
  };
}

type Property = ReturnType<typeof fixed> | ReturnType<typeof animated>;

/**
 * The transform item of a group. Scale and opacity are percentages and rotation is in degrees, so
 * the defaults change nothing.
 */
export function transform(
  options: { p?: Property; r?: Property; s?: Property; o?: Property } = {},
) {
  return {
    ty: 'tr',
    p: options.p ?? fixed([0, 0]),
    a: fixed([0, 0]),
    s: options.s ?? fixed([100, 100]),
    r: options.r ?? fixed(0),
    o: options.o ?? fixed(100),
    sk: fixed(0),
    sa: fixed(0),
  };
}

/**
 * Order within a group counts: a fill, stroke or trim acts on the paths listed before it.
 */
export const shapes = {
  ellipse: (size: Property, position: Property = fixed([0, 0])) => ({
    ty: 'el',
    d: 1,
    p: position,
    s: size,
  }),
  rect: (size: Property, radius = 0, position: Property = fixed([0, 0])) => ({
    ty: 'rc',
    d: 1,
    p: position,
    s: size,
    r: fixed(radius),
  }),
  /** A path through points (closed or open), with straight segments. */
  path: (points: [number, number][], closed: boolean) => ({
    ty: 'sh',
    d: 1,
    ks: fixed({
      c: closed,
      v: points,
      i: points.map(() => [0, 0]),
      o: points.map(() => [0, 0]),
    } as unknown as number[]),
  }),
  // The fourth colour number is alpha and stays 1; transparency goes through `opacity`, from 0 to
  // 100.
  fill: (color: string, opacity: Property = fixed(100)) => ({
    ty: 'fl',
    c: fixed([...hex(color), 1]),
    o: opacity,
    r: 1,
  }),
  stroke: (color: string, width: number, opacity: Property = fixed(100)) => ({
    ty: 'st',
    c: fixed([...hex(color), 1]),
    o: opacity,
    w: fixed(width),
    lc: 2,
    lj: 2,
    ml: 4,
  }),
  /** A linear gradient stroke from `from` to `to` through the given colours, evenly spaced. */
  gradientStroke: (colors: readonly string[], width: number, from: number[], to: number[]) => ({
    ty: 'gs',
    o: fixed(100),
    w: fixed(width),
    g: {
      p: colors.length,
      k: fixed(colors.flatMap((color, i) => [i / (colors.length - 1), ...hex(color)])),
    },
    s: fixed(from),
    e: fixed(to),
    t: 1,
    lc: 2,
    lj: 2,
    ml: 4,
  }),
  // Stops are one flat list of offset, red, green and blue. Three colours get the offsets 0, 0.5
  // and 1, twelve numbers in all. At least two colours are needed, since the offset divides by the
  // count minus one.
  gradientFill: (colors: readonly string[], from: number[], to: number[]) => ({
    ty: 'gf',
    o: fixed(100),
    r: 1,
    g: {
      p: colors.length,
      k: fixed(colors.flatMap((color, i) => [i / (colors.length - 1), ...hex(color)])),
    },
    s: fixed(from),
    e: fixed(to),
    t: 1,
  }),
  // Start and end are percentages of the path's length; the offset is in degrees.
  trim: (start: Property, end: Property, offset: Property = fixed(0)) => ({
    ty: 'tm',
    s: start,
    e: end,
    o: offset,
    m: 1,
  }),
  // The transform must be the last item of a group, so it's appended here and callers pass only
  // shapes.
  group: (name: string, items: object[], tr: object = transform()) => ({
    ty: 'gr',
    nm: name,
    it: [...items, tr],
  }),
};

/**
 * `position` is a fixed x and y, to which `shapeLayer` adds a zero depth. A given `scale` needs
 * three values, unlike the two in `transform`.
 */
export interface LayerOptions {
  name: string;
  position: number[];
  rotation?: Property;
  scale?: Property;
  opacity?: Property;
  shapes: object[];
  inPoint?: number;
}

/**
 * A later `inPoint` only hides the layer until that frame. Its start time stays 0, so its
 * keyframes still count from the beginning of the animation.
 */
export function shapeLayer(index: number, outPoint: number, options: LayerOptions) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: options.name,
    sr: 1,
    ks: {
      o: options.opacity ?? fixed(100),
      r: options.rotation ?? fixed(0),
      p: fixed([...options.position, 0]),
      a: fixed([0, 0, 0]),
      s: options.scale ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes: options.shapes,
    ip: options.inPoint ?? 0,
    op: outPoint,
    st: 0,
    bm: 0,
  };
}

export function animation(
  name: string,
  size: { w: number; h: number },
  frames: number,
  layers: LayerOptions[],
) {
  // At 30 frames a second, `frames` = 90 plays for three seconds. The list is copied before it's
  // reversed, because `reverse` would change the caller's array.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: size.w,
    h: size.h,
    nm: name,
    ddd: 0,
    assets: [],
    // Lottie draws the first layer on top: the list is given bottom-up and reversed here.
    layers: [...layers].reverse().map((layer, i) => shapeLayer(i + 1, frames, layer)),
  };
}
