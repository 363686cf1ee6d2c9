/*
 * Checks the snackbar from the message call to the drawn bar: colours, lifetime, replacement,
 * swipe, placement, text scaling and the mapping of web app names. Rendered cases send messages
 * either through a `Trigger` button under a `SnackbarProvider` or straight to a `SnackbarCenter`,
 * then look for the bar by text or test id. Time is faked in those cases, so a bar slides and
 * expires only when a test advances the clock. Placement cases also fake the navigation state and
 * the anchor's measured position.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../testing/render';
import { snackbarTypeFromBridgeName, SnackbarType, SNACKBAR_TYPES } from './designTypes';
import {
  SNACKBAR_MARGIN,
  SNACKBAR_SLIDE_MS,
  SNACKBAR_VISIBLE_MS,
  SnackbarAnchor,
  SnackbarProvider,
  snackbarPlacement,
  useSnackbar,
} from './Snackbar';
import { SnackbarCenter } from './snackbarCenter';
import { flatStyle } from './testing';
import { TestKeysShown } from './testKeys';
import { colors } from './theme';

/**
 * The button reads 'Show Saved' while the bar reads 'Saved'. Text queries match the full string,
 * so the two are never confused. It must sit under a provider, or `useSnackbar` throws.
 */
function Trigger({ message, type }: { message: string; type?: SnackbarType }) {
  const show = useSnackbar();
  return (
    <Pressable accessibilityRole="button" onPress={() => show(message, type)}>
      <Text>Show {message}</Text>
    </Pressable>
  );
}

describe('Snackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [SnackbarType.info, colors.cream, colors.darkTeal],
    [SnackbarType.success, colors.green, colors.darkTeal],
    [SnackbarType.warning, colors.darkTeal, colors.accentYellow],
    [SnackbarType.error, colors.red, colors.white],
  ])(
    'a %s snackbar is drawn in its background and text colours',
    async (type, background, text) => {
      await renderWithApp(
        <SnackbarProvider>
          <Trigger message="Saved" type={type} />
        </SnackbarProvider>,
      );
      fireEvent.press(screen.getByText('Show Saved'));
      expect(flatStyle(`snackbar-${type}`).backgroundColor).toBe(background);
      expect(screen.getByText('Saved')).toHaveStyle({ color: text });
    },
  );

  it('is an info snackbar by default and removes itself after its 3 seconds', async () => {
    await renderWithApp(
      <SnackbarProvider>
        <Trigger message="Hello" />
      </SnackbarProvider>,
    );
    fireEvent.press(screen.getByText('Show Hello'));
    expect(screen.getByTestId('snackbar-info')).toBeTruthy();
    // Stops at 2990 ms, just before the timer that starts the exit.
    act(() => jest.advanceTimersByTime(SNACKBAR_VISIBLE_MS - 10));
    expect(screen.getByText('Hello')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10));
    // A separate `act` is needed: the previous one lets React commit the leaving state and start
    // the slide-out, and only then can this one run the 500 ms animation to its end.
    act(() => jest.advanceTimersByTime(SNACKBAR_SLIDE_MS + 50));
    expect(screen.queryByText('Hello')).toBeNull();
  });

  it('shows one snackbar at a time: a new one takes the place of the first', async () => {
    await renderWithApp(
      <SnackbarProvider>
        <Trigger message="First" />
        <Trigger message="Second" type={SnackbarType.error} />
      </SnackbarProvider>,
    );
    fireEvent.press(screen.getByText('Show First'));
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('Show Second'));
    // The bar is keyed by message id, so the first is unmounted at once, without a slide-out.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // The second one has its own three seconds.
    act(() => jest.advanceTimersByTime(2000));
    // By now 4000 ms have passed since the first message. Its 3000 ms timer would have fired
    // already had unmounting not cleared it.
    expect(screen.getByText('Second')).toBeTruthy();
    // Advances the remaining 1000 ms of the second bar's own time.
    act(() => jest.advanceTimersByTime(SNACKBAR_VISIBLE_MS - 2000));
    act(() => jest.advanceTimersByTime(SNACKBAR_SLIDE_MS + 50));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('shows what code outside React sends to the app-wide centre', async () => {
    const { app } = await renderWithApp(<SnackbarProvider>{null}</SnackbarProvider>);
    // `void` makes the callback return undefined, so `act` runs synchronously whatever `show`
    // returns.
    act(() => void app.registry.get('snackbars').show('From the bridge', SnackbarType.success));
    expect(screen.getByTestId('snackbar-success')).toHaveTextContent('From the bridge');
  });

  it('a provider inside another one for the same centre draws one bar', async () => {
    const { app } = await renderWithApp(
      <SnackbarProvider>
        <SnackbarProvider>
          <Trigger message="Once" />
        </SnackbarProvider>
      </SnackbarProvider>,
    );
    fireEvent.press(screen.getByText('Show Once'));
    // The inner provider finds the same centre in context and returns just its children; a second
    // host would draw the text twice.
    expect(screen.getAllByText('Once')).toHaveLength(1);
    expect(app.registry.get('snackbars').shown?.message).toBe('Once');
  });

  it('a vertical swipe dismisses it before its time', async () => {
    // A centre of its own lets the test send the message and later read `shown` without going
    // through the registry.
    const center = new SnackbarCenter();
    await renderWithApp(<SnackbarProvider center={center}>{null}</SnackbarProvider>);
    act(() => void center.show('Swipe me', SnackbarType.warning));
    const bar = screen.getByTestId('snackbar-warning');
    // PanResponder derives the gesture from this touch history. Going from 100 to 40 gives a `dy`
    // of -60, beyond the 24-unit limit, and the clock moves from 0 to 10 because velocity is
    // distance over elapsed time.
    const touch = (pageY: number) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: pageY === 100 ? 0 : 10,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 100,
            startTimeStamp: 0,
            currentPageX: 0,
            currentPageY: pageY,
            currentTimeStamp: 10,
            previousPageX: 0,
            previousPageY: 100,
            previousTimeStamp: 0,
          },
        ],
      },
    });
    fireEvent(bar, 'responderGrant', touch(100));
    // The release judges the distance gathered by this move; without it `dy` would still be 0 and
    // the bar would spring back.
    fireEvent(bar, 'responderMove', touch(40));
    fireEvent(bar, 'responderRelease', touch(40));
    // 550 ms is far short of the 3000 ms lifetime, so the bar can only have gone because of the
    // swipe.
    act(() => jest.advanceTimersByTime(SNACKBAR_SLIDE_MS + 50));
    expect(screen.queryByText('Swipe me')).toBeNull();
    expect(center.shown).toBeUndefined();
  });
});

describe('where the snackbar sits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Borrows the type from the provider's own prop, so the two-method stub can be cast to what the
  // context expects.
  type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
  /** The screen's place in the stack: on top, or covered by a screen pushed over it. */
  const screenIn = (focused: boolean) =>
    ({ isFocused: () => focused, addListener: () => () => {} }) as unknown as Navigation;

  /** A screen whose bottom controls start `top` units down the window. */
  function Page({
    top,
    shown = true,
    focused = true,
  }: {
    /**
     * Left undefined, no anchor is rendered at all.
     */
    top?: number;
    /**
     * Feeds `TestKeysShown`, which the anchor reads as whether its page is the one in view.
     */
    shown?: boolean;
    /**
     * Read once through `isFocused` on mount; the stub's listeners never fire, so it stays fixed
     * for the test.
     */
    focused?: boolean;
  }) {
    return (
      <>
        <Trigger message="Welcome, Ada Lovelace!" />
        {top !== undefined && (
          <NavigationContext.Provider value={screenIn(focused)}>
            <TestKeysShown.Provider value={shown}>
              <SnackbarAnchor>
                <Text>Next</Text>
              </SnackbarAnchor>
            </TestKeysShown.Provider>
          </NavigationContext.Provider>
        )}
      </>
    );
  }

  /** Lays the anchor out at `top` in the window, as the platform reports it. */
  function layOut(top: number) {
    // More than one node can carry this test id. Only one with an instance can have its
    // `measureInWindow` replaced.
    const anchor = screen.UNSAFE_root.findAll(
      (node) => node.props.testID === 'snackbar-anchor' && node.instance !== null,
    )[0];
    if (!anchor) return;
    const view = anchor.instance as { measureInWindow: (done: (...box: number[]) => void) => void };
    // Must be in place before the layout event, whose handler measures straight away. The anchor
    // uses only the second number, its top edge; 568 plus the height of 72 ends at 640.
    view.measureInWindow = (done) => done(0, top, 360, 72);
    fireEvent(anchor, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 72 } },
    });
  }

  // The bar sits at the bottom only when an anchor exists and is both shown and focused. If either
  // flag is false the anchor withdraws its position, even though it is laid out at 568.
  it.each([
    [
      'a screen without bottom controls: at the top, below the status bar',
      undefined,
      true,
      true,
      'top',
    ],
    [
      'a page with its next button: just above it, clear of header and title',
      568,
      true,
      true,
      'bottom',
    ],
    ['a page parked off screen: its buttons do not count', 568, false, true, 'top'],
    ['a screen pushed over a page: the page below does not count', 568, true, false, 'top'],
  ])('over %s', async (_case, top, shown, focused, edge) => {
    await renderWithApp(
      <SnackbarProvider>
        <Page top={top} shown={shown} focused={focused} />
      </SnackbarProvider>,
    );
    // Layout comes before the message, so the bar already has its edge when it first appears.
    if (top !== undefined) act(() => layOut(top));
    fireEvent.press(screen.getByText('Show Welcome, Ada Lovelace!'));
    expect(screen.getByTestId(`snackbar-at-${edge}`)).toBeTruthy();
  });

  // With a 640-unit window and a margin of 12, no anchor gives a top of 24 + 12 = 36, and an
  // anchor at 568 gives a bottom of 72 + 12 = 84. An anchor at 700 would give -60, which is
  // clamped to 0 and leaves the margin alone.
  it.each([
    ['no anchor', undefined, { top: 24 + SNACKBAR_MARGIN }],
    ['an anchor 72 units above the bottom', 568, { bottom: 72 + SNACKBAR_MARGIN }],
    ['an anchor reported below the window', 700, { bottom: SNACKBAR_MARGIN }],
  ])('is placed by its edge with %s', (_case, anchorTop, style) => {
    expect(snackbarPlacement(anchorTop, { height: 640 }, { top: 24 }).style).toEqual(style);
  });

  it('keeps its text readable at a large font size: the message scales, within its cap', async () => {
    await renderWithApp(
      <SnackbarProvider>
        <Trigger message="Hello" />
      </SnackbarProvider>,
    );
    fireEvent.press(screen.getByText('Show Hello'));
    const message = screen.getByText('Hello');
    // An unset prop passes as well, since React Native scales text by default.
    expect(message.props.allowFontScaling).not.toBe(false);
    expect(message.props.maxFontSizeMultiplier).toBeGreaterThan(1);
    // No line limit, so enlarged text wraps instead of being cut off.
    expect(message.props.numberOfLines).toBeUndefined();
  });
});

describe('snackbar kinds', () => {
  it('are declared in the order info, success, warning, error', () => {
    // Array equality is order-sensitive, so reordering the kinds fails here even if none is added
    // or removed.
    expect(SNACKBAR_TYPES).toEqual(['info', 'success', 'warning', 'error']);
  });

  // The web app says 'danger' where the app says `error`, and the app's own word is not accepted
  // in its place. 'toString' guards against a lookup that finds members inherited by every object,
  // and 42 covers a value that is not a string.
  it.each([
    ['info', SnackbarType.info],
    ['success', SnackbarType.success],
    ['warning', SnackbarType.warning],
    ['danger', SnackbarType.error],
    ['error', undefined],
    ['toString', undefined],
    [42, undefined],
  ])('the web app name %p is the %p kind', (name, type) => {
    expect(snackbarTypeFromBridgeName(name)).toBe(type);
  });
});
