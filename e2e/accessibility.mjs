import { AxeBuilder } from '@axe-core/playwright';

/** Violations of these impacts fail the journey; minor ones are printed only. */
const FAILING = new Set(['moderate', 'serious', 'critical']);
/**
 * Findings known on screens that landed with them, each printed but not failing until it is
 * mended: [rule, the page's path]. Keep this list short, each entry with its reason; remove an
 * entry with its fix.
 */
const KNOWN = [
  // The developer's debug screen (only with "APP_DEBUG_MODE=true") keeps its amber buttons with
  // white text, as the developers asked for them; no user ever sees it.
  ['color-contrast', '/debug'],
];
const isKnown = (item) => KNOWN.some(([rule, path]) => item.rule === rule && item.path === path);

/** Time for a screen to settle after the address changed (the page fade is 300 ms). */
const SETTLE_MS = 450;
/** How long a scan waits for the screen to be drawn before it reads whatever is there. */
const DRAWN_MS = 5000;

/** How often a scan looks whether the screen has settled. */
const SETTLED_POLL_MS = 100;

/** How many times a scan reads a screen that was still fading while it was read. */
const READ_ATTEMPTS = 4;

/** The inline opacities of the page's boxes, as one text (run in the page). */
const readOpacities = () =>
  [...document.querySelectorAll('[style*="opacity"]')]
    .filter((element) => element instanceof HTMLElement)
    .map((element) => element.style.opacity)
    .join(',');

/**
 * Waits until the page shows a screen: the app has drawn its first page (until its script has
 * run the page is empty), no screen's code is still on its way (the bare backdrop), and no page
 * is fading in or out (the opacities of the page's boxes read the same twice in a row: a screen
 * read mid-fade shows blended colours that no user sees at rest). A screen that never gets there
 * is read as it stands, so a missing landmark is still found.
 */
async function screenDrawn(page) {
  await page
    .waitForFunction(
      () => {
        const state = window;
        const drawn =
          document.querySelector('main') !== null &&
          document.querySelector('[data-testid="route-loading"]') === null;
        const opacities = [...document.querySelectorAll('[style*="opacity"]')]
          .filter((element) => element instanceof HTMLElement)
          .map((element) => element.style.opacity)
          .join(',');
        const settled = drawn && state.__axeOpacities === opacities;
        state.__axeOpacities = drawn ? opacities : undefined;
        return settled;
      },
      undefined,
      { timeout: DRAWN_MS, polling: SETTLED_POLL_MS },
    )
    .catch(() => undefined);
}

/**
 * Runs axe on every screen of the app a journey visits: shortly after each change of the page
 * address, when the journey saves a screenshot, and on the screen it ends on. Pages of other
 * origins (a test's own stand-in page) are not the app's and are left alone. Scans run one at a
 * time beside the journey and never disturb it; `finish()` waits for them and returns the
 * violations found.
 */
export function watchAccessibility(page, appUrl) {
  const appOrigin = new URL(appUrl).origin;
  const found = new Map();
  let queue = Promise.resolve();
  let closed = false;

  // Counts the main frame's navigations: a scan that saw one begin read two documents at once.
  let navigations = 0;
  const scan = (label) => {
    queue = queue.then(async () => {
      if (closed || page.isClosed()) return;
      if (new URL(page.url()).origin !== appOrigin) return;
      const started = navigations;
      let results;
      try {
        // A fade that starts while axe reads the screen (a busy machine can hold an animation's
        // first frame past the settling check) blends colours no user sees at rest: such a
        // reading is taken again, a few times at most.
        for (let attempt = 0; attempt < READ_ATTEMPTS; attempt += 1) {
          await screenDrawn(page);
          const before = await page.evaluate(readOpacities);
          // The sample web app inside the web app screen is a stand-in for another product.
          results = await new AxeBuilder({ page }).exclude('iframe').analyze();
          const after = await page.evaluate(readOpacities);
          if (before === after) break;
        }
      } catch {
        // The page moved on while it was being read: the next screen gets its own scan.
        return;
      }
      if (navigations !== started) return;
      const path = new URL(page.url()).pathname;
      const where = label ?? path;
      for (const violation of results.violations) {
        for (const node of violation.nodes) {
          // By screen too: a finding on the whole page (no heading, no landmark) is one per screen.
          const key = `${path} ${violation.id} ${node.target.join(' ')}`;
          if (found.has(key)) continue;
          found.set(key, {
            where,
            path,
            rule: violation.id,
            impact: node.impact ?? violation.impact ?? 'minor',
            help: violation.help,
            target: node.target.join(' '),
            summary: node.failureSummary ?? '',
          });
        }
      }
    });
    return queue;
  };

  let timer;
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    navigations += 1;
    clearTimeout(timer);
    timer = setTimeout(() => void scan(), SETTLE_MS);
  });

  return {
    scan,
    /** Scans the screen the journey ended on and returns every violation seen. */
    async finish() {
      clearTimeout(timer);
      if (!page.isClosed()) {
        await page.waitForTimeout(SETTLE_MS).catch(() => undefined);
        await scan();
      }
      await queue;
      closed = true;
      return [...found.values()];
    },
  };
}

/** The failing part of a journey's violations, as one readable message (undefined when none). */
export function failingViolations(violations) {
  const failing = violations.filter((v) => FAILING.has(v.impact) && !isKnown(v));
  const lesser = violations.filter((v) => !FAILING.has(v.impact));
  for (const v of violations.filter((item) => FAILING.has(item.impact) && isKnown(item))) {
    console.log(
      `axe: known ${v.impact} finding on ${v.where}, to be mended: ${v.rule} at ${v.target}`,
    );
  }
  if (lesser.length > 0) {
    const rules = [...new Set(lesser.map((v) => `${v.rule} (${v.impact})`))].join(', ');
    console.log(`axe: ${lesser.length} minor finding(s), not failing: ${rules}`);
  }
  if (failing.length === 0) return undefined;
  return [
    `${failing.length} moderate, serious or critical accessibility violation(s):`,
    ...failing.map(
      (v) => `- ${v.where}: ${v.rule} (${v.impact}) at ${v.target}: ${v.help}\n  ${v.summary}`,
    ),
  ].join('\n');
}
