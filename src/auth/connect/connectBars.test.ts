/*
 * Checks the bar heights as plain numbers, without drawing anything: the number of bars, the share
 * of the reference height each one gets, their symmetry and the case where no height is left.
 */
import { CONNECT_BAR_COUNT, connectBarHeights, TOOLBAR_HEIGHT } from './connectBars';

describe('connectBarHeights', () => {
  it('draws nine bars from the screen height less the insets and a toolbar', () => {
    // 844 - 47 - 34 - 56 = 707
    const heights = connectBarHeights(844, { top: 47, bottom: 34 });
    const reference = 844 - 47 - 34 - TOOLBAR_HEIGHT;
    expect(heights).toHaveLength(CONNECT_BAR_COUNT);
    expect(heights[0]).toBeCloseTo(reference);
    expect(heights[8]).toBeCloseTo(reference);
    expect(heights[4]).toBeCloseTo(reference / 2);
  });

  // The share is (1 + |i − 4| / 4) / 2: bar 1 gives (1 + 3/4) / 2 = 0.875.
  it.each([
    [0, 1],
    [1, 0.875],
    [2, 0.75],
    [3, 0.625],
    [4, 0.5],
    [5, 0.625],
    [6, 0.75],
    [7, 0.875],
    [8, 1],
  ])('bar %i is %f of the reference height', (bar, fraction) => {
    // 456 − 56 for the toolbar leaves a round reference height of 400.
    const heights = connectBarHeights(456, { top: 0, bottom: 0 });
    expect(heights[bar]).toBeCloseTo(400 * fraction);
  });

  it('is symmetric and shortest in the middle', () => {
    const heights = connectBarHeights(800, { top: 24, bottom: 16 });
    expect(heights).toEqual([...heights].reverse());
    expect(Math.min(...heights)).toBe(heights[4]);
  });

  it('draws no bars on a screen shorter than its insets and a toolbar', () => {
    // 60 − 20 − 20 − 56 = −36, which is raised to 0 so that no height is negative.
    expect(connectBarHeights(60, { top: 20, bottom: 20 })).toEqual(Array(9).fill(0));
  });
});
