/*
 * Mounts the whole app on a test registry and checks which page the router shows and what its
 * stack holds. Placeholder screens replace the real ones, so a page's header text is its path and
 * its argument is printed as JSON. Navigation goes through the root context, which exists only
 * while the router is mounted, so the app is rendered before `navigation()` is called. The last
 * block checks the `renderRoute` helper instead.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { AppRoot } from '../app/AppRoot';
import { PlaceholderScreen } from '../testing/PlaceholderScreen';
import { renderRoute } from '../testing/renderRoute';
import { createTestRegistry } from '../testing/testRegistry';
import { NOT_FOUND_ROUTE } from './AppNavigator';
import { go, push, replace, rootNavigation, rootNavigatorKey } from './navigation';
import type { RouteScreen } from './navigation';
import { ROUTES, type RoutePath } from './routes';

/** The router itself is under test: every route shows its path. */
const placeholders = Object.fromEntries(
  ROUTES.map(({ path }) => [path, PlaceholderScreen]),
) as Record<RoutePath, RouteScreen>;

/**
 * `debugSwitch` becomes `APP_DEBUG_MODE`; left out, the variable is undefined and the app starts
 * on "/".
 */
async function renderApp(debugSwitch?: string) {
  const app = createTestRegistry({ env: { APP_DEBUG_MODE: debugSwitch } });
  await app.registry.get('localization').initialize('fr-FR');
  await app.registry.get('localization').start();
  render(<AppRoot registry={app.registry} screens={placeholders} />);
  // Lets promises started by the mount settle inside `act`, so the tests see the first page drawn.
  await act(async () => {});
  return app;
}

/**
 * Pages are drawn in stack order, so the last header belongs to the page on top.
 */
const shownPath = () => screen.getAllByRole('header').at(-1)?.props.children as string;

const stackPaths = () => rootNavigatorKey.getRootState()?.routes.map((route) => route.name);

function navigation() {
  const context = rootNavigation();
  if (!context) throw new Error('the router is not mounted');
  return context;
}

describe('the app router', () => {
  // Only the exact text "true" opens the debug screen; "TRUE" counts as off.
  it.each([
    [undefined, '/'],
    ['false', '/'],
    ['TRUE', '/'],
    ['true', '/debug'],
  ])('starts with the debug switch %p on %p', async (debugSwitch, path) => {
    await renderApp(debugSwitch);
    expect(shownPath()).toBe(path);
  });

  it('locks portrait and registers the navigator with error reporting', async () => {
    const { platform } = await renderApp();
    expect(platform.portraitLocks).toBeGreaterThanOrEqual(1);
    // Exactly one registration is expected, while the portrait lock above may be requested more
    // than once.
    expect(platform.errorReporting.navigationContainers).toEqual([rootNavigatorKey]);
  });

  it('goes, pushes and replaces by path, passing arguments through', async () => {
    await renderApp();
    act(() => go(navigation(), '/connect/email-login', { email: 'awa@example.com' }));
    expect(shownPath()).toBe('/connect/email-login');
    expect(screen.getByText('argument: {"email":"awa@example.com"}')).toBeTruthy();
    // `go` leaves no page beneath the new one: "/" is gone from the stack.
    expect(stackPaths()).toEqual(['/connect/email-login']);

    let popped = false;
    act(() => {
      void push(navigation(), '/webapp', { redirectPath: '/dashboard' }).then(() => {
        popped = true;
      });
    });
    expect(stackPaths()).toEqual(['/connect/email-login', '/webapp']);

    // Replacing takes "/webapp" off the stack, which settles the promise its `push` returned.
    act(() => replace(navigation(), '/consent/notification'));
    expect(stackPaths()).toEqual(['/connect/email-login', '/consent/notification']);
    // The `then` callback runs in a later microtask, so `popped` is read only after this flush.
    await act(async () => {});
    expect(popped).toBe(true);
  });

  it('draws each page, the not-found page too, inside the one main landmark a reader meets', async () => {
    await renderApp();
    // The pages beneath the top one are hidden from the screen reader, landmark and all.
    const shownLandmark = () => {
      const [landmark, ...others] = screen.getAllByTestId('main-landmark');
      expect(others).toHaveLength(0);
      expect(landmark?.props.role).toBe('main');
      return landmark!;
    };
    expect(within(shownLandmark()).getByRole('header').props.children).toBe('/');

    act(() => void push(navigation(), '/connect'));
    expect(within(shownLandmark()).getByRole('header').props.children).toBe('/connect');

    act(() => rootNavigatorKey.navigate(NOT_FOUND_ROUTE as never));
    expect(within(shownLandmark()).getByTestId('not-found-screen')).toBeTruthy();
    // "/", "/connect" and the not-found page are all still mounted, each with its own landmark;
    // two are hidden.
    expect(screen.getAllByTestId('main-landmark', { includeHiddenElements: true })).toHaveLength(3);
  });

  it('has no root context to navigate with before the router is mounted', () => {
    expect(rootNavigation()).toBeUndefined();
  });
});

describe('renderRoute', () => {
  it('opens the route with the argument it is given', async () => {
    await renderRoute('/connect/email-login', {
      argument: { email: 'awa@example.com' },
      screens: {},
    });
    // The argument sits under an `argument` key in the route's params, the key `addressPathOf`
    // leaves out of the address.
    expect(rootNavigatorKey.getRootState()?.routes[0]?.params).toEqual({
      argument: { email: 'awa@example.com' },
    });
  });
});
