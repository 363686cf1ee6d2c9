import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nativeWebView as nativeView } from '../../jest/webViewStandIn';
import { SharedPreferencesKey } from '../core/preferences';
import { PERMISSION_REPORT_SOURCE } from '../platform/views/WebView';
import { HOSTILE_PATHS, shownPath } from '../testing/hostilePaths';
import { renderRoute, stackPaths } from '../testing/renderRoute';
import { createTestRegistry } from '../testing/testRegistry';
import { BACKDROP_DARK, BACKDROP_LIGHT } from './policy/navigationPolicy';

const WEBAPP = 'http://127.0.0.1:4010';
const TOKEN_PATH = '/auth/v1/user/customToken';
/** The document id of the page that makes the calls in these tests. */
const DOC = 'a1b2c3d4e5f60718';

function webView() {
  const props = nativeView;
  // On Android the library's "load start" is the engine's history update; "loading" tells a
  // new page from a history change within the page.
  const historyUpdate = (url: string, canGoBack: boolean, loading: boolean) =>
    act(async () => {
      props.call('onLoadStart', { nativeEvent: { url, canGoBack, loading } });
    });
  return {
    history: (url: string, canGoBack = false) => historyUpdate(url, canGoBack, false),
    // A full load takes two events in this order: a start with loading true, then onLoad. A
    // history change sends the first event only, with loading false.
    pageLoad: async (url: string) => {
      await historyUpdate(url, false, true);
      await act(async () => {
        props.call('onLoad', { nativeEvent: { url, canGoBack: false, loading: false } });
      });
    },
    // The url is the sender's address as the web view reports it, apart from the data, so a test
    // can send the same data from another origin.
    message: (data: unknown, url = WEBAPP) =>
      act(async () => {
        props.call('onMessage', { nativeEvent: { data: JSON.stringify(data), url } });
        // A zero timeout lets the promise work started by the message finish inside act, so that
        // an answer that is ready at once is injected before the test looks for it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
    call: (id: number, name: string, args: unknown[] = [], doc = DOC) =>
      act(async () => {
        const data = JSON.stringify({ zuli: 'call', doc, id, name, args });
        props.call('onMessage', { nativeEvent: { data, url: WEBAPP } });
        await new Promise((resolve) => setTimeout(resolve, 0));
      }),
    // The web view needs this answer synchronously, so the call is not wrapped in act; a test that
    // checks links opened as a result has to flush pending work itself.
    shouldStart: (url: string) => props.call('onShouldStartLoadWithRequest', { url }) as boolean,
    openWindow: (targetUrl: string) =>
      act(async () => {
        props.call('onOpenWindow', { nativeEvent: { targetUrl } });
      }),
  };
}

/** The answers delivered to the page, read back from the scripts injected into it. */
function deliveredAnswers(): unknown[] {
  // The answer is encoded twice: the script holds a quoted string literal whose content is JSON.
  // The inner parse removes the quoting and the outer one gives the object. A script that does not
  // match becomes undefined rather than being skipped, so an unexpected injection also breaks the
  // exact comparisons.
  return nativeView.injected.map((script) => {
    const match = /__zuliBridgeReceive\((".*")\);/.exec(script);
    return match ? JSON.parse(JSON.parse(match[1] ?? '""') as string) : undefined;
  });
}

async function openWebApp(
  options: Parameters<typeof createTestRegistry>[0] = {},
  argument?: unknown,
) {
  nativeView.reset();
  const app = createTestRegistry({ userId: 'u1', ...options });
  const rendered = await renderRoute('/webapp', { app, argument });
  return { ...rendered, app, view: webView() };
}

function lowerBackdrop(): unknown {
  return StyleSheet.flatten(screen.getByTestId('webapp-backdrop-lower').props.style)
    .backgroundColor;
}

describe('WebviewZuliWebappScreen', () => {
  it('loads the app-login page of the web app and injects the bridge for its origin only', async () => {
    const { app } = await openWebApp();
    expect(nativeView.props.source).toEqual({ uri: `${WEBAPP}/app-login` });
    const injected = nativeView.props.injectedJavaScriptBeforeContentLoaded as string;
    // The script can be injected into whatever page loads, so it has to carry its own origin check
    // and stop before it sets up the bridge elsewhere.
    expect(injected).toContain(`if (location.origin !== "${WEBAPP}") return;`);
    expect(injected).toContain('zuliApp');
    expect(
      app.platform.printed.some((line) =>
        line.includes('(WebviewZuliWebappScreen) onWebViewCreated'),
      ),
    ).toBe(true);
  });

  it('hands the signed-in user over with the screen redirect path, once per stored value', async () => {
    const { app, view } = await openWebApp(
      { preferences: { [SharedPreferencesKey.isNewUser]: 'true' } },
      { redirectPath: '/dashboard/settings' },
    );
    // The reply only has to be in place before appLoginEvent, since the token is requested for
    // that call and not when the screen opens.
    app.platform.backend.reply('GET', TOKEN_PATH, { status: 200, body: { customToken: 'ct-1' } });
    await view.history(`${WEBAPP}/app-login`);
    await view.call(1, 'appLoginEvent');
    expect(deliveredAnswers()).toEqual([
      {
        zuli: 'answer',
        doc: DOC,
        id: 1,
        ok: true,
        value: {
          loginToken: 'ct-1',
          countryFrom: 'FR',
          locale: 'fr-FR',
          redirectPath: '/dashboard/settings',
          isNewUser: true,
        },
      },
    ]);
    // The stored flag is gone once it has been handed over, so a later login call cannot report
    // the user as new again.
    expect(app.platform.preferencesStore.entries.has(SharedPreferencesKey.isNewUser)).toBe(false);
    expect(app.platform.printed.join('\n')).not.toContain('ct-1');
  });

  it('refuses a call from another origin and drops answers once the page has left', async () => {
    const { app, view } = await openWebApp();
    await view.history('http://localhost:4010/foreign');
    // The call names the right function and document; only the sender's address differs, by host
    // name, and that is enough to have it refused.
    await view.message(
      { zuli: 'call', doc: DOC, id: 2, name: 'appDisplaySnackbar', args: [{ message: 'hi' }] },
      'http://localhost:4010',
    );
    expect(screen.queryByTestId('snackbar-info')).toBeNull();
    expect(
      app.platform.printed.some((line) =>
        line.includes('Refused a call of appDisplaySnackbar from http://localhost:4010'),
      ),
    ).toBe(true);
    // A call of the web app's origin that completes while another page is shown is not answered.
    await view.call(3, 'appDisplaySnackbar', [{ message: 'hi' }]);
    // Call 3 comes from the accepted origin, but the last history event put the foreign page on
    // screen. Injecting the answer now would give it to that page, so nothing may be delivered.
    expect(deliveredAnswers()).toEqual([]);
  });

  it('shows the page snackbar and answers null', async () => {
    const { view } = await openWebApp();
    await view.history(`${WEBAPP}/dashboard`);
    await view.call(4, 'appDisplaySnackbar', [{ message: 'Saved', type: 'success' }]);
    expect(screen.getByTestId('snackbar-success')).toHaveTextContent('Saved');
    // A function without a result still gets an answer, with an explicit null, so the waiting call
    // on the page can complete.
    expect(deliveredAnswers()).toEqual([
      { zuli: 'answer', doc: DOC, id: 4, ok: true, value: null },
    ]);
  });

  it('tells the page the native features, with the contact refusal read from the contact service', async () => {
    const { view } = await openWebApp({ versionName: '2.4.1', buildNumber: '241' });
    await view.history(`${WEBAPP}/dashboard`);
    await view.call(5, 'appGetConfigEvent');
    // The version text joins both options: 2.4.1 and 241 become v2.4.1-241. The other features are
    // matched loosely, so adding one does not break this test.
    expect(deliveredAnswers()).toEqual([
      {
        zuli: 'answer',
        doc: DOC,
        id: 5,
        ok: true,
        value: expect.objectContaining({
          appVersion: 'v2.4.1-241',
          hasRefusedContactImportPermission: false,
          hasApplePay: false,
        }),
      },
    ]);
  });

  it('logs the page console lines', async () => {
    const { app, view } = await openWebApp();
    await view.message({ zuli: 'console', level: 'log', text: 'page ready' });
    expect(
      app.platform.printed.some(
        (line) => line.includes('onConsoleMessage') && line.includes('page ready'),
      ),
    ).toBe(true);
  });

  it('sends dialler and mail links to the system and PDFs to the browser tab, the rest loads', async () => {
    const { app, view } = await openWebApp();
    // False means that the web view must not load the address itself, whether it is handed on or
    // simply refused; the lists checked below tell the two apart.
    expect(view.shouldStart('mailto:help@zuli.example')).toBe(false);
    expect(view.shouldStart('tel:+33100000000')).toBe(false);
    expect(view.shouldStart(`${WEBAPP}/docs/terms.pdf?version=3`)).toBe(false);
    // The extension is matched with its case, so .PDF loads in the web view, while the lower-case
    // one above is recognised even with a query behind it.
    expect(view.shouldStart(`${WEBAPP}/docs/terms.PDF`)).toBe(true);
    expect(view.shouldStart(`${WEBAPP}/dashboard/settings`)).toBe(true);
    expect(view.shouldStart('javascript:alert(document.cookie)')).toBe(false);
    expect(view.shouldStart('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    await act(async () => {});
    // The exact list also proves that the javascript: and intent: addresses were refused outright
    // and not passed to the system.
    expect(app.platform.systemLinks.opened).toEqual([
      'mailto:help@zuli.example',
      'tel:+33100000000',
    ]);
    expect(app.platform.browserTab.opened).toEqual([`${WEBAPP}/docs/terms.pdf?version=3`]);
    expect(app.platform.printed.some((line) => line.includes('shouldOverrideUrlLoading'))).toBe(
      true,
    );
  });

  it('opens new windows in the browser tab and refuses one without an address', async () => {
    const { app, view } = await openWebApp();
    await view.openWindow(`${WEBAPP}/help`);
    await view.openWindow('');
    expect(app.platform.browserTab.opened).toEqual([`${WEBAPP}/help`]);
  });

  it('maps the system back onto the web view history, and lets it through on the first page', async () => {
    const { app, view } = await openWebApp();
    await view.history(`${WEBAPP}/dashboard/settings`, true);
    // True means the press was used up. The screen decides from the canGoBack value of the last
    // history event, which is why each press here follows a new one.
    expect(app.platform.systemBack.press()).toBe(true);
    expect(nativeView.backs).toBe(1);
    await view.history(`${WEBAPP}/dashboard`, false);
    // With no history left the press is not consumed and the web view's count stays at 1, so the
    // system's own back handling can act.
    expect(app.platform.systemBack.press()).toBe(false);
    expect(nativeView.backs).toBe(1);
    expect(stackPaths()).toEqual(['/webapp']);
  });

  it('leaves the system back to the lock when the screen opens under it', async () => {
    nativeView.reset();
    // A cold start of a user with the lock on: the lock is up before the web app screen opens.
    const app = createTestRegistry({ userId: 'u1', preferences: { app_lock_enabled: 'true' } });
    app.platform.deviceUnlock.holdPrompts = true;
    // The lock has to be up before the route renders, so this test builds its registry and renders
    // by hand instead of calling openWebApp, which does both in one go.
    await act(() => app.registry.get('appLock').lockForColdStart());
    await renderRoute('/webapp', { app });
    const view = webView();
    await view.history(`${WEBAPP}/dashboard/settings`, true);
    app.platform.systemBack.press();
    // The page does have history, so without the lock this press would have gone back, as in the
    // test before.
    expect(nativeView.backs).toBe(0);
  });

  it('turns the lower backdrop dark outside the dashboard pages', async () => {
    const { view } = await openWebApp();
    // Before the first history event the backdrop is light, although the page being loaded is the
    // login page; only a reported address changes it.
    expect(lowerBackdrop()).toBe(BACKDROP_LIGHT);
    await view.history(`${WEBAPP}/app-login`);
    expect(lowerBackdrop()).toBe(BACKDROP_DARK);
    await view.history(`${WEBAPP}/dashboard`);
    expect(lowerBackdrop()).toBe(BACKDROP_LIGHT);
  });

  it('reloads on pull to refresh and ends the indicator when the page has loaded', async () => {
    await openWebApp();
    // The refresh control is found by its props, as the first node with both onRefresh and
    // refreshing. The node reads its props from the current tree, so refreshing can be checked
    // again later.
    const refresh = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onRefresh === 'function' && node.props.refreshing !== undefined,
    )[0];
    await act(async () => refresh?.props.onRefresh());
    expect(nativeView.reloads).toBe(1);
    await act(async () => {
      // Progress 1 is what ends the indicator here; no onLoad event is sent.
      nativeView.call('onLoadProgress', { nativeEvent: { progress: 1 } });
    });
    expect(refresh?.props.refreshing).toBe(false);
  });
  it.each(HOSTILE_PATHS.map((path) => [shownPath(path), path]))(
    'never hands the redirect path %s to the page',
    async (_shown, hostile) => {
      const { app, view } = await openWebApp({}, { redirectPath: hostile });
      app.platform.backend.reply('GET', TOKEN_PATH, { status: 200, body: { customToken: 'ct-1' } });
      await view.history(`${WEBAPP}/app-login`);
      await view.call(1, 'appLoginEvent');
      // A refused path does not stop the login: the answer still goes out, with /dashboard in
      // place of the path, and the log notes the drop.
      expect(deliveredAnswers()).toEqual([
        expect.objectContaining({ value: expect.objectContaining({ redirectPath: '/dashboard' }) }),
      ]);
      expect(app.platform.printed.join('\n')).toContain(
        "Dropped the screen's redirect path: not a path of the web app",
      );
    },
  );

  it('answers only the page that called: a reloaded page gets no answer of the page before', async () => {
    const { app, view } = await openWebApp();
    // Keeps the share call open: its promise resolves only when finishShare runs, which lets the
    // test reload the page while the first answer is outstanding.
    let finishShare: () => void = () => undefined;
    const sheet = new Promise<void>((resolve) => (finishShare = resolve));
    app.platform.share.shareText = () => sheet;
    await view.pageLoad(`${WEBAPP}/dashboard`);
    await view.call(1, 'appShareText', [{ text: 'Join me' }]);
    // The page reloads; the new page calls with the same id before the first answer is ready.
    await view.pageLoad(`${WEBAPP}/dashboard`);
    // The call id is 1 again, as ids may restart with a new page, so only the document id
    // separates the two calls.
    await view.call(1, 'appGetConfigEvent', [], 'ffffeeeedddd0000');
    await act(async () => finishShare());
    // Gives a late answer to the first call time to be injected; without this wait the check could
    // pass merely because it ran too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(deliveredAnswers()).toEqual([
      expect.objectContaining({ doc: 'ffffeeeedddd0000', id: 1, ok: true }),
    ]);
  });

  it('closes the wallet sheet of a page that reloads, answering nobody and showing no second sheet', async () => {
    const { app, view } = await openWebApp();
    // The payment settings are a JSON text inside the remote config, and initialize has to run
    // after they are set for the service to pick them up.
    app.platform.remoteConfig.remote = {
      apple_pay_config: JSON.stringify({
        provider: 'apple_pay',
        data: { merchantIdentifier: 'm' },
      }),
    };
    await app.registry.get('firebaseRemoteConfigService').initialize();
    // The sheet stays open, so the call is still unanswered when the page reloads.
    app.platform.wallet.answers = [{ staysOpen: true }];
    await view.pageLoad(`${WEBAPP}/dashboard`);
    await view.call(1, 'appGetApplePayToken', [{ amount: 10, currency: 'EUR' }]);
    expect(app.platform.wallet.shown).toHaveLength(1);

    await view.pageLoad(`${WEBAPP}/dashboard`);
    // Waits 2.5 seconds of real time, so that a sheet shown again after a delay, or a late answer,
    // would be caught by the checks below.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 2500)));
    expect(app.platform.wallet.withdrawn).toBe(1);
    expect(app.platform.wallet.shown).toHaveLength(1);
    expect(deliveredAnswers()).toEqual([]);
  });

  it("keeps the web view's own error page, logs the error and ends the refresh indicator", async () => {
    const { app } = await openWebApp();
    const refresh = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onRefresh === 'function' && node.props.refreshing !== undefined,
    )[0];
    // Starts a refresh first, so that the false expected after the error shows that the error
    // ended the indicator.
    await act(async () => refresh?.props.onRefresh());
    const preventDefault = jest.fn();
    await act(async () => {
      nativeView.call('onError', {
        nativeEvent: {
          url: `${WEBAPP}/dashboard`,
          code: -2,
          description: 'net::ERR_NAME_NOT_RESOLVED',
        },
        preventDefault,
      });
    });
    expect(preventDefault).toHaveBeenCalled();
    expect(nativeView.props.renderError).toBeUndefined();
    expect(refresh?.props.refreshing).toBe(false);
    expect(app.platform.printed.join('\n')).toContain(`onLoadError ${WEBAPP}/dashboard`);
    // Pulling down on the error page reloads it.
    await act(async () => refresh?.props.onRefresh());
    // Two reloads: one from the pull before the error and one from this pull, so the failed load
    // leaves the control usable.
    expect(nativeView.reloads).toBe(2);
  });

  it('writes one line per callback event: a load starts once, a history change is no load', async () => {
    const { app, view } = await openWebApp();
    await view.pageLoad(`${WEBAPP}/dashboard`);
    await view.history(`${WEBAPP}/dashboard/offers`);
    // Keeps the screen's own callback lines and cuts each one two characters after the start of ")
    // on", so that it begins with the callback's name and any log prefix is ignored.
    const lines = app.platform.printed
      .filter((line) => line.includes('(WebviewZuliWebappScreen) on'))
      .map((line) => line.slice(line.indexOf(') on') + 2));
    // The load gives three lines after the creation line, as its start event counts both as a load
    // start and as a history update. The later change within the page adds a history line only.
    expect(lines).toEqual([
      'onWebViewCreated',
      `onLoadStart ${WEBAPP}/dashboard`,
      `onUpdateVisitedHistory ${WEBAPP}/dashboard`,
      `onLoadStop ${WEBAPP}/dashboard`,
      `onUpdateVisitedHistory ${WEBAPP}/dashboard/offers`,
    ]);
  });

  it("writes the web view's report of a permission request, and no page can forge one", async () => {
    const { app, view } = await openWebApp();
    const report = {
      origin: 'https://id.ubble.ai/',
      resources: ['android.webkit.resource.VIDEO_CAPTURE'],
    };
    // The same data is sent twice and only the sender differs. The source constant stands for the
    // web view itself, so the second message, from the page, must leave no line.
    await view.message(report, PERMISSION_REPORT_SOURCE);
    await view.message(report, WEBAPP);
    const { printed } = app.platform;
    const at = printed.flatMap((line, index) =>
      line.includes('androidOnPermissionRequest') ? [index] : [],
    );
    expect(at).toHaveLength(1);
    // The report is printed as JSON on the line after its heading, hence the index plus one.
    expect(JSON.parse(printed[(at[0] ?? 0) + 1] ?? '')).toEqual(report);
  });

  it('hides the secrets of the page address and of its console lines in log lines and breadcrumbs', async () => {
    const { app, view } = await openWebApp();
    await view.pageLoad(`${WEBAPP}/app-login?customToken=ct-secret-1&state=st-secret-2`);
    await view.history(`${WEBAPP}/callback#id_token=idt-secret-3`);
    await view.openWindow(`${WEBAPP}/help?token=tk-secret-4`);
    await view.message({
      zuli: 'console',
      level: 'log',
      text: 'login {"loginToken":"lt-secret-5","countryFrom":"FR"}',
    });
    await view.message({ zuli: 'console', level: 'log', text: 'loginToken: lt-secret-6' });
    // Both outputs are searched as one text, so a value hidden in the log lines but left in the
    // error reporting events would still fail.
    const written =
      app.platform.printed.join('\n') + JSON.stringify(app.platform.errorReporting.events);
    for (const secret of [
      'ct-secret-1',
      'st-secret-2',
      'idt-secret-3',
      'tk-secret-4',
      'lt-secret-5',
      'lt-secret-6',
    ]) {
      expect(written).not.toContain(secret);
    }
    // Shows that the address was written with its parameter name kept; without this check the loop
    // would also pass if nothing had been logged.
    expect(written).toContain('customToken=[redacted]');
  });
});
