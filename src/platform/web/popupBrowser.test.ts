/*
 * Exercises the web build's in-app browser against a fake window that has a single popup. The
 * cases follow the popup from opening through reuse to closing, which is noticed by a timed watch,
 * and check which posted messages reach app link subscribers. The last table covers the link taken
 * from the address the app itself was opened with.
 */
import { APP_LINK_MESSAGE, createPopupBrowser, POPUP_WATCH_MS } from './popupBrowser';

/** A browser window with one popup, enough for the in-app browser of the web build. */
function fakeHost(address = 'http://127.0.0.1:8081/') {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const popup: { closed: boolean; close: () => void; location: { href: string } } = {
    closed: false,
    close: () => {
      popup.closed = true;
    },
    location: { href: '' },
  };
  const opened: string[] = [];
  const host = {
    location: { href: address },
    // Keeps every listener whatever its event type, so a posted message reaches them all.
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.push(listener),
    // Logs the address without touching the popup's location, which lets a case tell a new window
    // from a navigation of the existing one. It also marks the popup as open again, so it can be
    // reused after closing.
    open: (url: string) => {
      opened.push(url);
      popup.closed = false;
      return popup;
    },
  };
  // Delivers synchronously, so results can be checked right after a post. The source defaults to
  // the popup; a case passes another object to pose as a different window.
  const post = (data: unknown, origin: string, source: unknown = popup) => {
    for (const listener of listeners) listener({ data, origin, source } as unknown as MessageEvent);
  };
  return { host: host as unknown as Window, popup, opened, post };
}

describe('the popup browser of the web build', () => {
  it('reuses one popup and closes it', async () => {
    const { host, popup, opened } = fakeHost();
    const { tab } = createPopupBrowser(host);
    await tab.open('http://127.0.0.1:4010/auth/login/web-to-app');
    await tab.open('http://127.0.0.1:4010/connect/password-lost');
    // The second address is missing from this list because it was set on the open popup instead of
    // opening a window.
    expect(opened).toEqual(['http://127.0.0.1:4010/auth/login/web-to-app']);
    expect(popup.location.href).toBe('http://127.0.0.1:4010/connect/password-lost');
    expect(tab.isOpen()).toBe(true);
    await tab.close();
    expect(tab.isOpen()).toBe(false);
  });

  it('tells once that the popup closed, whether the user or the app closed it', async () => {
    jest.useFakeTimers();
    try {
      const { host, popup } = fakeHost();
      const { tab } = createPopupBrowser(host);
      const closings: string[] = [];
      await tab.open('http://127.0.0.1:4010/auth/login/web-to-app', () => closings.push('first'));
      // Three watch periods with the popup open must report nothing; three more after it closes
      // must report exactly once, so the watch has to end with the first notice.
      jest.advanceTimersByTime(POPUP_WATCH_MS * 3);
      expect(closings).toEqual([]);
      popup.close();
      jest.advanceTimersByTime(POPUP_WATCH_MS * 3);
      expect(closings).toEqual(['first']);

      await tab.open('http://127.0.0.1:4010/auth/login/web-to-app', () => closings.push('second'));
      // Here the app closes the popup, and the callback of this opening still runs, while the one
      // from the first opening stays silent.
      await tab.close();
      jest.advanceTimersByTime(POPUP_WATCH_MS * 3);
      expect(closings).toEqual(['first', 'second']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands on app links only from its popup, at the origin it opened', async () => {
    const { host, post } = fakeHost();
    const { tab, appLinks } = createPopupBrowser(host);
    const received: (string | undefined)[] = [];
    appLinks.subscribe(
      (link) => received.push(link),
      () => undefined,
    );
    const link = 'http://127.0.0.1:8081/?customToken=t';
    // Posted before anything is opened, so there is no popup or origin yet to match, even though
    // the message itself is well formed.
    post({ type: APP_LINK_MESSAGE, link }, 'http://127.0.0.1:4010');
    await tab.open('http://127.0.0.1:4010/auth/login/web-to-app');
    // Each post from here differs from the accepted one in one respect: source window, origin,
    // message type, a link that is not a string, or data that is not an object.
    post({ type: APP_LINK_MESSAGE, link }, 'http://127.0.0.1:4010', {});
    post({ type: APP_LINK_MESSAGE, link }, 'http://evil.example');
    post({ type: 'other', link }, 'http://127.0.0.1:4010');
    post({ type: APP_LINK_MESSAGE, link: 42 }, 'http://127.0.0.1:4010');
    post('text', 'http://127.0.0.1:4010');
    expect(received).toEqual([]);
    post({ type: APP_LINK_MESSAGE, link }, 'http://127.0.0.1:4010');
    expect(received).toEqual([link]);
    // Closing stops the watch on the popup, which would otherwise outlive the test.
    await tab.close();
  });

  // An address with neither parameter gives no link. A "deepLink" parameter is decoded and
  // returned by itself, whereas a "customToken" makes the whole address the link.
  it.each([
    ['http://127.0.0.1:8081/', undefined],
    ['http://127.0.0.1:8081/?deepLink=https%3A%2F%2Fapp.test%2Fx', 'https://app.test/x'],
    ['http://127.0.0.1:8081/?customToken=abc', 'http://127.0.0.1:8081/?customToken=abc'],
  ])('takes the opening link of %s', async (address, expected) => {
    const { appLinks } = createPopupBrowser(fakeHost(address).host);
    expect(await appLinks.initialLink()).toBe(expected);
  });
});
