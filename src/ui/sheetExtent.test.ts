/*
 * Checks the height arithmetic of a draggable sheet without rendering one. Heights are fractions
 * of the screen, and finger distances are in the screen's units with down as positive, so 80 on a
 * screen of 800 is 0.1. A drag goes through `begin` and then `move`, whose result holds the new
 * fraction and whether to close.
 */
import { clampFraction, SheetDrag, SHEET_MAX_FRACTION, SHEET_MIN_FRACTION } from './sheetExtent';

const SCREEN = 800;

describe('SheetDrag', () => {
  it('follows the finger without snapping, between 0.4 and 0.9 of the screen', () => {
    const drag = new SheetDrag(0.7);
    drag.begin();
    const up = drag.move(-80, SCREEN);
    expect(up.fraction).toBeCloseTo(0.8);
    expect(up.close).toBe(false);
    // Distances count from `begin`, not from the last move: 0.7 + 0.5 is capped at 0.9, and the
    // next line still gives 0.7 - 0.05 = 0.65.
    expect(drag.move(-400, SCREEN).fraction).toBe(SHEET_MAX_FRACTION);
    expect(drag.move(40, SCREEN).fraction).toBeCloseTo(0.65);
  });

  it('closes when a downward drag reaches the minimum, not before', () => {
    const drag = new SheetDrag(0.7);
    drag.begin();
    const down = drag.move(200, SCREEN);
    expect(down.fraction).toBeCloseTo(0.45);
    expect(down.close).toBe(false);
    // 240 / 800 is 0.3, which brings 0.7 down to exactly the minimum.
    expect(drag.move(240, SCREEN)).toEqual({ fraction: SHEET_MIN_FRACTION, close: true });
  });

  it('an upward drag at the minimum grows the sheet instead of closing it', () => {
    const drag = new SheetDrag(0.4);
    drag.begin();
    expect(drag.move(-1, SCREEN).close).toBe(false);
  });

  it('a sheet opened at its minimum closes on the first downward drag', () => {
    const drag = new SheetDrag(0.4);
    drag.begin();
    // The height cannot shrink further, so the direction of the drag decides.
    expect(drag.move(10, SCREEN).close).toBe(true);
  });

  it('a new drag starts where the last one left the sheet', () => {
    const drag = new SheetDrag(0.5);
    drag.begin();
    drag.move(-160, SCREEN);
    // Makes 0.7 the new starting height, so the last move gives 0.8; counted from 0.5 it would be
    // 0.6.
    drag.begin();
    expect(drag.move(-80, SCREEN).fraction).toBeCloseTo(0.8);
  });

  // The list's scroll position matters for downward drags only: a scrolled list keeps them, while
  // an upward drag goes to the sheet until it is at its maximum.
  it.each([
    {
      name: 'a downward drag with the list at its top',
      dy: 20,
      dx: 0,
      scrolled: 0,
      fraction: 0.6,
      wants: true,
    },
    {
      name: 'a downward drag with the list scrolled',
      dy: 20,
      dx: 0,
      scrolled: 120,
      fraction: 0.6,
      wants: false,
    },
    {
      name: 'an upward drag below the maximum',
      dy: -20,
      dx: 0,
      scrolled: 120,
      fraction: 0.6,
      wants: true,
    },
    {
      name: 'an upward drag at the maximum',
      dy: -20,
      dx: 0,
      scrolled: 0,
      fraction: 0.9,
      wants: false,
    },
    { name: 'a mostly sideways move', dy: 10, dx: 30, scrolled: 0, fraction: 0.6, wants: false },
    { name: 'a jitter', dy: 2, dx: 0, scrolled: 0, fraction: 0.6, wants: false },
  ])('$name belongs to the sheet: $wants', ({ dy, dx, scrolled, fraction, wants }) => {
    const drag = new SheetDrag(fraction);
    drag.scrolledTo(scrolled);
    expect(drag.wantsDrag(dy, dx)).toBe(wants);
  });

  it('keeps an initial height inside its bounds', () => {
    expect(clampFraction(0.2)).toBe(SHEET_MIN_FRACTION);
    expect(clampFraction(1)).toBe(SHEET_MAX_FRACTION);
    expect(clampFraction(0.7)).toBe(0.7);
  });
});
