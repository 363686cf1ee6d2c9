/*
 * Runs the injected page script inside simulated pages and checks it against a real dispatcher.
 * Each page is a plain object in place of the window, with its own address and console, and the
 * texts it posts wait in an array until a test hands them to the dispatcher. Answers come back as
 * script text run in the page shown at that moment, so both directions cross as strings. Because
 * nothing is handed over by itself, a test can stop between a call and its answer, for instance to
 * swap the page.
 */
import { answerDeliveryScript, injectedPageScript } from '../../platform/views/webViewScripts';
import { encodeMessage } from './envelope';
import { PAGE_BRIDGE_RECEIVER, PAGE_BRIDGE_SCRIPT } from './pageScript';
import { quietDispatcher } from './testKit';

const WEBAPP = 'http://127.0.0.1:4010';

type ZuliApp = { callHandler(name: string, ...args: unknown[]): Promise<unknown> };

/**
 * One document in a native web view: the scripts run with this page's own window, address and
 * console, exactly as the web view adapter builds them.
 */
function openPage(origin = WEBAPP) {
  const sent: string[] = [];
  const printed: string[] = [];
  let ready = 0;
  // The script defines its API and receiver on this object. It swallows a failing dispatchEvent,
  // so without the method below the ready count would just stay at 0.
  const win: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => sent.push(text) },
    crypto: globalThis.crypto,
    dispatchEvent: (event: Event) => {
      if (event.type === 'zuliapp:ready') ready += 1;
      return true;
    },
  };
  // Only log exists at the start. The script adds the other levels itself and, having no original
  // for them, only sends their lines to the app.
  const pageConsole = { log: (...parts: unknown[]) => printed.push(parts.join(' ')) };
  // The three parameters shadow the globals of the same names, so a bare "console" or "location"
  // in the source means this page's. Other names, such as Event and JSON, still come from the
  // test's own globals.
  const run = (source: string) => {
    // The web view evaluates these texts in the page: here, in this page's scope.
    new Function('window', 'location', 'console', source)(win, { origin }, pageConsole);
  };
  return {
    sent,
    run,
    readyEvents: () => ready,
    app: () => win.zuliApp as ZuliApp | undefined,
    hasReceiver: () => typeof win.__zuliBridgeReceive === 'function',
    window: win,
    console: pageConsole,
  };
}

type Page = ReturnType<typeof openPage>;

/** The app's end: a dispatcher that delivers each answer into the page shown now. */
function appWith(first: Page) {
  let shown = first;
  // The page is looked up when the answer is delivered, not when the call was made, so an answer
  // to an earlier page's call can land in a later page.
  const dispatcher = quietDispatcher(WEBAPP, (answer) =>
    shown.run(answerDeliveryScript(WEBAPP, PAGE_BRIDGE_RECEIVER, encodeMessage(answer))),
  );
  const flush = (page: Page = shown) => {
    // splice(0) empties the outbox as it reads it, so a second flush does not deliver the same
    // call again.
    for (const text of page.sent.splice(0)) dispatcher.receive(text, WEBAPP);
  };
  return {
    dispatcher,
    flush,
    show: (page: Page) => {
      shown = page;
    },
  };
}

/**
 * A zero timer fires after the queued promise callbacks, and those they queue in turn, have run.
 * That makes it possible to assert that something did not happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function installed(origin = WEBAPP): Page {
  const page = openPage(origin);
  // The script is wrapped for WEBAPP whatever origin the page has, so passing another origin
  // exercises the wrapper's own check.
  page.run(injectedPageScript(WEBAPP, PAGE_BRIDGE_SCRIPT));
  return page;
}

describe('the page script as the web view injects it', () => {
  it('defines window.zuliApp once, and says so', () => {
    const page = installed();
    expect(typeof page.app()?.callHandler).toBe('function');
    // The second run has to stop before it defines anything: zuliApp is neither writable nor
    // configurable, so defining it again with a new object would throw.
    page.run(injectedPageScript(WEBAPP, PAGE_BRIDGE_SCRIPT));
    expect(page.readyEvents()).toBe(1);
  });

  it('round-trips a call through the dispatcher and resolves with the answer', async () => {
    const page = installed();
    const app = appWith(page);
    app.dispatcher.register('appEcho', async (args) => ({ first: args[0] ?? null }));
    const answer = page.app()!.callHandler('appEcho', { amount: 2.5 }, 'ignored');
    // The call is posted synchronously, inside the promise's executor, so the text can be read
    // here before anything is awaited.
    expect(JSON.parse(page.sent[0] ?? '')).toMatchObject({ zuli: 'call', name: 'appEcho' });
    app.flush();
    await expect(answer).resolves.toEqual({ first: { amount: 2.5 } });
  });

  it('rejects with the short error of a failed handler', async () => {
    const page = installed();
    const app = appWith(page);
    app.dispatcher.register('appBroken', async () => {
      throw new Error('inner detail');
    });
    const answer = page.app()!.callHandler('appBroken');
    app.flush();
    // The anchors matter: a message that also carried "inner detail" would not match.
    await expect(answer).rejects.toThrow(/^appBroken failed$/);
  });

  it('rejects arguments that are not JSON without sending anything', async () => {
    const page = installed();
    const cyclic: Record<string, unknown> = {};
    // A self-reference makes JSON.stringify throw, so the promise rejects before the call takes an
    // id or is kept as pending.
    cyclic.self = cyclic;
    await expect(page.app()!.callHandler('appEcho', cyclic)).rejects.toThrow('not JSON');
    expect(page.sent).toEqual([]);
  });

  it('rejects a call over the size limit without sending it', async () => {
    const page = installed();
    // The text alone is as long as the limit, which would still be allowed. The message around it,
    // with its document id, name and quotes, takes it over.
    const answer = page.app()!.callHandler('appShareText', { text: 'x'.repeat(1_000_000) });
    await expect(answer).rejects.toThrow(
      'The call of appShareText is over the limit of 1000000 characters',
    );
    expect(page.sent).toEqual([]);
  });

  it('sends console lines to the app', () => {
    const page = installed();
    (page.console as unknown as { warn(...parts: unknown[]): void }).warn('careful', { n: 1 });
    // Strings pass unchanged and other values become JSON, joined by a space: "careful" and { n: 1
    // } give one line.
    expect(page.sent.map((text) => JSON.parse(text))).toEqual([
      { zuli: 'console', level: 'warn', text: 'careful {"n":1}' },
    ]);
  });

  it('takes no answer meant for an earlier page, whose call had the same id', async () => {
    const first = installed();
    const app = appWith(first);
    const results: string[] = [];
    app.dispatcher.register('appGetApplePayToken', async () => 'payment result');
    app.dispatcher.register('appGetConfigEvent', async () => 'config');
    void first.app()!.callHandler('appGetApplePayToken', { amount: 1, currency: 'EUR' });
    // The first page's call is held back here, so that it is answered only after the second page
    // is shown.
    const sentByFirst = first.sent.splice(0);

    // A reload: the next page calls with the same id; the first page's answer reaches it.
    const second = installed();
    app.show(second);
    void second
      .app()!
      .callHandler('appGetConfigEvent')
      .then((value) => results.push(String(value)));
    // The answer runs in the second page, where a call with id 1 is pending too. Only the
    // differing document id keeps "payment result" from resolving the config call.
    for (const text of sentByFirst) app.dispatcher.receive(text, WEBAPP);
    await settle();
    expect(results).toEqual([]);
    // The refused answer left the second page's call pending, so its own answer can still settle
    // it.
    app.flush(second);
    await settle();
    expect(results).toEqual(['config']);
  });

  it('installs nothing and takes no answer on another origin', () => {
    const foreign = installed('http://localhost:4010');
    expect(foreign.app()).toBeUndefined();
    expect(foreign.hasReceiver()).toBe(false);

    // A page of another origin that has a receiver of its own gets no answer either.
    const received: string[] = [];
    const other = openPage('http://localhost:4010');
    // With a receiver in place, a missing function can't explain the silence: the delivery script
    // has to compare the origin itself.
    other.window.__zuliBridgeReceive = (text: string) => received.push(text);
    other.run(
      answerDeliveryScript(
        WEBAPP,
        PAGE_BRIDGE_RECEIVER,
        '{"zuli":"answer","doc":"x","id":1,"ok":true}',
      ),
    );
    expect(received).toEqual([]);
  });
});
