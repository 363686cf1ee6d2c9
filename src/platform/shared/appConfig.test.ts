import { requestTimeoutSetting } from './appConfig';

describe('requestTimeoutSetting', () => {
  it.each<[unknown, number | undefined]>([
    [5000, 5000],
    [2 ** 31 - 1, 2 ** 31 - 1],
    // Beyond what a timer can wait, a time-out would fire at once: the longest wait instead.
    [2 ** 31, 2 ** 31 - 1],
    [1e12, 2 ** 31 - 1],
    [Number.POSITIVE_INFINITY, undefined],
    [0, undefined],
    [-1, undefined],
    ['5000', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (value, expected) => {
    expect(requestTimeoutSetting(value)).toBe(expected);
  });
});
