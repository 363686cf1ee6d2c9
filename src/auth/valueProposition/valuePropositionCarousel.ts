/**
 * The value proposition's step carousel as plain data and functions: its steps, what each
 * progress bar does when a page becomes current, and where taps and swipes lead.
 */
import type { Language } from '../../core/localization';
import type { ValuePropositionStepName } from '../../tracking/trackingEvents';
import { valuePropositionIntroPath } from '../../ui/animations';
import { colors } from '../../ui/theme';

/** The value proposition's steps, in order; each value is the name recorded in tracking. */
export enum ValuePropositionStep {
  products = 'products',
  destinations = 'destinations',
  clients = 'clients',
  security = 'security',
}

export const VALUE_PROPOSITION_STEPS: readonly ValuePropositionStep[] = [
  ValuePropositionStep.products,
  ValuePropositionStep.destinations,
  ValuePropositionStep.clients,
  ValuePropositionStep.security,
];

export const LAST_PAGE = VALUE_PROPOSITION_STEPS.length - 1;

/** The status-bar style a step asks for; `unchanged` leaves the one set around the screen. */
export type StepStatusBar = 'light' | 'unchanged';

export interface StepLook {
  background: string;
  titleKey: string;
  titleColor: string;
  /** The step's animation file for the app's current language. */
  animationPath: (language: Language) => string;
  statusBar: StepStatusBar;
}

const ANIMATIONS = 'assets/animations/value_proposition/';

export const STEP_LOOKS: Record<ValuePropositionStep, StepLook> = {
  products: {
    background: colors.darkTeal,
    titleKey: 'screens.value-proposition.cashout-methods',
    titleColor: colors.accentYellow,
    animationPath: valuePropositionIntroPath,
    statusBar: 'unchanged',
  },
  destinations: {
    background: colors.accentYellow,
    titleKey: 'screens.value-proposition.countries',
    titleColor: colors.purple,
    animationPath: () => `${ANIMATIONS}Anim_2.json`,
    statusBar: 'light',
  },
  clients: {
    background: colors.pink,
    titleKey: 'screens.value-proposition.clients',
    titleColor: colors.darkTeal,
    animationPath: () => `${ANIMATIONS}Anim_3.json`,
    statusBar: 'unchanged',
  },
  security: {
    background: colors.purple,
    titleKey: 'screens.value-proposition.secured',
    titleColor: colors.accentYellow,
    animationPath: () => `${ANIMATIONS}Anim_4.json`,
    statusBar: 'unchanged',
  },
};

/** The tracking name of the step on a page. */
export function stepName(page: number): ValuePropositionStepName {
  return VALUE_PROPOSITION_STEPS[clampPage(page)] ?? ValuePropositionStep.products;
}

export function clampPage(page: number): number {
  return Math.min(LAST_PAGE, Math.max(0, Math.round(page)));
}

// Timings, in milliseconds.
export const PAGE_DURATION_MS = 5000;
export const BAR_SETTLE_MS = 100;
export const BAR_RESTART_DELAY_MS = 100;
export const BAR_RESTART_MS = 250;
export const PAGE_MOVE_MS = 500;
export const TITLE_DELAY_MS = 250;
export const TITLE_SLIDE_MS = 750;
export const ANIMATION_DELAY_MS = 500;
export const BUTTONS_FADE_MS = 250;

/** How long after a page becomes current its own bar is full (and the carousel moves on). */
export const CURRENT_BAR_COMPLETES_MS = BAR_RESTART_DELAY_MS + BAR_RESTART_MS + PAGE_DURATION_MS;

/** Cubic curves as their two control points (x1, y1, x2, y2). */
export const PAGE_MOVE_CURVE = [0.785, 0.135, 0.15, 0.86] as const;
export const TITLE_CURVE = [0.19, 1.0, 0.22, 1.0] as const;

/** Where the title starts its slide, in page widths (negative: to the left). */
export const TITLE_START_WIDTHS = -1.5;

/** One move of a bar's fill (0 empty, 1 full), linear, after a pause. */
export interface BarMove {
  delayMs: number;
  toValue: number;
  durationMs: number;
}

/**
 * What bar `bar` does when page `current` becomes current: bars before it fill, bars after it
 * empty, and its own bar, a moment later, empties and then fills over the page's duration.
 */
export function barMoves(bar: number, current: number): BarMove[] {
  if (bar < current) return [{ delayMs: 0, toValue: 1, durationMs: BAR_SETTLE_MS }];
  if (bar > current) return [{ delayMs: 0, toValue: 0, durationMs: BAR_SETTLE_MS }];
  return [
    { delayMs: BAR_RESTART_DELAY_MS, toValue: 0, durationMs: BAR_RESTART_MS },
    { delayMs: 0, toValue: 1, durationMs: PAGE_DURATION_MS },
  ];
}

/** A bar's fill `elapsedMs` after its moves started from `from`. */
export function barValueAt(moves: readonly BarMove[], from: number, elapsedMs: number): number {
  let value = from;
  let time = 0;
  for (const move of moves) {
    time += move.delayMs;
    if (elapsedMs <= time) return value;
    const end = time + move.durationMs;
    if (elapsedMs < end)
      return value + ((move.toValue - value) * (elapsedMs - time)) / move.durationMs;
    value = move.toValue;
    time = end;
  }
  return value;
}

/** The page after the current bar completes: the next one, or the last page stays. */
export function pageAfterCompletion(current: number): number {
  return Math.min(LAST_PAGE, current + 1);
}

export type ScreenHalf = 'left' | 'right';

export interface TapOutcome {
  target: number;
  /** The step left by a forward tap, recorded as skipped. */
  skipped?: ValuePropositionStepName;
}

/** A tap on one half of the pages: back on the left, forward on the right; none at the ends. */
export function tapOutcome(current: number, half: ScreenHalf): TapOutcome | undefined {
  if (half === 'left') return current > 0 ? { target: current - 1 } : undefined;
  return current < LAST_PAGE ? { target: current + 1, skipped: stepName(current) } : undefined;
}

/** The offset of the row of pages while page `current` is shown. */
export function pageOffset(current: number, width: number): number {
  return -current * width;
}

/** Past the first or last page a drag moves the pages only this fraction of the finger. */
export const EDGE_RESISTANCE = 0.3;

/** The offset of the pages while a finger has moved `dx` from page `current`. */
export function dragOffset(current: number, dx: number, width: number): number {
  const offset = pageOffset(current, width) + dx;
  const min = pageOffset(LAST_PAGE, width);
  if (offset > 0) return offset * EDGE_RESISTANCE;
  if (offset < min) return min + (offset - min) * EDGE_RESISTANCE;
  return offset;
}

/** A fling at least this fast (units per millisecond) turns the page whatever the distance. */
export const FLING_VELOCITY = 0.5;

/** The page a swipe lands on: the neighbour when dragged past half a page or flung. */
export function swipeTarget(current: number, dx: number, vx: number, width: number): number {
  const forward = dx < -width / 2 || (vx <= -FLING_VELOCITY && dx < 0);
  const backward = dx > width / 2 || (vx >= FLING_VELOCITY && dx > 0);
  if (forward) return Math.min(LAST_PAGE, current + 1);
  if (backward) return Math.max(0, current - 1);
  return current;
}
