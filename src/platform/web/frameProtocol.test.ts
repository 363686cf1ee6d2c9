/*
 * Pins how text from the framed page is sorted into three outcomes: a report rebuilt from its
 * known members, 'bridge' for another JSON object or list, and undefined for what is dropped. The
 * table feeds raw JSON text to the parser, so the syntax errors are covered as well as the shape
 * checks. A last round trip ties the parser to the encoder.
 */
import { encodeFrameMessage, parseFrameMessage } from './frameProtocol';

describe('parseFrameMessage', () => {
  // Each row breaks one rule at most; the rest of the message is valid.
  it.each<[string, string, unknown]>([
    [
      'a load',
      '{"zuli":"load","url":"u","navigationType":"back_forward"}',
      { zuli: 'load', url: 'u', navigationType: 'back_forward' },
    ],
    ['a load of another type', '{"zuli":"load","url":"u","navigationType":"prerender"}', undefined],
    ['a load without its address', '{"zuli":"load","navigationType":"reload"}', undefined],
    [
      'a history change',
      '{"zuli":"history","url":"u","change":"pop"}',
      { zuli: 'history', url: 'u', change: 'pop' },
    ],
    ['a history change of another kind', '{"zuli":"history","url":"u","change":"go"}', undefined],
    [
      'a history change whose address is no text',
      '{"zuli":"history","url":1,"change":"push"}',
      undefined,
    ],
    [
      'a link',
      '{"zuli":"link","url":"u","newWindow":true}',
      { zuli: 'link', url: 'u', newWindow: true },
    ],
    ['a link whose flag is text', '{"zuli":"link","url":"u","newWindow":"true"}', undefined],
    ['a link whose address is no text', '{"zuli":"link","url":null,"newWindow":false}', undefined],
    ['the Escape key', '{"zuli":"key","key":"Escape"}', { zuli: 'key', key: 'Escape' }],
    ['another key', '{"zuli":"key","key":"Enter"}', undefined],
    [
      'members of its own, dropped',
      '{"zuli":"link","url":"u","newWindow":false,"extra":1}',
      { zuli: 'link', url: 'u', newWindow: false },
    ],
    [
      "a call, the bridge's",
      '{"zuli":"call","doc":"a1b2c3d4","id":1,"name":"a","args":[]}',
      'bridge',
    ],
    ["a console line, the bridge's", '{"zuli":"console","level":"log","text":"t"}', 'bridge'],
    ['an object of no kind', '{"type":"zuli:app-link"}', 'bridge'],
    ['a list', '[1,2]', 'bridge'],
    ['null', 'null', undefined],
    ['a JSON text', '"zuli"', undefined],
    ['no JSON', '{"zuli":', undefined],
  ])('reads %s', (_why, text, message) => {
    // The strict comparison also fails on a member present with the value undefined, which toEqual
    // would let through.
    expect(parseFrameMessage(text)).toStrictEqual(message);
  });

  it('reads what encodeFrameMessage writes', () => {
    // The const assertion keeps 'history' and 'replace' as literal types; widened to string, the
    // object would no longer fit the encoder's parameter.
    const report = { zuli: 'history', url: 'https://a.example/#x', change: 'replace' } as const;
    expect(parseFrameMessage(encodeFrameMessage(report))).toStrictEqual(report);
  });
});
