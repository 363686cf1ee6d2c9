import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, describe } from 'node:test';

import { chromium } from 'playwright-core';

import { failingViolations, watchAccessibility } from './accessibility.mjs';
import { watchConsole } from './consoleErrors.mjs';

/** Where the journeys leave their screenshots (not committed). */
export const SCREENSHOTS = join(import.meta.dirname, '..', 'test-results', 'e2e');

/**
 * A phone-sized page of the web build in a fresh Chromium (a new profile for each journey).
 * `expectedConsoleErrors` lists the [pattern, reason] pairs of the console errors the journey
 * provokes on purpose (see consoleErrors.mjs). With `touch`, the page takes taps (touch events)
 * as a phone's browser does.
 */
export async function openApp({
  preferences = {},
  expectedConsoleErrors = [],
  touch = false,
} = {}) {
  const browser = await chromium.launch({
    executablePath: process.env.ZULI_CHROMIUM,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: touch,
  });
  // The journeys never leave this machine: requests to any other host are refused and recorded.
  const outside = [];
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]') {
      return route.continue();
    }
    outside.push(route.request().url());
    return route.abort();
  });
  // Facts an earlier run left in the device's preferences (the web build keeps them in localStorage).
  await context.addInitScript((entries) => {
    // The app's own page only: frames inside it (the web app) keep their own storage.
    if (window.top !== window) return;
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, preferences);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const consoleErrors = watchConsole(page, expectedConsoleErrors);
  const appUrl = process.env.ZULI_APP_URL;
  if (!appUrl) throw new Error('ZULI_APP_URL is not set: run the journeys with npm run test:e2e');
  await mkdir(SCREENSHOTS, { recursive: true });
  // Every screen the journey visits is checked with axe; a screenshot marks one to check too.
  const accessibility = watchAccessibility(page, appUrl);
  const shot = async (name) => {
    await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
    await accessibility.scan(name);
  };
  return {
    browser,
    context,
    page,
    errors,
    consoleErrors,
    outside,
    shot,
    accessibility,
    url: (path) => new URL(path, appUrl).toString(),
  };
}

/**
 * A journey in a browser of its own: `define(app)` declares its tests, which find the opened app
 * in `app` (filled in before they run, closed after them). The journey fails on a serious
 * accessibility finding and on a console error it does not expect.
 */
export function describeWithApp(title, define, options = {}) {
  describe(title, () => {
    const app = {};
    before(async () => {
      Object.assign(app, await openApp(options));
    });
    after(async () => {
      try {
        const failure = app.accessibility
          ? failingViolations(await app.accessibility.finish())
          : undefined;
        if (failure) throw new Error(`${title}: ${failure}`);
        const unexpected = app.consoleErrors?.unexpected() ?? [];
        if (unexpected.length > 0) {
          throw new Error(`${title}: console errors\n  ${unexpected.join('\n  ')}`);
        }
      } finally {
        await app.browser?.close();
      }
    });
    define(app);
  });
}
