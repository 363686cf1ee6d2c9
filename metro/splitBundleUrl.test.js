/** @jest-environment node */
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { afterAll, beforeAll, describe, expect, it, jest } = require('@jest/globals');

const { splitBundleUrlRewriter } = require('./splitBundleUrl');

/**
 * `modulesOnly=true` is what makes the rewriter look at a request at all, and `platform` decides
 * which file names it tries. The Android case swaps `web` in this string.
 */
const LAZY = 'platform=web&dev=true&lazy=true&modulesOnly=true&runModule=false';

describe('the request for a lazily loaded bundle', () => {
  let root;
  let rewrite;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'split-bundle-'));
    mkdirSync(join(root, 'lib'));
    // The files are empty because only their existence counts. `data.json` has a second file for
    // every platform, `view.json` one for native platforms only.
    for (const file of ['data.json', 'data.json.js', 'view.json', 'view.json.native.js']) {
      writeFileSync(join(root, 'lib', file), '');
    }
    writeFileSync(join(root, 'lib', 'screen.tsx'), '');
    rewrite = splitBundleUrlRewriter({ serverRoot: root, sourceExts: ['ts', 'tsx', 'js', 'json'] });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['its bundle', `/lib/data.json.bundle?${LAZY}`, `/lib/data.json.js.bundle?${LAZY}`],
    ['its source map', `/lib/data.json.map?${LAZY}`, `/lib/data.json.js.map?${LAZY}`],
    [
      'a full address',
      `http://localhost:8081/lib/data.json.bundle?${LAZY}`,
      `http://localhost:8081/lib/data.json.js.bundle?${LAZY}`,
    ],
    [
      "a platform's own file",
      `/lib/view.json.bundle?${LAZY.replace('web', 'android')}`,
      `/lib/view.json.native.js.bundle?${LAZY.replace('web', 'android')}`,
    ],
  ])('names the full file when its path is also another file: %s', (_, url, expected) => {
    // For `/lib/data.json.bundle` the stem `lib/data.json` is itself a file, so longer names are
    // tried per extension until `data.json.js` exists. On Android `view.json.android.js` is
    // missing and `view.json.native.js` is found.
    expect(rewrite(url)).toBe(expected);
  });

  it.each([
    ['a path that names one file only', `/lib/screen.bundle?${LAZY}`],
    ['the main bundle', '/lib/data.json.bundle?platform=web&dev=true&lazy=true'],
    ['a file that is not a bundle', `/lib/data.json?${LAZY}`],
    ['a path without a second file', `/lib/view.json.bundle?${LAZY}`],
  ])('is left as it is: %s', (_, url) => {
    // On the web `view.json.native.js` is not a candidate, so the same path that is rewritten for
    // Android comes back unchanged.
    expect(rewrite(url)).toBe(url);
  });
});

describe("the app's Metro config", () => {
  const config = require('../metro.config');

  it("asks for the phone-number metadata's own file, and still maps Expo's virtual entry", () => {
    const rewrite = config.server.rewriteRequestUrl;
    // Expo reads the app config for its virtual entry; the error-reporting plugin warns there.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(rewrite(`/node_modules/libphonenumber-js/metadata.max.json.bundle?${LAZY}`)).toBe(
      `/node_modules/libphonenumber-js/metadata.max.json.js.bundle?${LAZY}`,
    );
    // This request has no `modulesOnly`, so the step for lazy bundles passes it on, and the change
    // to `/index.bundle` has to come from Expo's own rewriting.
    expect(rewrite('/.expo/.virtual-metro-entry.bundle?platform=web')).toMatch(
      /^\/index\.bundle\?/,
    );
  });
});
