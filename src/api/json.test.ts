/*
 * Tests the small checks that read a decoded JSON body, both for the value they give back and for
 * the exact error they throw. Refusals go through `expectMalformed`, which uses `failureOf` to
 * catch the error and then compares its kind, fields and message.
 */
import { MalformedResponseError } from './errors';
import { expectList, expectObject, optionalText, requiredBoolean, requiredText } from './json';

/**
 * Serves as a label in the error text; no request is made with it.
 */
const RESOURCE = 'GET /users/me';

/** The failure a check throws, for its kind and exact text to be asserted. */
function failureOf(check: () => unknown): unknown {
  try {
    check();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, so it is not caught above: a check that wrongly passes fails the
  // test instead of being returned as its failure.
  throw new Error('the check passed');
}

/**
 * Compares the separate fields as well as the message built from them, so the wording is fixed
 * here too.
 */
function expectMalformed(check: () => unknown, problem: string): void {
  const error = failureOf(check);
  expect(error).toBeInstanceOf(MalformedResponseError);
  expect(error).toMatchObject({
    name: 'MalformedResponseError',
    resource: RESOURCE,
    problem,
    message: `The backend answered ${RESOURCE} with an unexpected body: ${problem}`,
  });
}

describe('expectObject and expectList', () => {
  it('give the value back when it has the kind', () => {
    const object = { id: 'u-1' };
    const list = [1];
    // `toBe` compares identity: the checks hand back the very value they were given, not a copy.
    expect(expectObject(object, RESOURCE)).toBe(object);
    expect(expectList(list, RESOURCE)).toBe(list);
  });

  // Lists and null both have the `typeof` "object", so they need refusing explicitly. The text
  // '{}' shows that strings are not parsed.
  it.each<[string, unknown]>([
    ['a list', []],
    ['null', null],
    ['a text', '{}'],
  ])('refuse %s as an object', (_why, value) => {
    expectMalformed(() => expectObject(value, RESOURCE), 'not a JSON object');
  });

  // An object with a numeric key resembles a list but is still refused.
  it.each<[string, unknown]>([
    ['an object', { 0: 1 }],
    ['null', null],
    ['a text', '[]'],
  ])('refuse %s as a list', (_why, value) => {
    expectMalformed(() => expectList(value, RESOURCE), 'not a JSON list');
  });
});

describe('the member checks', () => {
  // Holds one member for each case; 'missing' is deliberately not among them.
  const body = { name: 'Ada', empty: '', none: null, count: 3, flag: false, yes: 'true' };

  // An empty text and `false` are valid values and must not be taken for absent ones.
  it('give the member when it has the kind', () => {
    expect(requiredText(body, 'name', RESOURCE)).toBe('Ada');
    expect(requiredText(body, 'empty', RESOURCE)).toBe('');
    expect(optionalText(body, 'name', RESOURCE)).toBe('Ada');
    expect(optionalText(body, 'empty', RESOURCE)).toBe('');
    expect(requiredBoolean(body, 'flag', RESOURCE)).toBe(false);
    expect(requiredBoolean({ flag: true }, 'flag', RESOURCE)).toBe(true);
  });

  it.each([['none'], ['missing']])('take an optional text that is %s as absent', (key) => {
    expect(optionalText(body, key, RESOURCE)).toBeUndefined();
  });

  // Optional excuses absence only: a number or `false` is refused just as for a required text.
  // Nothing is converted either, so the text 'true' is not a boolean.
  it.each<[string, () => unknown, string]>([
    [
      'a missing required text',
      () => requiredText(body, 'missing', RESOURCE),
      '"missing" is not text',
    ],
    ['a null required text', () => requiredText(body, 'none', RESOURCE), '"none" is not text'],
    [
      'a number for a required text',
      () => requiredText(body, 'count', RESOURCE),
      '"count" is not text',
    ],
    [
      'a number for an optional text',
      () => optionalText(body, 'count', RESOURCE),
      '"count" is not text',
    ],
    [
      'false for an optional text',
      () => optionalText(body, 'flag', RESOURCE),
      '"flag" is not text',
    ],
    [
      'a text for a boolean',
      () => requiredBoolean(body, 'yes', RESOURCE),
      '"yes" is not true or false',
    ],
    [
      'a missing boolean',
      () => requiredBoolean(body, 'missing', RESOURCE),
      '"missing" is not true or false',
    ],
  ])('refuse %s, naming the member', (_why, check, problem) => {
    expectMalformed(check, problem);
  });
});
