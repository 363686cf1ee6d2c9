/*
 * Checks the error-text reds against the surfaces they are meant for, computing the WCAG contrast
 * ratio from the theme's own luminance function with 4.5:1 as the floor.
 */
import { colors, errorTextColor, luminance } from './theme';

const contrast = (a: string, b: string) => {
  // Sorted in descending order so the lighter colour is the numerator whichever way the pair is
  // passed; the ratio is then at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

describe('errorTextColor', () => {
  it.each([
    ['cream text on the dark teal page', colors.cream, colors.darkTeal],
    ['white text on the dark teal page', colors.white, colors.darkTeal],
    ['dark teal text on a cream sheet', colors.darkTeal, colors.cream],
    ['black text on a white sheet', colors.black, colors.white],
  ])('reads at 4.5:1 or more for %s', (_, fieldText, surface) => {
    expect(contrast(errorTextColor(fieldText), surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('is needed: the palette red is too faint for small text on both surfaces', () => {
    expect(contrast(colors.red, colors.darkTeal)).toBeLessThan(4.5);
    expect(contrast(colors.red, colors.cream)).toBeLessThan(4.5);
  });
});
