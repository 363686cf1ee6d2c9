/*
 * Checks that the address written for a navigation state names the focused page and keeps query
 * parameters from outside, but never the in-memory `argument`.
 */
import { addressPathOf } from './addressPath';

/**
 * The root maps to an empty string and the others lose their leading slash, as in the navigator's
 * own linking table.
 */
const options = { screens: { '/': '', '/onboarding': 'onboarding', '/webapp': 'webapp' } };
const at = (name: string, params?: object) => ({ routes: [{ name, params }] });

describe('addressPathOf', () => {
  it.each<[string, ReturnType<typeof at>, string]>([
    ['an object argument', at('/webapp', { argument: { redirectPath: '/cash' } }), '/webapp'],
    ['a flag map', at('/onboarding', { argument: { hasMarketingConsent: true } }), '/onboarding'],
    ['a text argument', at('/webapp', { argument: 'x' }), '/webapp'],
    ['no params', at('/webapp'), '/webapp'],
    // The parameters of an address opened from outside are not navigation arguments.
    ['a login link', at('/', { customToken: 't', state: 's' }), '/?customToken=t&state=s'],
    ['both', at('/', { argument: { a: 1 }, state: 's' }), '/?state=s'],
  ])('with %s, the address is the page and the outside parameters', (_, state, path) => {
    expect(addressPathOf(state, options)).toBe(path);
  });

  it('writes the focused page of a stack', () => {
    const state = {
      index: 1,
      routes: [
        { name: '/', params: undefined },
        { name: '/webapp', params: { argument: { redirectPath: '/cash' } } },
      ],
    };
    // `index` 1 picks "/webapp"; once `argument` is removed no params remain, so no "?" follows
    // the path.
    expect(addressPathOf(state, options)).toBe('/webapp');
  });
});
