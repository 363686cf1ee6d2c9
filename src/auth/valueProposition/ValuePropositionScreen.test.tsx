/*
 * Drives the value proposition route through a rendered test app on a fake clock and checks what a
 * user, a screen reader and the analytics see. Helpers read live styles (bar widths, page offset,
 * opacity) and the recorded events, while others advance time, tap a half or feed hand-built
 * touches to the pager. Most timing checks stop just before, midway through or just after a known
 * delay, so they depend on the exact sum of the advances made since the step opened. Fake timers
 * must be in place before the screen renders and stay until it is unmounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StatusBar } from 'react-native';

import { renderRoute, stackPaths } from '../../testing/renderRoute';
import type { TestApp } from '../../testing/testRegistry';
import { animationAt } from '../../ui/animations';
import { LottieAnimation } from '../../ui/LottieAnimation';
import { flatStyle, translateX } from '../../ui/testing';
import { colors } from '../../ui/theme';
import { CURRENT_BAR_COMPLETES_MS } from './valuePropositionCarousel';

/**
 * The step titles double as the halves' spoken labels, so the accessibility checks below depend on
 * these exact words.
 */
const translations = {
  en: {
    screens: {
      'value-proposition': {
        login: 'Log in',
        signup: 'Sign up',
        'cashout-methods': 'Cash or mobile money',
        countries: 'Wherever your family lives',
        clients: 'They trust us',
        secured: 'Secure transfers',
      },
    },
    components: { pager: { previous: 'Previous page', next: 'Next page' } },
  },
};

/**
 * The start of the address opened by the first log-in press; a state parameter follows it.
 */
const WEB_LOGIN = 'http://127.0.0.1:4010/auth/login/web-to-app';

/**
 * Reduces the analytics calls to tracked events, in the order they were recorded. It reads the
 * list afresh at each call, so it can be called again after further actions.
 */
const events = (app: TestApp) =>
  app.platform.analytics.calls.flatMap((call) =>
    call.call === 'track' ? [{ name: call.eventType, properties: call.properties }] : [],
  );

/**
 * The steps opened so far, repeats included: going back to a step adds its name again.
 */
const stepViews = (app: TestApp) =>
  events(app)
    .filter((event) => event.name === 'View value proposition screen')
    .map((event) => event.properties.step_name);

/**
 * Read at each call, so expectations are fractions of the window and hold for whatever size the
 * test environment has.
 */
const width = () => Dimensions.get('window').width;
/**
 * The width is a percentage string such as "50%", which parseFloat turns into 50.
 */
const fill = (bar: number) =>
  parseFloat(String(flatStyle(`value-proposition-bar-fill-${bar}`).width));
const fills = () => [0, 1, 2, 3].map(fill);
/**
 * The flattened style holds the animated value as it stands at the moment of the call.
 */
const buttonsOpacity = () => flatStyle('value-proposition-buttons').opacity as number;
/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the next
 * check. Rendering waits for the end of the call, which is why a run over several steps is split
 * into several advances.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The caller's options are spread last and can replace the English texts and locale set here.
 */
async function openValueProposition(options: Parameters<typeof renderRoute>[1] = {}) {
  const result = await renderRoute('/value-proposition', {
    translations,
    locale: 'en-GB',
    ...options,
  });
  return result.app;
}

/** A responder event of one finger now at `x`, which was at `previousX` at `previousTime`. */
function touchAt(x: number, time: number, previousX: number, previousTime: number) {
  // The shape follows React Native's touch history, from which PanResponder works out distance and
  // speed. The vertical position stays at 400, so the gesture is purely sideways.
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: previousX,
          startPageY: 400,
          startTimeStamp: previousTime,
          currentPageX: x,
          currentPageY: 400,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 400,
          previousTimeStamp: previousTime,
        },
      ],
    },
  };
}

type ResponderProp = 'onResponderGrant' | 'onResponderMove' | 'onResponderRelease';

/**
 * Hands a touch to the pager's responder handlers, as the touch system does once the pager has
 * taken the gesture (the test renderer has no touch system of its own).
 */
function respond(pager: ReturnType<typeof screen.getByTestId>, prop: ResponderProp, event: object) {
  // Calls the handler straight from the pager's props, skipping the negotiation over which view
  // takes the touch.
  (pager.props[prop] as (event: object) => void)(event);
}

/** Drags one finger sideways by `dx` over `durationMs`, then lifts it. */
function swipe(dx: number, durationMs: number, { release = true } = {}) {
  // Starting at 400 leaves room on both sides; just the difference from the start matters to the
  // distance dragged.
  const pager = screen.getByTestId('value-proposition-pager');
  const start = 400;
  act(() => {
    // The time stamps must grow from event to event, because PanResponder skips a move whose time
    // it has already counted. For 50 ms the grant is at 1, the move at 51 and the release at 52.
    respond(pager, 'onResponderGrant', touchAt(start, 1, start, 0));
    respond(pager, 'onResponderMove', touchAt(start + dx, 1 + durationMs, start, 1));
  });
  // Without the release the finger stays down, so a test can measure the pages in mid-drag and
  // lift it afterwards. The release itself reports no further movement.
  if (release)
    act(() =>
      respond(
        pager,
        'onResponderRelease',
        touchAt(start + dx, 2 + durationMs, start + dx, 1 + durationMs),
      ),
    );
}

async function tapHalf(half: 'left' | 'right') {
  fireEvent.press(screen.getByTestId(`value-proposition-${half}-half`));
  // Lets promises and effects set off by the tap settle without moving the fake clock, so time
  // checks can count from the tap.
  await act(async () => {});
}

describe('ValuePropositionScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  // Unmounting comes first so that the screen's cleanups stop their timers on the same fake clock
  // that created them.
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  it('opens on the first step with its view event, and moves on when each bar has run its 5 s', async () => {
    const app = await openValueProposition();
    expect(stepViews(app)).toEqual(['products']);
    expect(fills()).toEqual([0, 0, 0, 0]);

    // The bar waits 100 ms and empties over 250 ms, so 2500 ms of its 5000 ms fill remain in this
    // sum: about 50%, hence the bounds of 40 and 60.
    advance(100 + 250 + 2500);
    expect(fill(0)).toBeGreaterThan(40);
    expect(fill(0)).toBeLessThan(60);
    expect(stepViews(app)).toEqual(['products']);

    // 2850 ms have already passed, so this lands 20 ms after the moment the first bar completes.
    advance(CURRENT_BAR_COMPLETES_MS - 2850 + 20);
    expect(stepViews(app)).toEqual(['products', 'destinations']);
    advance(100);
    expect(fill(0)).toBe(100);
    expect(fill(1)).toBe(0);

    // Each advance carries the carousel over one more step, from destinations to clients and then
    // to security.
    advance(CURRENT_BAR_COMPLETES_MS);
    advance(CURRENT_BAR_COMPLETES_MS);
    expect(stepViews(app)).toEqual(['products', 'destinations', 'clients', 'security']);
    expect(fills().slice(0, 3)).toEqual([100, 100, 100]);
  });

  it('stays on the last step once its bar is full, without recording "Skip page"', async () => {
    const app = await openValueProposition();
    // Six rounds for four steps: three turn a page, the fourth fills the last bar, and two more
    // show that nothing wraps round or moves on.
    for (let page = 0; page < 6; page += 1) advance(CURRENT_BAR_COMPLETES_MS + 20);
    expect(stepViews(app)).toEqual(['products', 'destinations', 'clients', 'security']);
    expect(fills()).toEqual([100, 100, 100, 100]);
    // Pages turned by the clock are not skips; a right-half tap is what records one.
    expect(events(app).some((event) => event.name === 'Skip page')).toBe(false);
    expect(translateX('value-proposition-pages')).toBeCloseTo(-3 * width());
  });

  it('moves the pages over 500 ms when a step opens', async () => {
    await openValueProposition();
    await tapHalf('right');
    // Half of the 500 ms. The bounds merely ask for a place between the two pages, since the
    // easing need not put it in the exact middle.
    advance(250);
    const halfway = translateX('value-proposition-pages');
    expect(halfway).toBeLessThan(0);
    expect(halfway).toBeGreaterThan(-width());
    // 250 + 260 = 510 ms, just past the end of the move.
    advance(260);
    expect(translateX('value-proposition-pages')).toBeCloseTo(-width());
  });

  it('restarts the bars when a tap opens a step: earlier ones fill, later ones empty', async () => {
    await openValueProposition();
    await tapHalf('right');
    await tapHalf('right');
    // Two taps opened the third step, so the two bars before it are full and its own is about
    // halfway.
    advance(100 + 250 + 2500);
    expect(fill(0)).toBe(100);
    expect(fill(1)).toBe(100);
    expect(fill(2)).toBeGreaterThan(40);
    // Going back to the second step finds its bar at 100, so it has to drain visibly before it
    // fills again, while the third bar drops to 0 at once or nearly so.
    await tapHalf('left');
    advance(100);
    expect(fill(2)).toBe(0);
    // The current bar waits 100 ms, then empties over 250 ms before it fills again.
    advance(125);
    expect(fill(1)).toBeGreaterThan(40);
    expect(fill(1)).toBeLessThan(60);
    // 100 + 125 + 125 = 350 ms after the tap, the wait and the emptying are both over.
    advance(125);
    expect(fill(1)).toBe(0);
  });

  it('records "Skip page" with the step left on a right-half tap, and nothing on a left-half tap', async () => {
    const app = await openValueProposition();
    await tapHalf('right');
    await tapHalf('right');
    // A function, so that it counts the events again after each later tap.
    const skips = () => events(app).filter((event) => event.name === 'Skip page');
    expect(skips().map((event) => event.properties)).toEqual([
      expect.objectContaining({ page_name: 'View value proposition', step_name: 'products' }),
      expect.objectContaining({ page_name: 'View value proposition', step_name: 'destinations' }),
    ]);
    await tapHalf('right');
    expect(skips().at(-1)?.properties).toEqual(expect.objectContaining({ step_name: 'clients' }));
    // Back from security to clients: the skip count stays at 3, yet the step view is recorded a
    // second time.
    await tapHalf('left');
    expect(skips()).toHaveLength(3);
    expect(stepViews(app)).toEqual(['products', 'destinations', 'clients', 'security', 'clients']);
  });

  it('names each half as a page turn to the step it opens', async () => {
    await openValueProposition();
    // Looked up again at each use, since labels and disabled state change with the step.
    const left = () => screen.getByTestId('value-proposition-left-half');
    const right = () => screen.getByTestId('value-proposition-right-half');
    expect(right()).toHaveAccessibleName('Next page, Wherever your family lives');
    // There is no step before the first, so the label carries no title after it.
    expect(left()).toHaveAccessibleName('Previous page');
    expect(left()).toBeDisabled();
    await tapHalf('right');
    expect(left()).toHaveAccessibleName('Previous page, Cash or mobile money');
    expect(left()).toBeEnabled();
    expect(right()).toHaveAccessibleName('Next page, They trust us');
  });

  it('lets a screen reader turn the pages by the labelled halves, the buttons hidden from it on the first step', async () => {
    const app = await openValueProposition();
    // Role queries leave out hidden elements, so null here means hidden, not absent.
    expect(screen.queryByRole('button', { name: 'Sign up' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Log in' })).toBeNull();
    // Nor can the keyboard reach them inside the hidden box.
    const focusOf = (id: string) => {
      // The buttons stay mounted while hidden, which is why reading their props needs
      // includeHiddenElements.
      const { focusable, tabIndex } = screen.getByTestId(id, { includeHiddenElements: true }).props;
      return { focusable, tabIndex };
    };
    expect(focusOf('signup-button')).toEqual({ focusable: false, tabIndex: -1 });
    expect(focusOf('login-button')).toEqual({ focusable: false, tabIndex: -1 });
    fireEvent.press(screen.getByRole('button', { name: 'Next page, Wherever your family lives' }));
    // Covers the 500 ms page move and the 250 ms fade of the buttons.
    advance(510);
    expect(stepViews(app)).toEqual(['products', 'destinations']);
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(focusOf('signup-button')).toEqual({ focusable: true, tabIndex: undefined });
  });

  it('does nothing on a left tap on the first step or a right tap on the last', async () => {
    const app = await openValueProposition();
    await tapHalf('left');
    expect(stepViews(app)).toEqual(['products']);
    // Four taps on a carousel with three turns: the last one finds no next step.
    for (let i = 0; i < 4; i += 1) await tapHalf('right');
    expect(stepViews(app)).toEqual(['products', 'destinations', 'clients', 'security']);
    // One skip for each real turn; the fourth tap records none.
    expect(events(app).filter((event) => event.name === 'Skip page')).toHaveLength(3);
  });

  it('follows a swipe: a quick one turns the page, a short slow one springs back', async () => {
    const app = await openValueProposition();
    // A quarter of the width in 50 ms. With the finger still down, the pages have moved by just
    // the distance dragged.
    swipe(-width() / 4, 50, { release: false });
    expect(translateX('value-proposition-pages')).toBeCloseTo(-width() / 4);
    act(() =>
      respond(
        screen.getByTestId('value-proposition-pager'),
        'onResponderRelease',
        touchAt(400 - width() / 4, 60, 400 - width() / 4, 51),
      ),
    );
    // The step view is checked after the pages have had time to come to rest.
    advance(510);
    expect(stepViews(app)).toEqual(['products', 'destinations']);
    expect(translateX('value-proposition-pages')).toBeCloseTo(-width());

    // The same distance in 2000 ms is 40 times slower, so the pages return to the second step and
    // no view is recorded.
    swipe(-width() / 4, 2000);
    advance(510);
    expect(stepViews(app)).toEqual(['products', 'destinations']);
    expect(translateX('value-proposition-pages')).toBeCloseTo(-width());

    // This drag is slow too, but covers more than half the width, so its distance is enough to go
    // back one step.
    swipe(width() * 0.6, 2000);
    advance(510);
    expect(stepViews(app)).toEqual(['products', 'destinations', 'products']);
    expect(events(app).some((event) => event.name === 'Skip page')).toBe(false);
  });

  it('bounces back from a swipe past the first page', async () => {
    const app = await openValueProposition();
    swipe(200, 50, { release: false });
    const pulled = translateX('value-proposition-pages');
    // The pages follow a pull past the edge by less than the 200 dragged.
    expect(pulled).toBeGreaterThan(0);
    expect(pulled).toBeLessThan(200);
    act(() =>
      respond(
        screen.getByTestId('value-proposition-pager'),
        'onResponderRelease',
        touchAt(600, 60, 600, 51),
      ),
    );
    // After the bounce the first step is still open, so its view is not recorded again.
    advance(510);
    expect(translateX('value-proposition-pages')).toBeCloseTo(0);
    expect(stepViews(app)).toEqual(['products']);
  });

  it('hides the buttons on the first step and fades them in over 250 ms from the second', async () => {
    const app = await openValueProposition();
    expect(buttonsOpacity()).toBe(0);
    // Presses the invisible button on purpose: it must neither navigate nor store the seen flag.
    fireEvent.press(screen.getByTestId('signup-button', { includeHiddenElements: true }));
    await act(async () => {});
    expect(stackPaths()).toEqual(['/value-proposition']);
    expect(app.platform.preferencesStore.entries.has('has_seen_value_proposition')).toBe(false);

    await tapHalf('right');
    // Halfway through the 250 ms fade the opacity should be near 0.5; the 130 ms that follow end
    // it 5 ms late.
    advance(125);
    expect(buttonsOpacity()).toBeGreaterThan(0.3);
    expect(buttonsOpacity()).toBeLessThan(0.7);
    advance(130);
    expect(buttonsOpacity()).toBe(1);
  });

  it('draws the sign-up button purple on the clients step and pink on the others', async () => {
    await openValueProposition();
    const signupColour = () => flatStyle('signup-button').backgroundColor;
    // The colour of the first step is read before any tap, though the buttons are still
    // transparent there.
    const seen: unknown[] = [signupColour()];
    for (let i = 0; i < 3; i += 1) {
      await tapHalf('right');
      seen.push(signupColour());
    }
    expect(seen).toEqual([colors.pink, colors.pink, colors.purple, colors.pink]);
    expect(flatStyle('login-button').backgroundColor).toBe(colors.white);
  });

  it('slides each title in from one and a half widths to the left, 250 ms after its step opens', async () => {
    await openValueProposition();
    const title = () => translateX('value-proposition-title-products');
    // The translation is in mixed case; the screen itself turns it into capitals.
    expect(screen.getByText('CASH OR MOBILE MONEY')).toBeTruthy();
    expect(title()).toBe(-1.5 * width());
    // At 250 ms the delay is just over and the title has not left its start. Another 100 ms put it
    // on its way, and at 1010 ms it has arrived.
    advance(250);
    expect(title()).toBe(-1.5 * width());
    advance(100);
    expect(title()).toBeGreaterThan(-1.5 * width());
    expect(title()).toBeLessThan(0);
    advance(660);
    expect(title()).toBeCloseTo(0);
    expect(flatStyle('value-proposition-title-products')).toMatchObject({
      fontSize: 40,
      color: colors.accentYellow,
    });
  });

  it("starts each step's animation 500 ms after the step opens, the first in the app's language", async () => {
    await openValueProposition();
    expect(screen.queryByTestId('value-proposition-animation-products')).toBeNull();
    // 490 and then 20 ms bracket the 500 ms delay from both sides.
    advance(490);
    expect(screen.queryByTestId('value-proposition-animation-products')).toBeNull();
    advance(20);
    const played = () =>
      screen.UNSAFE_getAllByType(LottieAnimation).map((item) => item.props.source);
    expect(screen.getByTestId('value-proposition-animation-products')).toBeTruthy();
    expect(played()).toEqual([animationAt('assets/animations/value_proposition/Anim_1_en.json')]);
    await tapHalf('right');
    advance(510);
    // The first animation is still listed because its page stays mounted after it closes. The
    // second path carries no language.
    expect(played()).toEqual([
      animationAt('assets/animations/value_proposition/Anim_1_en.json'),
      animationAt('assets/animations/value_proposition/Anim_2.json'),
    ]);
  });

  it('asks for the light status bar on the destinations step only', async () => {
    await openValueProposition();
    // Expo's status bar renders React Native's own, so that type is searched; an empty list means
    // the step asks for no style.
    const bars = () => screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle);
    expect(bars()).toEqual([]);
    await tapHalf('right');
    expect(bars()).toEqual(['light-content']);
    await tapHalf('right');
    expect(bars()).toEqual([]);
  });

  it('sign-up marks the value proposition seen, records its event and goes to the sign-up screen', async () => {
    const app = await openValueProposition();
    // The buttons do nothing on the first step, so the second must be opened first.
    await tapHalf('right');
    fireEvent.press(screen.getByTestId('signup-button'));
    await act(async () => {});
    // The flag is stored as text, not as a boolean.
    expect(app.platform.preferencesStore.entries.get('has_seen_value_proposition')).toBe('true');
    expect(events(app).at(-1)).toEqual({
      name: 'Initiate sign-up',
      properties: expect.objectContaining({ page_name: 'View value proposition' }),
    });
    // The single entry shows that the value proposition was replaced and cannot be returned to.
    expect(stackPaths()).toEqual(['/connect/signup']);
  });

  it('login marks the value proposition seen, records its event, then runs the login choice', async () => {
    const app = await openValueProposition();
    await tapHalf('right');
    fireEvent.press(screen.getByTestId('login-button'));
    await act(async () => {});
    expect(app.platform.preferencesStore.entries.get('has_seen_value_proposition')).toBe('true');
    // Collected before the second press below, so all three events come from a single log-in
    // press.
    const logins = events(app).filter((event) => event.name === 'Initiate log-in');
    expect(logins.map((event) => event.properties)).toEqual([
      expect.objectContaining({ page_name: 'View value proposition' }),
      expect.objectContaining({ event_location: 'connection' }),
      expect.objectContaining({ event_location: 'connection' }),
    ]);
    // The state is checked just for its form, 64 hexadecimal digits at the end of the address.
    expect(app.platform.browserTab.opened).toEqual([
      expect.stringMatching(new RegExp(`^${WEB_LOGIN}\\?state=[0-9a-f]{64}$`)),
    ]);

    // The second press leads to the in-app log-in, placed on top of the value proposition instead
    // of replacing it.
    fireEvent.press(screen.getByTestId('login-button'));
    await act(async () => {});
    expect(stackPaths()).toEqual(['/value-proposition', '/connect/login']);
  });
});
