import type { Language } from '../core/localization';

/** A Lottie animation as read from its JSON file. */
export interface LottieSource {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
  markers?: unknown[];
}

/**
 * The packaged animations, by asset path. Each file is read when first asked for: the Android
 * bundle then runs only the ones a screen draws (the splash draws one of ten).
 */
const ANIMATION_FILES: Record<string, () => LottieSource> = {
  'assets/animations/loader-large-gradient.json': () =>
    require('../../assets/animations/loader-large-gradient.json'),
  'assets/animations/loader-medium-gradient.json': () =>
    require('../../assets/animations/loader-medium-gradient.json'),
  'assets/animations/value_proposition/Anim_1_fr.json': () =>
    require('../../assets/animations/value_proposition/Anim_1_fr.json'),
  'assets/animations/value_proposition/Anim_1_en.json': () =>
    require('../../assets/animations/value_proposition/Anim_1_en.json'),
  'assets/animations/value_proposition/Anim_1_es.json': () =>
    require('../../assets/animations/value_proposition/Anim_1_es.json'),
  'assets/animations/value_proposition/Anim_1_it.json': () =>
    require('../../assets/animations/value_proposition/Anim_1_it.json'),
  'assets/animations/value_proposition/Anim_1_de.json': () =>
    require('../../assets/animations/value_proposition/Anim_1_de.json'),
  'assets/animations/value_proposition/Anim_2.json': () =>
    require('../../assets/animations/value_proposition/Anim_2.json'),
  'assets/animations/value_proposition/Anim_3.json': () =>
    require('../../assets/animations/value_proposition/Anim_3.json'),
  'assets/animations/value_proposition/Anim_4.json': () =>
    require('../../assets/animations/value_proposition/Anim_4.json'),
};

/** Every packaged animation's path. */
export const ANIMATION_PATHS: readonly string[] = Object.keys(ANIMATION_FILES);

export const LOADER_MEDIUM = 'assets/animations/loader-medium-gradient.json';
export const LOADER_LARGE = 'assets/animations/loader-large-gradient.json';

/** The first value-proposition animation, drawn with the language's own words. */
export function valuePropositionIntroPath(language: Language): string {
  return `assets/animations/value_proposition/Anim_1_${language}.json`;
}

/** The packaged animation at a path; undefined for a path the app does not ship. */
export function animationAt(path: string): LottieSource | undefined {
  return Object.prototype.hasOwnProperty.call(ANIMATION_FILES, path)
    ? ANIMATION_FILES[path]?.()
    : undefined;
}
