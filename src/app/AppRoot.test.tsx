import { act, render, screen } from '@testing-library/react-native';

import { lazyScreen } from '../navigation/lazyScreen';
import type { RouteScreen } from '../navigation/navigation';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { ROUTES, type RoutePath } from '../navigation/routes';
import { createTestRegistry } from '../testing/testRegistry';
import { AppRoot } from './AppRoot';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppRoot', () => {
  it('fetches the later screens only once its first frame is painted', async () => {
    const load = jest.fn(async () => PlaceholderScreen);
    const later = lazyScreen(load);
    const screens = Object.fromEntries(
      ROUTES.map(({ path }) => [path, path === '/' ? PlaceholderScreen : later]),
    ) as Record<RoutePath, RouteScreen>;
    const app = createTestRegistry();
    await app.registry.get('localization').initialize('fr-FR');
    await app.registry.get('localization').start();

    render(<AppRoot registry={app.registry} screens={screens} />);
    await act(async () => {});
    expect(screen.getByRole('header')).toHaveTextContent('/');
    expect(load).not.toHaveBeenCalled();

    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
      await jest.runOnlyPendingTimersAsync();
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
