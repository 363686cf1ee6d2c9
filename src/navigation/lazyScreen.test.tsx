/*
 * Exercises lazy screens against a load whose promises the test settles itself, so that the
 * waiting, drawn and failed states can each be looked at. Every call of that load adds an entry to
 * `attempts`, and the tests pick entries by index in call order. A draw's load is settled inside
 * `act`, so that React has rendered the outcome before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../testing/render';
import { lazyScreen, preloadScreens, type LazyRouteScreen } from './lazyScreen';
import type { RouteScreen } from './navigation';

const Page: RouteScreen = () => <Text>the page</Text>;

/** A load that the test settles by hand. */
function controlledLoad() {
  const attempts: { resolve: (screen: RouteScreen) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<RouteScreen>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

async function draw(Screen: LazyRouteScreen) {
  // The empty props leave `route` undefined, so the screen's error message is logged with an empty
  // name.
  const props = {} as ComponentProps<LazyRouteScreen>;
  return renderWithApp(<Screen {...props} />);
}

describe('lazyScreen', () => {
  it('shows the backdrop until the code arrives, then the screen', async () => {
    const { load, attempts } = controlledLoad();
    await draw(lazyScreen(load));
    expect(screen.getByTestId('route-loading')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toBeOnTheScreen();
    await act(async () => attempts[0]?.resolve(Page));
    expect(screen.getByText('the page')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  it('draws a preloaded screen in its first frame and loads its code once', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    // Page has no `preload` and is skipped, while the repeated Screen shares one fetch, so attempt
    // 0 is the only one to settle.
    const preloads = preloadScreens([Screen, Page, Screen]);
    attempts[0]?.resolve(Page);
    await preloads;
    await draw(Screen);
    expect(screen.getByText('the page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error block when the code cannot be fetched, and tries again on a press', async () => {
    const { load, attempts } = controlledLoad();
    const Screen = lazyScreen(load);
    // A failed preload is left to the screen's own load.
    const preload = preloadScreens([Screen]);
    attempts[0]?.reject(new Error('chunk failed'));
    await expect(preload).resolves.toBeUndefined();

    // React itself prints errors that a boundary catches, so the console is muted for this draw.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { app } = await draw(Screen);
    // The failed preload is not remembered: drawing the screen asked for the code again, which is
    // attempt 1.
    await act(async () => attempts[1]?.reject(new Error('chunk failed')));
    spy.mockRestore();
    const failed = screen.getByTestId('route-load-failed');
    // What the boundary caught is logged (and so reported), not only drawn.
    expect(app.platform.printed.join('\n')).toMatch(/failed to load or draw.*chunk failed/s);
    expect(failed).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByRole('header')).toBeOnTheScreen();

    fireEvent.press(failed);
    expect(screen.getByTestId('route-loading')).toBeOnTheScreen();
    // The press made a new lazy component under a new key, and drawing it started attempt 2.
    await act(async () => attempts[2]?.resolve(Page));
    expect(screen.getByText('the page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
