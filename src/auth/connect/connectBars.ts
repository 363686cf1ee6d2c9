/** The connect screen's background: nine gradient bars, shortest in the middle. */

export const CONNECT_BAR_COUNT = 9;

/** The height of a standard toolbar, left out of the bars' reference height. */
export const TOOLBAR_HEIGHT = 56;

export interface VerticalInsets {
  top: number;
  bottom: number;
}

/**
 * The heights of the bars, left to right: with H the screen height less the top and bottom
 * insets and a toolbar, bar i is H / 2 × (1 + |i − 4| / 4), so the outer bars are H high and the
 * middle one half of it. A screen too short for a toolbar draws no bars.
 */
export function connectBarHeights(screenHeight: number, insets: VerticalInsets): number[] {
  const reference = Math.max(0, screenHeight - insets.top - insets.bottom - TOOLBAR_HEIGHT);
  const middle = (CONNECT_BAR_COUNT - 1) / 2;
  return Array.from(
    { length: CONNECT_BAR_COUNT },
    (_, i) => (reference / 2) * (1 + Math.abs(i - middle) / middle),
  );
}
