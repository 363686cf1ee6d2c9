/*
 * Runs the framed page script against hand-made browser objects and checks what it posts to its
 * parent window and which messages it obeys. openFramedPage runs the script at once and returns
 * the means to look at its posts and to send it events. Nothing links the page to a dispatcher by
 * itself: a test hands a posted call to the dispatcher, whose answer comes back through receive.
 * The load report is posted first, so the first call is at index 1. Each test opens its own page,
 * so no mock or listener is shared.
 */
import { inFramePageScript } from '../../platform/web/frameScript';
import { encodeMessage } from './envelope';
import { PAGE_BRIDGE_RECEIVER, PAGE_BRIDGE_SCRIPT } from './pageScript';
import { quietDispatcher } from './testKit';

const WEBAPP = 'http://127.0.0.1:4010';
/**
 * The same host on another port is another origin, so the two sides can be told apart by origin
 * alone.
 */
const APP = 'http://127.0.0.1:8081';
const SCRIPT = inFramePageScript({ script: PAGE_BRIDGE_SCRIPT, receiver: PAGE_BRIDGE_RECEIVER });

type ZuliApp = { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
type Listener = (event: Record<string, unknown>) => void;

/**
 * One document of the web app in the local world's frame, with the page's own window, address,
 * history and document: what the frame's page runs before its own scripts, run in its scope.
 */
function openFramedPage(options: { topLevel?: boolean; ancestors?: string[] } = {}) {
  const posted: { text: unknown; targetOrigin: string }[] = [];
  const listeners: Record<string, Listener[]> = {};
  // Kept apart from the window's listeners because the events arrive in different places: receive
  // fires "message" on the window, key fires "keydown" on the document.
  const documentListeners: Record<string, Listener[]> = {};
  const parent = {
    postMessage: (text: unknown, targetOrigin: string) => posted.push({ text, targetOrigin }),
  };
  // An open record, since the script adds its own members, such as zuliApp and open, which the
  // tests then read from it.
  const win: Record<string, unknown> = {
    crypto: globalThis.crypto,
    addEventListener: (type: string, listener: Listener) => {
      (listeners[type] ??= []).push(listener);
    },
    dispatchEvent: () => true,
  };
  // A browser's top-level window is its own parent, and this copies that for the page opened on
  // its own.
  win.parent = options.topLevel ? win : parent;
  const location = {
    origin: WEBAPP,
    href: `${WEBAPP}/dashboard`,
    ancestorOrigins: options.ancestors ?? [APP],
    assign: jest.fn<void, [string]>(),
    reload: jest.fn<void, []>(),
  };
  // These mocks record calls and leave location.href as it was, which decides the address in the
  // history report.
  const history = {
    back: jest.fn<void, []>(),
    pushState: jest.fn(),
    replaceState: jest.fn(),
  };
  const document = {
    referrer: '',
    addEventListener: (type: string, listener: Listener) => {
      (documentListeners[type] ??= []).push(listener);
    },
  };
  // The source of the "reload" that the load report gives as its navigationType.
  const performance = { getEntriesByType: () => [{ type: 'reload' }] };
  const pageConsole = { log: () => undefined };
  // The six parameters hide the globals of the same names from the script; other names still
  // resolve to the test's own globals. Names and arguments are matched by position, so both lists
  // must keep one order.
  new Function('window', 'location', 'history', 'document', 'performance', 'console', SCRIPT)(
    win,
    location,
    history,
    document,
    performance,
    pageConsole,
  );
  const dispatch = (on: Record<string, Listener[]>, type: string, event: object) => {
    for (const listener of on[type] ?? []) listener(event as Record<string, unknown>);
  };
  return {
    posted,
    /** What the page posted to the parent window, parsed. */
    reports: () => posted.map(({ text }) => JSON.parse(String(text)) as Record<string, unknown>),
    /** A message event of the frame's window, from the parent on the app's origin by default. */
    receive: (data: unknown, from: { source?: object; origin?: string } = {}) =>
      dispatch(listeners, 'message', {
        data,
        source: from.source ?? parent,
        origin: from.origin ?? APP,
      }),
    key: (key: string) => dispatch(documentListeners, 'keydown', { key }),
    app: () => win.zuliApp as ZuliApp | undefined,
    window: win,
    location,
    history,
  };
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before the timer fires. A
 * test that expects nothing to happen needs this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function dispatcherFor(page: ReturnType<typeof openFramedPage>) {
  // Answers go back as text from the parent on the app's origin, the defaults of receive, so the
  // page can accept them.
  const dispatcher = quietDispatcher(WEBAPP, (answer) => page.receive(encodeMessage(answer)));
  dispatcher.register('appEcho', async (args) => ({ first: args[0] ?? null }));
  return dispatcher;
}

describe('the page script in the local world frame', () => {
  it('reports the load, then carries a call to the app on its origin and takes the answer', async () => {
    const page = openFramedPage();
    expect(page.reports()).toEqual([
      { zuli: 'load', url: `${WEBAPP}/dashboard`, navigationType: 'reload' },
    ]);
    const dispatcher = dispatcherFor(page);
    const answer = page.app()!.callHandler('appEcho', 'hello');
    const call = page.posted[1]!;
    expect(call.targetOrigin).toBe(APP);
    // The posted text is passed on unchanged, so this also proves that the dispatcher reads what
    // the script writes.
    dispatcher.receive(call.text, WEBAPP);
    await expect(answer).resolves.toEqual({ first: 'hello' });
  });

  it('takes no answer nor command from another window or origin', async () => {
    const page = openFramedPage();
    const dispatcher = quietDispatcher(WEBAPP, (answer) => {
      page.receive(encodeMessage(answer), { origin: 'http://localhost:8081' });
      page.receive(encodeMessage(answer), { source: {} });
    });
    dispatcher.register('appEcho', async () => 'echo');
    let settled = false;
    void page
      .app()!
      .callHandler('appEcho')
      .finally(() => {
        // Set on success and on failure alike, so a call that was wrongly rejected would show too.
        settled = true;
      });
    dispatcher.receive(page.posted[1]!.text, WEBAPP);
    page.receive('{"zuli":"navigate","url":"https://evil.example/"}', { origin: 'null' });
    // Without this wait the flag would still be false simply because the handler had not answered
    // yet.
    await settle();
    expect(settled).toBe(false);
    expect(page.location.assign).not.toHaveBeenCalled();
  });

  it.each<[string, string, (page: ReturnType<typeof openFramedPage>) => jest.Mock]>([
    ['navigate', `{"zuli":"navigate","url":"${WEBAPP}/help"}`, (page) => page.location.assign],
    ['goBack', '{"zuli":"goBack"}', (page) => page.history.back],
    ['reload', '{"zuli":"reload"}', (page) => page.location.reload],
  ])("follows the web view's %s", (_command, message, followed) => {
    const page = openFramedPage();
    page.receive(message);
    // The mock is picked from the page just opened, as each page has mocks of its own.
    expect(followed(page)).toHaveBeenCalledTimes(1);
  });

  it('reports history changes, new windows and the Escape key', () => {
    const page = openFramedPage();
    const pageHistory = page.history as unknown as { pushState(...args: unknown[]): void };
    // The report below gives /dashboard, not /dashboard/settings, because the mocked pushState
    // does not move the location.
    pageHistory.pushState(null, '', '/dashboard/settings');
    (page.window.open as (address?: string) => unknown)('/help');
    (page.window.open as (address?: string) => unknown)();
    page.key('Escape');
    page.key('Enter');
    // The load report is cut off first. The list is compared in order and in full, so the Enter
    // key, which has no entry, must have posted nothing.
    expect(page.reports().slice(1)).toEqual([
      { zuli: 'history', url: `${WEBAPP}/dashboard`, change: 'push' },
      { zuli: 'link', url: `${WEBAPP}/help`, newWindow: true },
      { zuli: 'link', url: '', newWindow: true },
      { zuli: 'key', key: 'Escape' },
    ]);
  });

  it.each([
    ['a page opened on its own', { topLevel: true }],
    ['a frame whose parent origin is unknown', { ancestors: [] }],
  ])('installs nothing in %s', (_where, options) => {
    const page = openFramedPage(options);
    expect(page.app()).toBeUndefined();
    expect(page.window.ReactNativeWebView).toBeUndefined();
    // Not even the load report may go out here.
    expect(page.posted).toEqual([]);
  });
});
