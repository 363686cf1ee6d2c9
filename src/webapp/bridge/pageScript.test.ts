/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://127.0.0.1:4010/dashboard"}
 */
import { Logger } from '../../core/logger';
import { BridgeDispatcher } from './dispatcher';
import { encodeMessage } from './envelope';
import { answerDeliveryScript, injectedPageScript, PAGE_BRIDGE_SCRIPT } from './pageScript';

const WEBAPP = 'http://127.0.0.1:4010';

type PageWindow = Window & {
  ReactNativeWebView?: { postMessage(text: string): void };
  zuliApp?: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
};

const page = window as PageWindow;

function run(source: string): void {
  // The page-side scripts are texts that the web view evaluates in the page.
  new Function(source)();
}

/** A native web view: the page posts text; the app answers by running a script in the page. */
function nativeWebView() {
  const sent: string[] = [];
  const printed: string[] = [];
  page.ReactNativeWebView = { postMessage: (text) => sent.push(text) };
  const dispatcher = new BridgeDispatcher({
    webappUrl: WEBAPP,
    logger: new Logger('WebviewZuliWebappScreen', {
      print: (line) => printed.push(line),
      reporter: () => undefined,
      now: () => new Date(2026, 0, 1),
    }),
    currentOrigin: () => window.location.origin,
    deliver: (answer) => run(answerDeliveryScript(WEBAPP, encodeMessage(answer))),
  });
  const flush = () => {
    for (const text of sent.splice(0)) dispatcher.receive(text, window.location.origin);
  };
  return { sent, dispatcher, flush, printed };
}

describe('the page script in a native web view', () => {
  const view = nativeWebView();
  // The page's own console stays quiet in the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let ready = 0;
  window.addEventListener('zuliapp:ready', () => (ready += 1));
  run(injectedPageScript(WEBAPP));

  it('defines window.zuliApp once, and says so', () => {
    expect(typeof page.zuliApp?.callHandler).toBe('function');
    expect(ready).toBe(1);
    run(PAGE_BRIDGE_SCRIPT);
    expect(ready).toBe(1);
  });

  it('round-trips a call through the dispatcher and resolves with the answer', async () => {
    view.dispatcher.register('appEcho', async (args) => ({ first: args[0] ?? null }));
    const answer = page.zuliApp!.callHandler('appEcho', { amount: 2.5 }, 'ignored');
    expect(JSON.parse(view.sent[0] ?? '')).toMatchObject({ zuli: 'call', name: 'appEcho' });
    view.flush();
    await expect(answer).resolves.toEqual({ first: { amount: 2.5 } });
  });

  it('rejects with the short error of a failed handler', async () => {
    view.dispatcher.register('appBroken', async () => {
      throw new Error('inner detail');
    });
    const answer = page.zuliApp!.callHandler('appBroken');
    view.flush();
    await expect(answer).rejects.toThrow(/^appBroken failed$/);
  });

  it('rejects arguments that are not JSON without sending anything', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(page.zuliApp!.callHandler('appEcho', cyclic)).rejects.toThrow('not JSON');
    expect(view.sent).toEqual([]);
  });

  it('sends console lines to the app', () => {
    // eslint-disable-next-line no-console -- the page's console is what is under test
    console.warn('careful', { n: 1 });
    expect(view.sent.map((text) => JSON.parse(text))).toEqual([
      { zuli: 'console', level: 'warn', text: 'careful {"n":1}' },
    ]);
    view.sent.length = 0;
  });

  it('is not installed, and no answer is delivered, on another origin', () => {
    const other = 'http://localhost:4010';
    const before = page.zuliApp;
    run(injectedPageScript(other));
    expect(page.zuliApp).toBe(before);
    // An answer meant for another origin's page does not run in this one.
    let delivered = false;
    Object.defineProperty(window, '__zuliProbe', { value: () => (delivered = true) });
    run(answerDeliveryScript(other, '{"zuli":"answer","id":1,"ok":true,"value":1}'));
    expect(delivered).toBe(false);
  });
});
