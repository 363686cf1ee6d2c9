/*
 * Checks the logger from the text of one line up to what reaches the console and error reporting.
 * The makeLogger helper wires a Logger to an array of printed lines, a fixed clock and a fake
 * reporter, so a case can compare both sides of one call. Printing and breadcrumbs happen within
 * the call, while messages and exceptions are sent in a later microtask, so cases await flush
 * before they read those events. The last groups cover the hiding of secrets and the conversion of
 * values for a report.
 */
import { FakeErrorReporting } from '../platform/testing/fakes';
import { colourLogLine, formatLogLine, Logger, toReportValue } from './logger';

/**
 * Built from local parts because formatLogLine reads local hours, so the expected 14:7:9.45 does
 * not depend on the time zone. The one-digit parts would reveal any zero padding.
 */
const AT = new Date(2026, 0, 5, 14, 7, 9, 45);

/**
 * The default reporter is created anew for each call that falls back on it, so events do not carry
 * over between cases.
 */
function makeLogger(name = 'UserStore', reporting: FakeErrorReporting | undefined = running()) {
  const printed: string[] = [];
  const logger = new Logger(name, {
    print: (line) => printed.push(line),
    reporter: () => reporting,
    now: () => AT,
  });
  return { logger, printed, reporting };
}

function running(): FakeErrorReporting {
  const reporting = new FakeErrorReporting();
  reporting.init({ dsn: 'http://key@127.0.0.1/1' });
  return reporting;
}

/**
 * The timer fires after the pending promise callbacks, so an event deferred by the logger's
 * `later` has been sent once this resolves. Without the wait, the message and exception lists
 * would still be empty.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('formatLogLine', () => {
  // An empty message still leaves the space after the bracketed name.
  it.each([
    ['info', 'UserStore', 'Login', AT, '[INFO] 14:7:9.45 - (UserStore) Login'],
    ['warn', 'A', 'w', new Date(2026, 0, 1, 9, 5, 3, 7), '[WARN] 9:5:3.7 - (A) w'],
    ['error', 'B', 'e', new Date(2026, 0, 1, 0, 0, 0, 0), '[ERROR] 0:0:0.0 - (B) e'],
    ['info', 'Empty', '', new Date(2026, 0, 1, 23, 59, 59, 999), '[INFO] 23:59:59.999 - (Empty) '],
  ] as const)('%s line of %s', (level, name, message, at, expected) => {
    expect(formatLogLine(level, name, message, at)).toBe(expected);
  });

  it('colours warnings yellow and errors red, info not at all', () => {
    expect(colourLogLine('info', 'x')).toBe('x');
    // The closing code resets the colour, which would otherwise run on into the output that
    // follows.
    expect(colourLogLine('warn', 'x')).toBe('\u001b[33mx\u001b[0m');
    expect(colourLogLine('error', 'x')).toBe('\u001b[31mx\u001b[0m');
  });
});

describe('Logger', () => {
  it('info prints the line and the data, and leaves a breadcrumb only', async () => {
    const { logger, printed, reporting } = makeLogger();
    logger.info('Login', { email: 'a@b.c', n: 1 });
    // The breadcrumb is already there; the wait gives any deferred event time to appear, so the
    // exact list below proves that none was sent.
    await flush();
    expect(printed).toEqual(['[INFO] 14:7:9.45 - (UserStore) Login', '{"email":"a@b.c","n":1}']);
    expect(reporting?.events).toEqual([
      {
        kind: 'breadcrumb',
        message: '[INFO] 14:7:9.45 - (UserStore) Login',
        data: { email: 'a@b.c', n: 1 },
      },
    ]);
  });

  it('warn prints two lines and sends exactly one warning event with its extras in order', async () => {
    const { logger, printed, reporting } = makeLogger();
    logger.warn('Careful', { data: 'test' });
    await flush();
    // Only the console line has colour codes. The breadcrumb and the printedMessage extra take the
    // plain line that print returns.
    expect(printed).toEqual([
      '\u001b[33m[WARN] 14:7:9.45 - (UserStore) Careful\u001b[0m',
      '{"data":"test"}',
    ]);
    const messages = reporting!.of('message');
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatchObject({ message: '(UserStore) Careful', level: 'warning' });
    expect(messages[0]!.extras.map(([key]) => key)).toEqual([
      'stackTrace',
      'data',
      'printedMessage',
    ]);
    expect(messages[0]!.extras[2]).toEqual([
      'printedMessage',
      '[WARN] 14:7:9.45 - (UserStore) Careful',
    ]);
    expect(reporting!.of('breadcrumb')).toHaveLength(1);
  });

  it('error without an error object sends an error message with the call stack', async () => {
    const { logger, reporting } = makeLogger();
    logger.error('Just an error message !');
    await flush();
    const [message] = reporting!.of('message');
    expect(message).toMatchObject({
      message: '(UserStore) Just an error message !',
      level: 'error',
    });
    // With no error object, the stack is that of the call to error itself, taken on entry. No data
    // was given, so that entry is left out and not sent empty.
    expect(message!.extras.map(([key]) => key)).toEqual(['stackTrace', 'printedMessage']);
    expect(reporting!.of('exception')).toHaveLength(0);
  });

  it('error with an error object sends an exception and prints up to four lines', async () => {
    const { logger, printed, reporting } = makeLogger();
    const failure = new Error('boom');
    logger.error('Failed', { data: 'test' }, failure, 'at somewhere');
    await flush();
    // The four are the coloured line, the data as JSON, the error's text and the stack trace that
    // was passed in.
    expect(printed).toHaveLength(4);
    expect(printed[0]).toBe('\u001b[31m[ERROR] 14:7:9.45 - (UserStore) Failed\u001b[0m');
    expect(printed[3]).toBe('at somewhere');
    expect(reporting!.of('message')).toHaveLength(0);
    const [exception] = reporting!.of('exception');
    expect(exception).toMatchObject({ error: failure, stackTrace: 'at somewhere' });
    // The stack trace goes to captureException as its own argument, so it is not among the extras.
    expect(exception!.extras.map(([key]) => key)).toEqual(['data', 'printedMessage']);
  });

  it('only prints while error reporting is not running', async () => {
    const { logger, printed } = makeLogger('X', undefined);
    logger.warn('w');
    logger.error('e', undefined, new Error('x'));
    await flush();
    expect(printed).toHaveLength(3);
  });

  it('never throws: cyclic data, a text form that throws, a reporter that throws', async () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    cyclic.self = cyclic;
    // Used below only as a prototype. An object made from it is not a plain map, so it is
    // converted to text as a whole, which calls this toString. Passed directly, it would be
    // converted entry by entry and this function would not be called.
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    const reporting = running();
    // The console lines are printed before the breadcrumb is added, so this failure, dropped by
    // guard, does not lose them.
    reporting.addBreadcrumb = () => {
      throw new Error('reporting is down');
    };
    reporting.captureMessage = () => {
      throw new Error('reporting is down');
    };
    const { logger, printed } = makeLogger('X', reporting);
    expect(() => logger.info('cyclic', cyclic)).not.toThrow();
    expect(() =>
      logger.warn('hostile', { hostile: Object.create(hostile) as object }),
    ).not.toThrow();
    expect(() => logger.error('hostile error', undefined, Object.create(hostile))).not.toThrow();
    await flush();
    // Index 0 is the log line and index 1 its data. The conversion meets the same object again
    // while still inside it, and writes the marker instead of recursing without end.
    expect(printed[1]).toBe('{"name":"loop","self":"[Circular]"}');
  });
});

describe('Logger and secrets', () => {
  const SECRET = 'Zq8vK2mP9xL4wN7rT1yB';

  it('hides a secret in the message and the data everywhere the line goes', async () => {
    const { logger, printed, reporting } = makeLogger();
    // The secret comes in three forms: in the message after a header name, as the value of a data
    // key, and within JSON text held in a string.
    logger.warn(`Rejected Authorization: Basic ${SECRET}`, {
      customToken: SECRET,
      detail: `{"password":"${SECRET}"}`,
    });
    await flush();
    // Hiding happens before the line is built, so the console, the breadcrumb and the event all
    // carry this same text.
    const line = '[WARN] 14:7:9.45 - (UserStore) Rejected Authorization: [redacted]';
    const data = { customToken: '[redacted]', detail: '{"password":"[redacted]"}' };
    expect(printed).toEqual([`\u001b[33m${line}\u001b[0m`, JSON.stringify(data)]);
    expect(reporting!.of('breadcrumb')).toEqual([{ kind: 'breadcrumb', message: line, data }]);
    const [message] = reporting!.of('message');
    expect(message!.message).toBe('(UserStore) Rejected Authorization: [redacted]');
    // The first extra is the stack trace, whose text varies with where the code runs, so it is
    // skipped.
    expect(message!.extras.slice(1)).toEqual([
      ['data', data],
      ['printedMessage', line],
    ]);
  });

  it('hides a secret in the printed error and stack trace', async () => {
    const { logger, printed } = makeLogger();
    logger.error('Failed', undefined, new Error(`bad token ${SECRET}`), `at /p?code=${SECRET}`);
    await flush();
    expect(printed.join('\n')).not.toContain(SECRET);
    // No data is passed, so the error's text is at index 1 and the stack trace at index 2. The
    // pattern is tied only to the start because the error's own stack frames may follow.
    expect(printed[1]).toMatch(/^Error: bad token \[redacted\]/);
    expect(printed[2]).toBe('at /p?code=[redacted]');
  });
});

describe('toReportValue', () => {
  // A Map becomes an object only when its keys are all texts; the key 1 turns the whole Map into
  // '[object Map]'. Dates and errors are not plain objects, so they take their text form, even
  // when nested in a list.
  it.each<[string, unknown, unknown]>([
    ['texts, numbers and booleans stay', ['a', 1, true], ['a', 1, true]],
    [
      'maps with text keys convert value by value',
      { a: { b: [1, new Date(0)] } },
      { a: { b: [1, new Date(0).toString()] } },
    ],
    ['a Map with text keys is a map', new Map([['k', 1]]), { k: 1 }],
    ['a Map with other keys is text', new Map([[1, 1]]), '[object Map]'],
    ['nothing becomes its text form', [null, undefined], ['null', 'undefined']],
    ['an error becomes its text form', new Error('x'), 'Error: x'],
  ])('%s', (_title, value, expected) => {
    expect(toReportValue(value)).toEqual(expected);
  });
});
