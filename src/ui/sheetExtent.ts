export const SHEET_MIN_FRACTION = 0.4;
export const SHEET_MAX_FRACTION = 0.9;

export function clampFraction(fraction: number): number {
  return Math.min(SHEET_MAX_FRACTION, Math.max(SHEET_MIN_FRACTION, fraction));
}

/**
 * The sheet's height fraction after a vertical drag of dy units (positive downwards) that
 * started at `startFraction`, on a screen `screenHeight` units high. The sheet follows the
 * finger between its minimum and maximum, without snapping.
 */
export function draggedFraction(startFraction: number, dy: number, screenHeight: number): number {
  if (screenHeight <= 0) return clampFraction(startFraction);
  return clampFraction(startFraction - dy / screenHeight);
}

/** A downward drag that reaches the minimum height closes the sheet. */
export function closesAt(fraction: number, dy: number): boolean {
  return dy > 0 && fraction <= SHEET_MIN_FRACTION + 1e-6;
}

/**
 * The drag state of a select sheet: where its height stands, where the current drag started,
 * and how far its list is scrolled (the sheet takes a downward drag only at the list's top).
 */
export class SheetDrag {
  private start: number;
  private scrollTop = 0;

  constructor(private fraction: number) {
    this.start = fraction;
  }

  get current(): number {
    return this.fraction;
  }

  /** Whether a vertical move belongs to the sheet rather than to its list. */
  wantsDrag(dy: number, dx: number): boolean {
    if (Math.abs(dy) < 4 || Math.abs(dy) < Math.abs(dx)) return false;
    return dy > 0 ? this.scrollTop <= 0 : this.fraction < SHEET_MAX_FRACTION;
  }

  begin(): void {
    this.start = this.fraction;
  }

  /** Follows the finger; returns the new fraction and whether the sheet should close. */
  move(dy: number, screenHeight: number): { fraction: number; close: boolean } {
    this.fraction = draggedFraction(this.start, dy, screenHeight);
    return { fraction: this.fraction, close: closesAt(this.fraction, dy) };
  }

  scrolledTo(offset: number): void {
    this.scrollTop = offset;
  }
}
