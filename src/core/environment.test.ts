/*
 * Pins down the dotenv dialect of parseEnv and the life cycle of Environment. A table gives exact
 * input and output for the parser, and two property tests feed it generated text to show that it
 * does not throw. The Environment tests load from an in-memory source and cover reads before
 * loading, failed loads, reloading and the debug switch.
 */
import * as fc from 'fast-check';

import {
  EmptyEnvironmentFileError,
  Environment,
  EnvironmentFileNotFoundError,
  EnvironmentNotInitializedError,
  MissingEnvironmentValueError,
  parseEnv,
} from './environment';

/**
 * Spread into an array because file order is part of the result, and comparing two maps would not
 * check it.
 */
const pairs = (text: string) => [...parseEnv(text)];

describe('parseEnv', () => {
  // Comments are cut before quotes are read, and a hash stays while a quote character follows it.
  // In KEY="a#b" # note, the first hash has a quote after it and is kept; the second has none, so
  // the line is cut there and the value is a#b. Substitution sees only pairs from earlier lines,
  // which is why B=$A/x placed before A=base gives /x. Names start with a letter or underscore, so
  // $1 stays as it is.
  it.each<[string, string, [string, string][]]>([
    ['only the first equals sign separates', 'KEY=a=b', [['KEY', 'a=b']]],
    ['export and one space', 'export KEY=v', [['KEY', 'v']]],
    ['spaces before export', '   export KEY=v', [['KEY', 'v']]],
    ['export without a space is part of the key', 'exportKEY=v', [['exportKEY', 'v']]],
    ['key and value are trimmed', '  KEY  =  v  ', [['KEY', 'v']]],
    [
      'a carriage return is trimmed',
      'KEY=v\r\nB=w\r',
      [
        ['KEY', 'v'],
        ['B', 'w'],
      ],
    ],
    ['unquoted value drops a trailing note', 'KEY=value # note', [['KEY', 'value']]],
    ['unquoted value drops a hash with no space', 'KEY=val#ue', [['KEY', 'val']]],
    ['double quotes keep the hash and the note', 'KEY="value # note"', [['KEY', 'value # note']]],
    ['a note after a closing quote is dropped', 'KEY="a#b" # note', [['KEY', 'a#b']]],
    ['text after the closing quote is dropped', 'KEY="a" b', [['KEY', 'a']]],
    ['single quotes unescape a single quote', "KEY='it\\'s'", [['KEY', "it's"]]],
    [
      'single quotes are never substituted',
      "A=x\nKEY='$A'",
      [
        ['A', 'x'],
        ['KEY', '$A'],
      ],
    ],
    [
      'double quotes unescape quotes and line breaks',
      'KEY="say \\"hi\\"\\nbye"',
      [['KEY', 'say "hi"\nbye']],
    ],
    ['an empty quoted stretch is not a quoted value', 'KEY=""', [['KEY', '""']]],
    ['an unclosed quote keeps the raw value', 'KEY="abc', [['KEY', '"abc']]],
    [
      'substitution from an earlier line',
      'A=base\nB=$A/x',
      [
        ['A', 'base'],
        ['B', 'base/x'],
      ],
    ],
    [
      'braced substitution',
      'A=base\nB=${A}x',
      [
        ['A', 'base'],
        ['B', 'basex'],
      ],
    ],
    [
      'an undefined name becomes empty',
      'B=$A/x\nA=base',
      [
        ['B', '/x'],
        ['A', 'base'],
      ],
    ],
    [
      'a later line is not visible',
      'B=${A}\nA=1',
      [
        ['B', ''],
        ['A', '1'],
      ],
    ],
    [
      'substitution in double quotes',
      'A=1\nB="v$A"',
      [
        ['A', '1'],
        ['B', 'v1'],
      ],
    ],
    [
      'an escaped dollar stays a dollar',
      'A=1\nB=\\$A',
      [
        ['A', '1'],
        ['B', '$A'],
      ],
    ],
    ['a dollar without a name stays', 'B=$1 and $', [['B', '$1 and $']]],
    ['the first definition wins', 'KEY=first\nKEY=second', [['KEY', 'first']]],
    [
      'a substitution sees the first definition',
      'A=1\nA=2\nB=$A',
      [
        ['A', '1'],
        ['B', '1'],
      ],
    ],
    ['comment lines and blank lines are skipped', '# c\n\n  \nKEY=v', [['KEY', 'v']]],
    ['a line without equals is skipped', 'JUSTTEXT\nKEY=v', [['KEY', 'v']]],
    ['an empty key is skipped', '=v\n  = w\nexport =x', []],
    ['an empty value is kept', 'KEY=', [['KEY', '']]],
    ['a hash inside quotes with a quote after it is kept', "KEY='#'", [['KEY', '#']]],
    [
      'prototype names are ordinary keys',
      '__proto__=a\nconstructor=b\ntoString=c',
      [
        ['__proto__', 'a'],
        ['constructor', 'b'],
        ['toString', 'c'],
      ],
    ],
    ['a substitution of a prototype name', 'B=$constructor', [['B', '']]],
  ])('%s', (_title, text, expected) => {
    expect(pairs(text)).toEqual(expected);
  });

  it('parses any text without throwing', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(() => parseEnv(text)).not.toThrow();
      }),
      { numRuns: 500 },
    );
    // Random characters seldom form dotenv syntax. Joining these fragments makes unclosed braces,
    // stray escapes and nested quotes common, so the quote and substitution branches are really
    // reached.
    fc.assert(
      fc.property(
        fc.array(
          fc.constantFrom('A', '=', '$', '{', '}', '"', "'", '\\', '#', ' ', 'export ', '\n', 'n'),
        ),
        (parts) => {
          expect(() => parseEnv(parts.join(''))).not.toThrow();
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('Environment', () => {
  // An Error is thrown inside the async function, so the caller gets a rejected promise, as from a
  // failed file read.
  const source = (text: string | Error) => ({
    read: async () => {
      if (text instanceof Error) throw text;
      return text;
    },
  });

  it('loads the file, reads values and raises for a missing key', async () => {
    const environment = new Environment();
    expect(environment.loaded).toBe(false);
    await environment.load(source('ENV=prod\nAPP_DEBUG_MODE=true'));
    expect(environment.loaded).toBe(true);
    expect(environment.get('ENV')).toBe('prod');
    expect(environment.get('WEBAPP_URL')).toBeUndefined();
    // For the same absent key, get returns undefined while require throws. The next check makes
    // sure the message names the key.
    expect(() => environment.require('WEBAPP_URL')).toThrow(MissingEnvironmentValueError);
    expect(() => environment.require('WEBAPP_URL')).toThrow('"WEBAPP_URL"');
  });

  it('refuses reads before loading', () => {
    expect(() => new Environment().get('ENV')).toThrow(EnvironmentNotInitializedError);
  });

  it.each([
    ['an unreadable file', new Error('ENOENT'), EnvironmentFileNotFoundError],
    ['an empty file', '', EmptyEnvironmentFileError],
  ])('fails to load %s', async (_title, text, error) => {
    const environment = new Environment();
    await expect(environment.load(source(text))).rejects.toThrow(error);
    // The loaded flag is set only after the text has been read and parsed, so a failed first load
    // leaves reads refused.
    expect(environment.loaded).toBe(false);
  });

  it('starts a second load from an empty map', async () => {
    const environment = new Environment();
    await environment.load(source('A=1'));
    await environment.load(source('B=2'));
    // Loading clears the map first. Without that, A would survive from the first file, since
    // parsed pairs are only added.
    expect([...environment.values]).toEqual([['B', '2']]);
  });

  // The match is exact, but parsing trims first: a space before an unquoted true is lost and the
  // switch is on, while the space inside the double quotes is kept and the switch is off.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [' true', true],
    ['"true "', false],
    [undefined, false],
  ])('debug switch %p is %p', async (value, on) => {
    const environment = new Environment();
    // For undefined, another key is written instead, so the file still loads and the switch is
    // merely absent.
    await environment.load(source(value === undefined ? 'ENV=x' : `APP_DEBUG_MODE=${value}`));
    expect(environment.debugMode).toBe(on);
  });
});
