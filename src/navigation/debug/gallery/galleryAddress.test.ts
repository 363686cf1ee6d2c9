/*
 * Runs one check over a table of page addresses. Only the parsed path decides, so a query or
 * fragment changes nothing, and an unparsable or undefined address gives false instead of
 * throwing.
 */
import { isGalleryAddress } from './galleryAddress';

describe('isGalleryAddress', () => {
  it.each([
    ['http://127.0.0.1:8081/gallery', true],
    ['http://127.0.0.1:8081/gallery/', true],
    ['http://127.0.0.1:8081/gallery?x=1#top', true],
    ['http://127.0.0.1:8081/', false],
    ['http://127.0.0.1:8081/galleryx', false],
    ['http://127.0.0.1:8081/connect/gallery', false],
    ['http://127.0.0.1:8081/?path=/gallery', false],
    ['not an address', false],
    [undefined, false],
  ])('%s: %s', (href, expected) => {
    expect(isGalleryAddress(href)).toBe(expected);
  });
});
