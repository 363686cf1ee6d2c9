/*
 * Drives the web app screen through losses and returns of the connection, with the native web view
 * and the platform replaced by test doubles. openWebApp renders the route and returns step
 * functions that change the connectivity or fire web view callbacks; a test awaits them in the
 * order the events should reach the screen. Results are read from the rendered tree, the web view
 * double's reload count and the printed log lines. That double is one object shared by the tests,
 * so it is reset before each render.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { nativeWebView as nativeView } from '../../jest/webViewStandIn';
import { renderRoute } from '../testing/renderRoute';
import { createTestRegistry } from '../testing/testRegistry';

const WEBAPP = 'http://127.0.0.1:4010';
const OFFLINE_TEXT = 'Tu es hors connexion';

async function openWebApp() {
  nativeView.reset();
  const app = createTestRegistry({
    userId: 'u1',
    translations: { fr: { screens: { webapp: { offline: OFFLINE_TEXT } } } },
  });
  const rendered = await renderRoute('/webapp', { app });
  const connectivity = app.platform.connectivity;
  // The async callback makes act wait, so the state updates and effects a change sets off are
  // flushed before the step resolves.
  const step = (change: () => void) => act(async () => change());
  return {
    ...rendered,
    app,
    connectivity,
    offline: () => step(() => connectivity.goOffline()),
    online: () => step(() => connectivity.goOnline()),
    loaded: (url = `${WEBAPP}/dashboard`) =>
      step(() => nativeView.call('onLoad', { nativeEvent: { url } })),
    failed: (url = `${WEBAPP}/dashboard/settings`) =>
      step(() =>
        nativeView.call('onError', {
          nativeEvent: { url, code: -2 },
          preventDefault: () => undefined,
        }),
      ),
  };
}

describe('WebviewZuliWebappScreen without a connection', () => {
  it('shows the offline bar above the web view while offline, in a polite live region', async () => {
    const { offline, online } = await openWebApp();
    const region = screen.getByTestId('webapp-offline-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(region.props.role).toBe('status');
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    await offline();
    expect(screen.getByTestId('webapp-offline-banner')).toHaveTextContent(OFFLINE_TEXT);
    // Inside the safe area, before the web view: the bar pushes the page down, never covers it.
    const inSafeArea = screen.UNSAFE_getByType(SafeAreaView).findAll(() => true);
    // findAll lists nodes parent first in tree order, so a smaller index means earlier in the
    // layout. A node outside the safe area would give -1, which the next check rules out.
    const bar = inSafeArea.indexOf(region);
    expect(bar).toBeGreaterThanOrEqual(0);
    expect(bar).toBeLessThan(inSafeArea.indexOf(screen.getByTestId('webapp-webview')));

    await online();
    expect(screen.queryByTestId('webapp-offline-banner')).toBeNull();
  });

  it.each<[string, (page: Awaited<ReturnType<typeof openWebApp>>) => Promise<void>, number]>([
    [
      'reloads once when the connection returns after a failed load',
      async (page) => {
        await page.offline();
        await page.failed();
        await page.online();
      },
      1,
    ],
    [
      'leaves a page that loaded fine alone',
      async (page) => {
        await page.loaded();
        await page.offline();
        await page.online();
      },
      0,
    ],
    [
      'leaves a failed page that loaded again (pull to refresh) before the return',
      async (page) => {
        await page.offline();
        await page.failed();
        // The load that succeeds is of /dashboard, while the failed one was /dashboard/settings: a
        // successful load clears the pending reload even at another address.
        await page.loaded();
        await page.online();
      },
      0,
    ],
    [
      'does not reload a failed page while the connection stays up',
      async (page) => {
        await page.failed();
        // No loss comes before this call, so it is not a return; the failure at the end has no
        // return after it either.
        await page.online();
        await page.loaded(`${WEBAPP}/other`);
        await page.failed();
      },
      0,
    ],
    [
      'reloads only once per return, however often the screen is drawn again',
      async (page) => {
        await page.offline();
        await page.failed();
        await page.online();
        // Being online twice in a row is still one return, so the count must stay at 1.
        await page.online();
        await act(async () => {
          nativeView.call('onNavigationStateChange', { url: `${WEBAPP}/x`, canGoBack: false });
        });
      },
      1,
    ],
    [
      'reloads again on a later return when the reload failed too',
      async (page) => {
        await page.offline();
        await page.failed();
        await page.online();
        // This failure happens while online and reloads nothing by itself; the loss and return
        // after it take the count from 1 to 2.
        await page.failed();
        await page.offline();
        await page.online();
      },
      2,
    ],
  ])('%s', async (_, steps, reloads) => {
    const page = await openWebApp();
    await steps(page);
    expect(nativeView.reloads).toBe(reloads);
  });

  it('logs the reload and the changes of the connection', async () => {
    const { app, offline, failed, online } = await openWebApp();
    await offline();
    await failed(`${WEBAPP}/dashboard/settings`);
    await online();
    const lines = app.platform.printed.filter((line) => line.includes('(WebviewZuliWebappScreen)'));
    expect(lines.join('\n')).toContain(`onLoadError ${WEBAPP}/dashboard/settings`);
    expect(lines.join('\n')).toContain('The connection is lost');
    expect(lines.join('\n')).toContain('Reloading the page that failed while offline');
  });

  it('keeps pull to refresh working while offline', async () => {
    const { offline } = await openWebApp();
    await offline();
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh.props.onRefresh());
    expect(nativeView.reloads).toBe(1);
    expect(screen.getByTestId('webapp-offline-banner')).toBeTruthy();
  });

  it('watches the connection only while the screen is shown', async () => {
    nativeView.reset();
    const app = createTestRegistry({ userId: 'u1' });
    // Zero here shows that building the registry does not subscribe, so the 1 below comes from the
    // screen and the final 0 from its clean-up.
    expect(app.platform.connectivity.subscribers).toBe(0);
    const { unmount } = await renderRoute('/webapp', { app });
    expect(app.platform.connectivity.subscribers).toBe(1);
    unmount();
    expect(app.platform.connectivity.subscribers).toBe(0);
  });

  it('logs a connection that cannot be watched and shows no bar', async () => {
    nativeView.reset();
    const app = createTestRegistry({ userId: 'u1' });
    // Set before rendering, because the screen starts watching the connection as it mounts.
    app.platform.connectivity.failStart = new Error('no NetInfo module');
    await renderRoute('/webapp', { app });
    expect(screen.queryByTestId('webapp-offline-banner')).toBeNull();
    expect(
      app.platform.printed.some(
        (line) => line.includes('[ERROR]') && line.includes('The connection cannot be watched'),
      ),
    ).toBe(true);
  });
});
