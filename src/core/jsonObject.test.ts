/*
 * Checks that `isJsonObject` accepts maps, empty ones included, and refuses lists and null, for
 * which `typeof` also says "object".
 */
import { isJsonObject } from './jsonObject';

describe('isJsonObject', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [], false],
    ['null', null, false],
    ['a text', 'x', false],
    ['a number', 1, false],
    ['nothing', undefined, false],
  ])('takes %s for %p', (_why, value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
