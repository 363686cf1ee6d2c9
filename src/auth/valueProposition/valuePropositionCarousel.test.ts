import {
  BAR_RESTART_DELAY_MS,
  BAR_RESTART_MS,
  BAR_SETTLE_MS,
  barMoves,
  barValueAt,
  CURRENT_BAR_COMPLETES_MS,
  dragOffset,
  EDGE_RESISTANCE,
  PAGE_DURATION_MS,
  pageAfterCompletion,
  STEP_LOOKS,
  stepName,
  swipeTarget,
  tapOutcome,
  VALUE_PROPOSITION_STEPS,
} from './valuePropositionCarousel';

describe('the value proposition steps', () => {
  it('come in order with their tracking names', () => {
    expect(VALUE_PROPOSITION_STEPS).toEqual(['products', 'destinations', 'clients', 'security']);
    expect([0, 1, 2, 3].map(stepName)).toEqual(VALUE_PROPOSITION_STEPS);
  });

  it.each([
    ['products', '#0F343D', 'screens.value-proposition.cashout-methods', '#F3FF16', 'unchanged'],
    ['destinations', '#F3FF16', 'screens.value-proposition.countries', '#5359CA', 'light'],
    ['clients', '#FA9DC1', 'screens.value-proposition.clients', '#0F343D', 'unchanged'],
    ['security', '#5359CA', 'screens.value-proposition.secured', '#F3FF16', 'unchanged'],
  ] as const)('%s: background %s, title %s in %s, status bar %s', (step, bg, key, color, bar) => {
    expect(STEP_LOOKS[step]).toMatchObject({
      background: bg,
      titleKey: key,
      titleColor: color,
      statusBar: bar,
    });
  });

  it('takes the first animation in the current language and the others as they are', () => {
    expect(STEP_LOOKS.products.animationPath('de')).toBe(
      'assets/animations/value_proposition/Anim_1_de.json',
    );
    expect(STEP_LOOKS.destinations.animationPath('de')).toBe(
      'assets/animations/value_proposition/Anim_2.json',
    );
    expect(STEP_LOOKS.security.animationPath('fr')).toBe(
      'assets/animations/value_proposition/Anim_4.json',
    );
  });
});

describe('the progress bars', () => {
  it('fill the bars before the current page and empty those after it, over 100 ms', () => {
    expect(barMoves(0, 2)).toEqual([{ delayMs: 0, toValue: 1, durationMs: BAR_SETTLE_MS }]);
    expect(barMoves(3, 2)).toEqual([{ delayMs: 0, toValue: 0, durationMs: BAR_SETTLE_MS }]);
    expect(BAR_SETTLE_MS).toBe(100);
  });

  it("restart the current page's bar 100 ms later: empty over 250 ms, then fill over 5 s", () => {
    const moves = barMoves(2, 2);
    expect(moves).toEqual([
      { delayMs: 100, toValue: 0, durationMs: 250 },
      { delayMs: 0, toValue: 1, durationMs: 5000 },
    ]);
    expect(barValueAt(moves, 1, 100)).toBe(1);
    expect(barValueAt(moves, 1, 225)).toBeCloseTo(0.5);
    expect(barValueAt(moves, 1, 350)).toBe(0);
    expect(barValueAt(moves, 1, 350 + 2500)).toBeCloseTo(0.5);
    expect(barValueAt(moves, 1, CURRENT_BAR_COMPLETES_MS)).toBe(1);
    expect(CURRENT_BAR_COMPLETES_MS).toBe(BAR_RESTART_DELAY_MS + BAR_RESTART_MS + PAGE_DURATION_MS);
  });

  it('move on to the next page when the bar completes, and stay on the last', () => {
    expect([0, 1, 2, 3].map(pageAfterCompletion)).toEqual([1, 2, 3, 3]);
  });
});

describe('taps on the halves', () => {
  it.each([
    [0, 'left', undefined],
    [1, 'left', { target: 0 }],
    [3, 'left', { target: 2 }],
    [0, 'right', { target: 1, skipped: 'products' }],
    [2, 'right', { target: 3, skipped: 'clients' }],
    [3, 'right', undefined],
  ] as const)('on page %i a %s tap gives %p', (page, half, outcome) => {
    expect(tapOutcome(page, half)).toEqual(outcome);
  });
});

describe('swipes', () => {
  const width = 400;

  it.each([
    ['a short slow drag stays', 1, -150, -0.1, 1],
    ['a drag past half a page goes forward', 1, -210, 0, 2],
    ['a drag past half a page goes back', 1, 210, 0, 0],
    ['a quick short fling goes forward', 1, -40, -0.8, 2],
    ['a quick short fling goes back', 2, 40, 0.8, 1],
    ['a fling against the drag stays', 1, -40, 0.8, 1],
    ['the first page has nothing before it', 0, 300, 1, 0],
    ['the last page has nothing after it', 3, -300, -1, 3],
  ])('%s', (_, page, dx, vx, target) => {
    expect(swipeTarget(page, dx, vx, width)).toBe(target);
  });

  it('follows the finger between pages and resists past the ends', () => {
    expect(dragOffset(1, -100, width)).toBe(-500);
    expect(dragOffset(0, 100, width)).toBeCloseTo(100 * EDGE_RESISTANCE);
    expect(dragOffset(3, -100, width)).toBeCloseTo(-1200 - 100 * EDGE_RESISTANCE);
  });
});
