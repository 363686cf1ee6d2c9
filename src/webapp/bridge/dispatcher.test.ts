/*
 * Drives the dispatcher from the page's side: a JSON text goes into receive with a sender origin,
 * and the assertions read what came out as answers, log lines or handed-on events. Handlers finish
 * asynchronously, so tests that expect an answer, or its absence, settle before looking. Each
 * dispatcher test builds its own kit, so handlers and recorded output don't carry over. Two
 * smaller suites pin the registration order of the web app's handlers and which texts parse as
 * page messages.
 */
import { Logger } from '../../core/logger';
import { BridgeDispatcher } from './dispatcher';
import { type AnswerMessage, encodeMessage, parsePageMessage } from './envelope';
import { initWebappEventListeners, WEBAPP_HANDLER_NAMES } from './initWebappEventListeners';
import { bridgeTestKit } from './testKit';

const WEBAPP = 'http://127.0.0.1:4010';

/**
 * Records the dispatcher's output in arrays. The page's origin sits in a variable that the
 * dispatcher reads at delivery time, so leaveTo can move the page while a handler is still
 * running.
 */
function dispatcherKit() {
  const printed: string[] = [];
  const answers: AnswerMessage[] = [];
  const events: unknown[] = [];
  let current: string | undefined = WEBAPP;
  const dispatcher = new BridgeDispatcher({
    webappUrl: WEBAPP,
    logger: new Logger('WebviewZuliWebappScreen', {
      print: (line) => printed.push(line),
      reporter: () => undefined,
      // A fixed clock keeps the printed lines independent of when the tests run.
      now: () => new Date(2026, 0, 1),
    }),
    currentOrigin: () => current,
    deliver: (answer) => answers.push(answer),
    onPageEvent: (message) => events.push(message),
  });
  // A zero timer fires after the pending promise callbacks, so a handler whose promise is already
  // resolved has been answered by then. A handler waiting on a longer timer would not be.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    dispatcher,
    printed,
    answers,
    events,
    settle,
    leaveTo: (address: string | undefined) => {
      current = address;
    },
  };
}

/**
 * The dispatcher compares this id for equality only, to tell one page's calls from the next
 * page's.
 */
const DOC = 'a1b2c3d4e5f60718';

const call = (id: number, name: string, ...args: unknown[]) =>
  JSON.stringify({ zuli: 'call', doc: DOC, id, name, args });

describe('the bridge dispatcher', () => {
  it('answers a call from the web app with the handler value, first argument included', async () => {
    const kit = dispatcherKit();
    kit.dispatcher.register('echo', async (args) => ({ got: args[0] ?? null }));
    kit.dispatcher.receive(call(1, 'echo', { a: 1 }, 'ignored'), WEBAPP);
    await kit.settle();
    expect(kit.answers).toEqual([
      { zuli: 'answer', doc: DOC, id: 1, ok: true, value: { got: { a: 1 } } },
    ]);
  });

  it('rejects a failed call with a short error naming the handler, without stack or data', async () => {
    const kit = dispatcherKit();
    kit.dispatcher.register('appX', async () => {
      // The thrown error goes to the logger, while the answer is built from the handler's name
      // alone, so this text can't reach the page.
      throw new Error('secret detail');
    });
    kit.dispatcher.receive(call(2, 'appX'), WEBAPP);
    await kit.settle();
    expect(kit.answers).toEqual([
      { zuli: 'answer', doc: DOC, id: 2, ok: false, error: 'appX failed' },
    ]);
  });

  it('answers an unknown name with an error', async () => {
    const kit = dispatcherKit();
    kit.dispatcher.receive(call(3, 'appNothing'), WEBAPP);
    await kit.settle();
    expect(kit.answers).toEqual([
      { zuli: 'answer', doc: DOC, id: 3, ok: false, error: 'No handler named appNothing' },
    ]);
  });

  // The first three differ from WEBAPP in just the host, the scheme or the port; localhost does
  // not count as 127.0.0.1. 'null' is how an opaque origin is serialized, and the last entry does
  // not parse as an origin at all.
  it.each([
    'http://localhost:4010',
    'https://127.0.0.1:4010',
    'http://127.0.0.1:4011',
    'null',
    'https://id.ubble.ai',
    'not an origin',
  ])('refuses a call from %s: no handler runs, no answer, one warning', async (origin) => {
    const kit = dispatcherKit();
    let ran = false;
    kit.dispatcher.register('appLoginEvent', async () => {
      ran = true;
      return 'token';
    });
    kit.dispatcher.receive(call(4, 'appLoginEvent', { password: 'hunter2' }), origin);
    await kit.settle();
    expect(ran).toBe(false);
    expect(kit.answers).toEqual([]);
    const warnings = kit.printed.filter((line) => line.includes('[WARN]'));
    expect(warnings).toHaveLength(1);
    // The name may be logged because the handler is registered; the next test covers a name that
    // is not.
    expect(warnings[0]).toContain('appLoginEvent');
    expect(kit.printed.join('\n')).not.toContain('hunter2');
  });

  it('does not write an unknown name from a foreign page into the log', async () => {
    const kit = dispatcherKit();
    // The name is chosen by the page and could carry data, so an unregistered one is replaced by
    // fixed words in the log.
    kit.dispatcher.receive(call(5, 'token=abc123'), 'http://localhost:4010');
    await kit.settle();
    expect(kit.printed.join('\n')).not.toContain('abc123');
    expect(kit.printed.join('\n')).toContain('an unknown handler from http://localhost:4010');
  });

  it('drops the answer when the page left the web app while the handler ran', async () => {
    const kit = dispatcherKit();
    let finish: (value: string) => void = () => undefined;
    // Keeps the resolve function so that the test decides when the handler ends. receive runs the
    // handler before it returns, so finish is already set on the next lines.
    kit.dispatcher.register('slow', () => new Promise((resolve) => (finish = resolve)));
    kit.dispatcher.receive(call(6, 'slow'), WEBAPP);
    kit.leaveTo('http://localhost:4010');
    finish('late');
    await kit.settle();
    expect(kit.answers).toEqual([]);
    // Second case: the current origin is unknown. The sender still passes the check, so the
    // handler runs and finish now belongs to call 7, but the answer is dropped at delivery.
    kit.leaveTo(undefined);
    kit.dispatcher.receive(call(7, 'slow'), WEBAPP);
    finish('late');
    await kit.settle();
    expect(kit.answers).toEqual([]);
  });

  it('delivers no answer to a page that is gone, though the next page reuses the call id', async () => {
    const kit = dispatcherKit();
    const finishes: ((value: string) => void)[] = [];
    kit.dispatcher.register('slow', () => new Promise((resolve) => finishes.push(resolve)));
    kit.dispatcher.receive(call(1, 'slow'), WEBAPP);
    const nextPage = JSON.stringify({
      zuli: 'call',
      doc: 'ffffeeeedddd0000',
      id: 1,
      name: 'slow',
      args: [],
    });
    // A new document id marks the first page as gone. Its handler ignores the abort signal and
    // still resolves, so only the comparison of document ids keeps its value from answering the
    // second page's call 1.
    kit.dispatcher.receive(nextPage, WEBAPP);
    finishes[0]?.('for the first page');
    finishes[1]?.('for the second page');
    await kit.settle();
    expect(kit.answers).toEqual([
      { zuli: 'answer', doc: 'ffffeeeedddd0000', id: 1, ok: true, value: 'for the second page' },
    ]);
    expect(kit.printed.join('\n')).toContain('Dropped the answer of slow: its page is gone');
  });

  it('answers a call over the size limit with a rejection naming the limit, logging its size only', async () => {
    const kit = dispatcherKit();
    let ran = false;
    kit.dispatcher.register('appShareText', async () => {
      ran = true;
      return null;
    });
    // Seven characters repeated 150,000 times make 1,050,000, over the limit of 1,000,000 even
    // before the envelope is added.
    const huge = call(9, 'appShareText', { text: 'secret '.repeat(150_000) });
    kit.dispatcher.receive(huge, WEBAPP);
    await kit.settle();
    expect(ran).toBe(false);
    expect(kit.answers).toEqual([
      {
        zuli: 'answer',
        doc: DOC,
        id: 9,
        ok: false,
        error: 'The call of appShareText is over the limit of 1000000 characters',
      },
    ]);
    const warnings = kit.printed.filter((line) => line.includes('[WARN]'));
    // The logged size is that of the whole message, envelope included, not of the text argument.
    expect(warnings).toEqual([
      expect.stringContaining(
        `Refused a call of appShareText: ${huge.length} characters, over the limit of 1000000`,
      ),
    ]);
    expect(kit.printed.join('\n')).not.toContain('secret');
  });

  it('refuses a call over the size limit from another origin without answering', async () => {
    const kit = dispatcherKit();
    // The argument alone just reaches the limit; the envelope around it pushes the message over.
    // The origin is checked before any rejection is delivered, so this sender gets none.
    kit.dispatcher.receive(call(9, 'appShareText', 'x'.repeat(1_000_000)), 'http://localhost:4010');
    await kit.settle();
    expect(kit.answers).toEqual([]);
  });

  it('hands the other page messages on and ignores what is not a message', async () => {
    const kit = dispatcherKit();
    kit.dispatcher.receive(encodeMessage({ zuli: 'console', level: 'warn', text: 'hi' }), WEBAPP);
    kit.dispatcher.receive('{"zuli":"call","id":"x","name":"a","args":[]}', WEBAPP);
    kit.dispatcher.receive('not json', WEBAPP);
    // One character over the limit and not readable as a call, so there is no id to answer and the
    // message is dropped.
    kit.dispatcher.receive('x'.repeat(1_000_001), WEBAPP);
    await kit.settle();
    expect(kit.events).toEqual([{ zuli: 'console', level: 'warn', text: 'hi' }]);
    expect(kit.answers).toEqual([]);
  });

  it('replaces a handler registered again under the same name, keeping its place', () => {
    const kit = dispatcherKit();
    kit.dispatcher.register('a', async () => 1);
    kit.dispatcher.register('b', async () => 2);
    // register deletes the name before setting it, so a moves behind b; a plain set on the Map
    // would have left it first.
    kit.dispatcher.register('a', async () => 3);
    expect(kit.dispatcher.names()).toEqual(['b', 'a']);
  });
});

describe('initWebappEventListeners', () => {
  it('registers every handler in the contract order', () => {
    const { deps } = bridgeTestKit();
    const kit = dispatcherKit();
    initWebappEventListeners(
      deps.screen,
      {
        // Wrapped in an arrow function because register uses this, which a bare method reference
        // would lose.
        register: (name, handler) => kit.dispatcher.register(name, handler),
        currentAddress: () => undefined,
      },
      'fr',
      undefined,
      { services: deps, logger: () => deps.logger },
    );
    // Written out in full so that the registered names and the exported list are each compared
    // with a fixed order; toEqual fails on a swap as well as on a missing name.
    const contract = [
      'appGetConfigEvent',
      'appLoginEvent',
      'appLogoutEvent',
      'appDisplaySnackbar',
      'appUpdateLocale',
      'appAskReview',
      'appSendAdjustEvent',
      'appShareText',
      'appImportContact',
      'appOpenLateOnboarding',
      'appGetApplePayToken',
      'appGetAppLock',
      'appSetAppLock',
    ];
    expect(kit.dispatcher.names()).toEqual(contract);
    expect(WEBAPP_HANDLER_NAMES).toEqual(contract);
  });
});

describe('page messages', () => {
  // Only the first row is a valid message. The second and third differ from it in the doc alone,
  // absent or "<x>", which shows that a call needs a well-formed document id.
  it.each([
    [
      '{"zuli":"call","doc":"a1b2c3d4e5f60718","id":1,"name":"a","args":[1]}',
      { zuli: 'call', doc: 'a1b2c3d4e5f60718', id: 1, name: 'a', args: [1] },
    ],
    ['{"zuli":"call","id":1,"name":"a","args":[1]}', undefined],
    ['{"zuli":"call","doc":"<x>","id":1,"name":"a","args":[1]}', undefined],
    // The local world's frame reports are the web view's, not the bridge's.
    ['{"zuli":"load","url":"u","navigationType":"reload"}', undefined],
    ['{"zuli":"history","url":"u","change":"push"}', undefined],
    ['{"zuli":"link","url":"u","newWindow":false}', undefined],
    ['{"zuli":"call","id":1,"name":"a"}', undefined],
    ['{"zuli":"call","id":1.5,"name":"a","args":[]}', undefined],
    ['{"zuli":"console","level":"shout","text":"x"}', undefined],
    ['{"zuli":"link","url":"u"}', undefined],
    ['[1,2]', undefined],
    ['{"type":"zuli:app-link"}', undefined],
  ])('%s reads as %j', (text, message) => {
    expect(parsePageMessage(text)).toEqual(message);
  });
});
