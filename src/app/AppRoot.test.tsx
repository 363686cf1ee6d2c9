/*
 * Checks the work AppRoot puts off until its first frame is painted: fetching the other screens'
 * code and mounting the keyboard library. Both cases start localization, render, look at the tree
 * before any timer has run, then run the timers and look again. Fake timers hold the paint
 * callback back, which keeps the two moments apart.
 */
import { act, render, screen } from '@testing-library/react-native';

import { lazyScreen } from '../navigation/lazyScreen';
import type { RouteScreen } from '../navigation/navigation';
import { ROUTES, type RoutePath } from '../navigation/routes';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { createTestRegistry } from '../testing/testRegistry';
import { AppRoot } from './AppRoot';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppRoot', () => {
  it('fetches the later screens only once its first frame is painted', async () => {
    const load = jest.fn(async () => PlaceholderScreen);
    // The routes other than "/" share this one lazy screen, so load counts the fetches for all of
    // them together.
    const later = lazyScreen(load);
    const screens = Object.fromEntries(
      ROUTES.map(({ path }) => [path, path === '/' ? PlaceholderScreen : later]),
    ) as Record<RoutePath, RouteScreen>;
    const app = createTestRegistry();
    await app.registry.get('localization').initialize('fr-FR');
    await app.registry.get('localization').start();

    render(<AppRoot registry={app.registry} screens={screens} />);
    await act(async () => {});
    // Shows that the first screen is really drawn, so the next check cannot pass merely because
    // the tree is blank.
    expect(screen.getByRole('header')).toHaveTextContent('/');
    expect(load).not.toHaveBeenCalled();

    await act(async () => {
      // Each call runs only the timers already pending, so a timer set during the first round
      // needs the second.
      await jest.runOnlyPendingTimersAsync();
      await jest.runOnlyPendingTimersAsync();
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('mounts the keyboard library beside the first screen once it is painted, remounting nothing', async () => {
    const screens = Object.fromEntries(
      ROUTES.map(({ path }) => [path, PlaceholderScreen]),
    ) as Record<RoutePath, RouteScreen>;
    const app = createTestRegistry();
    await app.registry.get('localization').initialize('fr-FR');
    await app.registry.get('localization').start();
    // The library's Jest mock draws its provider as a host element of that name.
    const keyboardProvider = () => screen.UNSAFE_queryAllByType('KeyboardProvider' as never);

    render(<AppRoot registry={app.registry} screens={screens} />);
    await act(async () => {});
    // Kept for the last check, where toBe compares identity: a remounted screen would show the
    // same text but be another element.
    const header = screen.getByRole('header');
    expect(keyboardProvider()).toHaveLength(0);

    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
      await jest.runOnlyPendingTimersAsync();
    });
    expect(keyboardProvider()).toHaveLength(1);
    expect(screen.getByRole('header')).toBe(header);
  });
});
