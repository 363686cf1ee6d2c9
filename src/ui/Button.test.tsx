/*
 * Renders the button inside the app's providers and checks how its props decide taps, opacity,
 * content and colours. Timers are faked for every test, so the fade moves only when a test
 * advances the clock, and it does so inside act so that updates are applied before a style is
 * read. Tests of a change redraw the mounted button instead of rendering a new one, because a
 * transition needs an earlier state to start from. Opacity is read from the element whose id ends
 * in "-frame", the background from the one with the bare id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders, renderWithApp } from '../testing/render';
import { Button, DISABLED_OPACITY, OPACITY_FADE_MS } from './Button';
import { ButtonColor, buttonColors } from './designTypes';
import { flatStyle } from './testing';
import { colors, fontScaleCaps } from './theme';
import { ZuliGlyph } from './ZuliIcon';

/** Renders the button, and returns a way to draw it again with other props. */
async function renderButton(ui: ReactElement) {
  const result = await renderWithApp(ui);
  // A rerender replaces the whole tree, so the next element is wrapped in providers that hold the
  // same app. Keeping that shape lets the mounted button receive new props and keep its animation
  // state.
  const redraw = (next: ReactElement) =>
    result.rerender(<AppProviders app={result.app}>{next}</AppProviders>);
  return { ...result, redraw };
}

describe('Button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Every row passes a callback, so a count of 0 can only come from the loading or disabled flag.
  // Either flag is enough to block the tap.
  it.each([
    { name: 'enabled with a callback', loading: false, disabled: false, calls: 1 },
    { name: 'loading', loading: true, disabled: false, calls: 0 },
    { name: 'disabled', loading: false, disabled: true, calls: 0 },
    { name: 'loading and disabled', loading: true, disabled: true, calls: 0 },
  ])('a tap when $name calls the callback $calls time(s)', async ({ loading, disabled, calls }) => {
    const onPressed = jest.fn();
    await renderWithApp(
      <Button label="Go" testID="go" loading={loading} disabled={disabled} onPressed={onPressed} />,
    );
    fireEvent.press(screen.getByTestId('go'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it('without a callback ignores taps and stays at full opacity', async () => {
    await renderWithApp(<Button label="Go" testID="go" />);
    fireEvent.press(screen.getByTestId('go'));
    // Waits twice the fade time, so a fade begun on mount would have finished by now. Opacity 1
    // therefore shows that a missing callback does not dim the button as the disabled flag does.
    act(() => jest.advanceTimersByTime(OPACITY_FADE_MS * 2));
    expect(flatStyle('go-frame').opacity).toBe(1);
    expect(screen.getByText('Go')).toBeTruthy();
  });

  it('fades to 30 % over 100 ms when it becomes disabled, and back', async () => {
    const { redraw } = await renderButton(<Button label="Go" testID="go" onPressed={() => {}} />);
    redraw(<Button label="Go" testID="go" disabled onPressed={() => {}} />);
    act(() => jest.advanceTimersByTime(OPACITY_FADE_MS / 2));
    // Only the range is checked halfway, since the exact value depends on the easing curve. A
    // value strictly between the two ends proves a gradual change and not a jump.
    const halfway = flatStyle('go-frame').opacity as number;
    expect(halfway).toBeLessThan(1);
    expect(halfway).toBeGreaterThan(DISABLED_OPACITY);
    // Together with the half already spent this makes one and a half fade times, safely past the
    // end.
    act(() => jest.advanceTimersByTime(OPACITY_FADE_MS));
    expect(flatStyle('go-frame').opacity).toBeCloseTo(DISABLED_OPACITY);
    redraw(<Button label="Go" testID="go" onPressed={() => {}} />);
    act(() => jest.advanceTimersByTime(OPACITY_FADE_MS * 2));
    expect(flatStyle('go-frame').opacity).toBe(1);
  });

  it('replaces its content by a progress ring while loading, keeping the pill', async () => {
    const { redraw } = await renderButton(<Button label="Go" testID="go" onPressed={() => {}} />);
    // Captured before loading starts and compared as a whole afterwards, so any change to the
    // pill's own style during loading fails the test.
    const idle = flatStyle('go');
    redraw(<Button label="Go" testID="go" loading onPressed={() => {}} />);
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.getByTestId('go-loading')).toBeTruthy();
    expect(flatStyle('go')).toEqual(idle);
    // The busy state is what assistive technology is told, since the label is no longer in the
    // tree.
    expect(screen.getByRole('button')).toBeBusy();
  });

  it.each([
    [ButtonColor.purple, colors.purple, colors.white],
    [ButtonColor.pink, colors.pink, colors.darkTeal],
    [ButtonColor.white, colors.white, colors.darkTeal],
  ])('the %s button has its background and label colour', async (color, background, text) => {
    // Checks the colour table first and the drawn button second, so a failure shows whether the
    // mapping or the component is at fault.
    expect(buttonColors[color]).toEqual({ background, foreground: text });
    await renderWithApp(<Button label="Go" testID="go" color={color} onPressed={() => {}} />);
    expect(flatStyle('go').backgroundColor).toBe(background);
    expect(screen.getByText('Go')).toHaveStyle({ color: text });
  });

  it('draws a leading picture from its asset path and a trailing glyph or icon', async () => {
    const { redraw } = await renderButton(
      <Button
        label="Google"
        testID="google"
        leadingImage="assets/images/connect/google@2x.png"
        trailingIcon={ZuliGlyph.forward}
        onPressed={() => {}}
      />,
    );
    expect(screen.getByTestId('google-leading')).toBeTruthy();
    // The trailing prop accepts two kinds of value. A glyph is found under an id built from its
    // code, while a string name, used in the redraw below, is found under an SVG icon id that ends
    // in that name.
    expect(screen.getByTestId('zuli-icon-59396')).toBeTruthy();
    redraw(
      <Button label="Bell" testID="bell" trailingIcon="notification-bell" onPressed={() => {}} />,
    );
    expect(screen.getByTestId('svg-icon-notification-bell')).toBeTruthy();
    expect(screen.queryByTestId('bell-leading')).toBeNull();
  });

  it('lets a long label wrap and follow the system font size, within its cap, never "…"', async () => {
    const label = 'Weiter mit Google und noch viel mehr Text';
    await renderWithApp(<Button label={label} testID="long" onPressed={() => {}} />);
    const text = screen.getByText(label);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.ellipsizeMode).toBeUndefined();
    // Left unset, this prop means that scaling is on, so the test rules out only an explicit
    // false.
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(fontScaleCaps.button);
    // A cap of 1 would satisfy the line above and yet stop the label from growing at all.
    expect(fontScaleCaps.button).toBeGreaterThan(1);
    // The row grows with a second line: no fixed height cuts it.
    expect(flatStyle('long').height).toBeUndefined();
    // Climbs two parents from the label to reach the row, so an extra wrapper around the label
    // would change which element is inspected.
    const row = text.parent?.parent;
    expect(row?.props.style).not.toEqual(expect.objectContaining({ height: 24 }));
  });
});
