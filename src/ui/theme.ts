/**
 * The app's design tokens: palette, gradients, fonts, type scale and corner radii. Every
 * component and screen takes its colours and sizes from here.
 */

/** The palette; the page background of every screen is the dark teal. */
export const colors = {
  purple: '#5359CA',
  green: '#63BFA9',
  accentYellow: '#F3FF16',
  red: '#FF3459',
  pink: '#FA9DC1',
  cream: '#F2ECD6',
  black: '#000000',
  night: '#111722',
  darkTeal: '#0F343D',
  grey: '#BEC8CB',
  lightGrey: '#C4C4C4',
  white: '#FFFFFF',
} as const;

export type ColorName = keyof typeof colors;

/** The brand gradient, drawn from left to right. */
export const brandGradient = [colors.accentYellow, colors.pink, colors.purple] as const;

/** The five-colour background gradient of the connect and value-proposition pages. */
export const backgroundGradient = [
  '#0F333C',
  colors.accentYellow,
  colors.pink,
  colors.purple,
  '#0F323B',
] as const;

/**
 * Font families as registered by `useAppFonts`. The display token stands for the brand's
 * display face; the packaged face is an openly licensed serif registered under this name, so a
 * build that holds the licensed face only swaps the file behind it.
 */
export const fonts = {
  display: 'ZuliDisplay',
  body: 'Inter',
  bodyBold: 'Inter-Bold',
  bodySemiBold: 'Inter-SemiBold',
} as const;

/** The theme's default family (the body font). */
export const fontFamily = fonts.body;

/** The type scale, in layout units. */
export const fontSizes = {
  xxxl: 60,
  xxl: 40,
  xl: 30,
  l: 20,
  m: 16,
  s: 14,
  xs: 12,
  xxs: 10,
} as const;

/**
 * How far each kind of text follows the system's font size (React Native's
 * `maxFontSizeMultiplier`): body texts, labels and fields follow it all the way; the large
 * display sizes stop where a longer word would no longer fit a small phone's width, and the
 * snackbar where its bar would cover half the screen.
 */
export const fontScaleCaps = {
  /** The 60- and 40-unit display texts (success welcome and name, value proposition titles). */
  display: 1.3,
  /** Titles in parts (30 units). */
  title: 1.5,
  /** Button labels: they wrap onto a second line rather than end in "…". */
  button: 2,
  snackbar: 1.5,
} as const;

/** Corner radii: fields and rows, buttons and sheets, snackbars. */
export const radii = {
  field: 15,
  button: 30,
  sheet: 30,
  snackbar: 40,
} as const;

/** The relative luminance of a "#RRGGBB" colour (WCAG). */
export function luminance(hex: string): number {
  const channel = (at: number) => {
    const value = parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/**
 * The red of small error texts. The palette's red reads at only 3.7:1 on the dark teal and 3:1 on
 * cream, too faint for 12-unit text; these two keep its hue at 4.5:1 or more. A field whose own
 * text is light sits on a dark page, one with dark text on a light sheet. Borders keep the
 * palette's red (3:1 is enough for them).
 */
export function errorTextColor(fieldTextColor: string): string {
  return /^#[0-9a-f]{6}$/i.test(fieldTextColor) && luminance(fieldTextColor) < 0.4
    ? '#C8002A'
    : '#FF6680';
}
