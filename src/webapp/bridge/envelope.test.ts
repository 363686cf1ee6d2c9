/*
 * Checks how text from the page is read as a message, how the start of an over-long call is
 * recovered and how its refusal is worded. The tables pair an input with the exact result, where
 * undefined stands for a dropped message. Parser inputs are built by call() from a valid call or
 * written out by hand; inputs for the head reader are joined from a short head and a long tail. No
 * state passes between the tests, so rows can be added or moved freely.
 */
import {
  MAX_MESSAGE_LENGTH,
  encodeMessage,
  oversizedCallError,
  parsePageMessage,
  readOversizedCall,
} from './envelope';

/**
 * Sixteen letters and digits, inside the 8 to 64 that both the parser and the head pattern accept,
 * so a refused row that uses it as it is fails for another reason.
 */
const DOC = 'a1b2c3d4e5f60718';

/** A call as the page script writes it, with some members replaced or left out (undefined). */
function call(changes: Record<string, unknown> = {}): string {
  const members = { zuli: 'call', doc: DOC, id: 12, name: 'appShareText', args: [1, 'x'] };
  // The changes are spread last and so win over the defaults. A member set to undefined still
  // overrides its default, and JSON.stringify then leaves it out: call({ args: undefined }) writes
  // just zuli, doc, id and name.
  return JSON.stringify({ ...members, ...changes });
}

describe('parsePageMessage', () => {
  // Each row breaks one rule at most; the rest of the message is valid.
  it.each<[string, unknown, unknown]>([
    ['a call', call(), { zuli: 'call', doc: DOC, id: 12, name: 'appShareText', args: [1, 'x'] }],
    ['a call without args', call({ args: undefined }), undefined],
    ['a call whose args are no list', call({ args: { 0: 1 } }), undefined],
    ['a call with a fractional id', call({ id: 1.5 }), undefined],
    ['a call with a text id', call({ id: '12' }), undefined],
    ['a call with an id past the safe integers', call({ id: 2 ** 53 }), undefined],
    ['a call whose name is no text', call({ name: 7 }), undefined],
    ['a call without its document', call({ doc: undefined }), undefined],
    ['a call whose document is no text', call({ doc: 12345678 }), undefined],
    ['a document of 7 characters', call({ doc: 'a1b2c3d' }), undefined],
    ['a document of 65 characters', call({ doc: 'a'.repeat(65) }), undefined],
    ['a document with a hyphen', call({ doc: 'a1b2-c3d4' }), undefined],
    ['a document with text after it', call({ doc: `${DOC}<x>` }), undefined],
    ['a document with text before it', call({ doc: `<x>${DOC}` }), undefined],
    [
      'a document of 8 characters',
      call({ doc: 'A1b2C3d4' }),
      { zuli: 'call', doc: 'A1b2C3d4', id: 12, name: 'appShareText', args: [1, 'x'] },
    ],
    [
      'a document of 64 characters',
      call({ doc: 'z'.repeat(64) }),
      { zuli: 'call', doc: 'z'.repeat(64), id: 12, name: 'appShareText', args: [1, 'x'] },
    ],
    [
      'members of its own, dropped',
      call({ extra: true }),
      { zuli: 'call', doc: DOC, id: 12, name: 'appShareText', args: [1, 'x'] },
    ],
    [
      'a console line',
      '{"zuli":"console","level":"warn","text":"t"}',
      { zuli: 'console', level: 'warn', text: 't' },
    ],
    ['a console line of another level', '{"zuli":"console","level":"shout","text":"t"}', undefined],
    ['a console line without its level', '{"zuli":"console","text":"t"}', undefined],
    [
      'a console line whose text is no text',
      '{"zuli":"console","level":"log","text":1}',
      undefined,
    ],
    [
      "a frame report, which is not the bridge's",
      '{"zuli":"load","url":"u","navigationType":"navigate"}',
      undefined,
    ],
    ['another kind', '{"zuli":"answer","doc":"a1b2c3d4","id":1,"ok":true}', undefined],
    ['no kind', '{"type":"zuli:app-link"}', undefined],
    ['a list', '[1,2]', undefined],
    ['null', 'null', undefined],
    ['a JSON text', '"zuli"', undefined],
    ['no JSON', '{"zuli":', undefined],
    ['no text', { zuli: 'console', level: 'log', text: 't' }, undefined],
    ['a list holding a message', ['{"zuli":"console","level":"log","text":"t"}'], undefined],
    [
      'an object that reads as a message',
      { toString: () => '{"zuli":"console","level":"log","text":"t"}' },
      undefined,
    ],
  ])('reads %s', (_why, text, message) => {
    // The rows that are not text matter because JSON.parse turns its argument into a string first:
    // the list holding a message and the object with toString would both parse as a console line
    // if decode did not check the type before. The strict comparison also fails when a member such
    // as "extra" is passed through.
    expect(parsePageMessage(text)).toStrictEqual(message);
  });

  it('reads a message at the limit and drops one a character over it', () => {
    // The frame is 42 characters long, which leaves 999,958 for the text. An x needs no escape in
    // JSON, so each one adds exactly one character.
    const frame = '{"zuli":"console","level":"log","text":""}';
    const text = 'x'.repeat(MAX_MESSAGE_LENGTH - frame.length);
    const atLimit = `{"zuli":"console","level":"log","text":"${text}"}`;
    // Guards the sum above: if frame and the literal with the text ever differ, this fails before
    // the limit is tested at the wrong length.
    expect(atLimit).toHaveLength(MAX_MESSAGE_LENGTH);
    expect(parsePageMessage(atLimit)).toStrictEqual({ zuli: 'console', level: 'log', text });
    // A trailing space is legal in JSON, so at 1,000,001 characters the length is the one reason
    // left to drop the message.
    expect(parsePageMessage(`${atLimit} `)).toBeUndefined();
  });

  it('reads what encodeMessage writes', () => {
    // Without "as const" the kind and level would widen to string, and the object would no longer
    // fit the parameter of encodeMessage.
    const message = { zuli: 'console', level: 'info', text: 'https://a.example/' } as const;
    expect(parsePageMessage(encodeMessage(message))).toStrictEqual(message);
  });
});

describe('readOversizedCall', () => {
  // At 313 characters the tail takes each text past the 256 that readOversizedCall searches, so
  // the head has to be found in a cut text. The longest head the pattern takes is 182 characters
  // and fits. The function does not test the limit itself, which is why texts this short will do.
  const tail = `,"args":["${'x'.repeat(300)}"]}`;
  // The id goes in without quotes of its own, so a row can pass digits or a quoted text. The
  // object stays open for the tail to close.
  const head = (doc: string, id: string, name: string) =>
    `{"zuli":"call","doc":"${doc}","id":${id},"name":"${name}"`;

  // Each row breaks one rule at most of the head the page script writes.
  it.each<[string, string, { doc: string; id: number; name: string } | undefined]>([
    ['a one-digit id', head(DOC, '9', 'appShareText'), { doc: DOC, id: 9, name: 'appShareText' }],
    ['a two-digit id', head(DOC, '42', 'appShareText'), { doc: DOC, id: 42, name: 'appShareText' }],
    [
      'a 15-digit id',
      head(DOC, '123456789012345', 'a'),
      { doc: DOC, id: 123456789012345, name: 'a' },
    ],
    ['a 16-digit id', head(DOC, '1234567890123456', 'a'), undefined],
    ['an id that is no number', head(DOC, '"9"', 'a'), undefined],
    [
      'a name of letters, digits and underscores',
      head(DOC, '1', 'app_Event2'),
      { doc: DOC, id: 1, name: 'app_Event2' },
    ],
    [
      'a name of 64 characters',
      head(DOC, '1', 'n'.repeat(64)),
      { doc: DOC, id: 1, name: 'n'.repeat(64) },
    ],
    ['a name of 65 characters', head(DOC, '1', 'n'.repeat(65)), undefined],
    ['a name with a hyphen', head(DOC, '1', 'app-share'), undefined],
    ['an empty name', head(DOC, '1', ''), undefined],
    ['a document of 7 characters', head('a1b2c3d', '1', 'a'), undefined],
    [
      'a document of 64 characters',
      head('d'.repeat(64), '1', 'a'),
      { doc: 'd'.repeat(64), id: 1, name: 'a' },
    ],
    ['a document of 65 characters', head('d'.repeat(65), '1', 'a'), undefined],
    ['a document with a hyphen', head('a1b2-c3d4', '1', 'a'), undefined],
    ['text before the head', ` ${head(DOC, '1', 'a')}`, undefined],
    ['another kind', `{"zuli":"console","doc":"${DOC}","id":1,"name":"a"`, undefined],
  ])('reads a head with %s', (_why, start, read) => {
    const text = `${start}${tail}`;
    // The length is that of the whole text, not of the part searched: the one-digit row gives 68 +
    // 313 = 381. Ids stop at 15 digits, which stay below 2 ** 53, so Number reads them exactly.
    expect(readOversizedCall(text)).toStrictEqual(
      read === undefined ? undefined : { ...read, length: text.length },
    );
  });
});

describe('oversizedCallError', () => {
  it('names the handler and the limit', () => {
    // The number is spelled out instead of taken from MAX_MESSAGE_LENGTH, so a change of the limit
    // fails here and shows that the page's error text changes with it.
    expect(oversizedCallError('appShareText')).toBe(
      'The call of appShareText is over the limit of 1000000 characters',
    );
  });
});
