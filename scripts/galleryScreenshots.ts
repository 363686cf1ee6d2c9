/**
 * Screenshots of the component gallery in Chromium, for review: builds the web app with the
 * gallery as its root (in a scratch copy of the project, so the work tree is left alone), serves
 * it on loopback and saves one picture per screen of the gallery and per open state (sheets,
 * snackbars) to test-results/gallery/.
 *   npx tsx scripts/galleryScreenshots.ts
 * The system Chromium is found on PATH or through ZULI_CHROMIUM; nothing leaves this machine.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

const root = join(__dirname, '..');
const output = join(root, 'test-results', 'gallery');

/**
 * This text replaces the scratch copy's index.ts, so its ./src imports resolve from the project
 * root.
 */
const GALLERY_ENTRY = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { createLaunch } from './src/app/launch';
import { reportStartupFailure, startApp } from './src/app/startup';
import { GalleryApp } from './src/navigation/debug/gallery/GalleryApp';
import { createPlatformAdapters } from './src/platform';

const platform = createPlatformAdapters();
const launch = createLaunch(platform.launchScreen);
registerRootComponent(launch.Root);

startApp(platform, launch.show, (registry) => () => createElement(GalleryApp, { registry })).catch(
  (error: unknown) => reportStartupFailure(platform, error),
);
`;

/** A copy of the tracked files with the gallery as the entry, sharing node_modules. */
function scratchProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zuli-gallery-'));
  // With -z, git ends each name with a NUL and leaves unusual characters unquoted; filter(Boolean)
  // drops the empty piece after the last NUL. Git supplies only the names: contents come from the
  // work tree, so uncommitted edits to tracked files are included and untracked files are not.
  const listed = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error('git ls-files failed');
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // Must follow the copy loop, which would otherwise put the app's own index.ts back over this
  // entry.
  writeFileSync(join(dir, 'index.ts'), GALLERY_ENTRY);
  return dir;
}

async function exportWeb(dir: string): Promise<string> {
  const { localWorldEnv } = (await import('../dev/settings.mjs')) as {
    localWorldEnv: (overrides?: Record<string, string>) => NodeJS.ProcessEnv;
  };
  // Blocks until the export ends. The relative dist lands inside the scratch copy because cwd is
  // dir.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'],
    { cwd: dir, env: localWorldEnv({ CI: '1' }), stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('The gallery web build failed');
  return join(dir, 'dist');
}

/**
 * The fixed 700 ms pause gives scrolling and opening transitions time to settle; a picture of the
 * same name from an earlier run is overwritten.
 */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(output, `${name}.png`) });
}

async function main() {
  const dir = scratchProject();
  const { serveBuild } = (await import('../dev/staticServer.mjs')) as {
    serveBuild: (root: string) => Promise<{ server: { close(): void }; url: string }>;
  };
  const { findChromium } = (await import('../dev/settings.mjs')) as {
    findChromium: () => Promise<string | undefined>;
  };
  const { server, url } = await serveBuild(await exportWeb(dir));
  const executablePath = await findChromium();
  if (!executablePath) throw new Error('No Chromium found (set ZULI_CHROMIUM)');
  // Chromium refuses to start as root with its sandbox on, so only uid 0 turns it off. Where
  // getuid does not exist, the comparison is still true and the sandbox stays on.
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-first-run', '--disable-background-networking', '--disable-sync'],
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    mkdirSync(output, { recursive: true });
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: process.env.ZULI_GALLERY_LOCALE ?? 'fr-FR',
    });
    // Set on the context before any page opens, so it covers every page. The match is exact: a
    // build served under the name localhost would be aborted too.
    await context.route('**/*', (route) => {
      const { hostname } = new URL(route.request().url());
      return hostname === '127.0.0.1' ? route.continue() : route.abort();
    });
    const open = async () => {
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'networkidle' });
      await page.getByTestId('gallery').waitFor();
      return page;
    };

    const page = await open();
    // Each step scrolls 820 of the viewport's 915 pixels, so neighbouring pictures can overlap.
    // The loop ends when scrolling no longer moves the element: with a scroll range of 1085,
    // pictures are taken at 0, 820 and 1085. The index check caps a run at 22 pictures, page-0 to
    // page-21.
    for (let i = 0; ; i++) {
      await shoot(page, `page-${i}`);
      const atEnd = await page.getByTestId('gallery').evaluate((element) => {
        const before = element.scrollTop;
        element.scrollBy(0, 820);
        return element.scrollTop === before;
      });
      if (atEnd || i > 20) break;
    }
    await page.close();

    const states = [
      'gallery-open-select-modal',
      'gallery-open-full-sheet',
      'gallery-country-select',
      'gallery-dial-code-select',
      'gallery-snackbar-info',
      'gallery-snackbar-success',
      'gallery-snackbar-warning',
      'gallery-snackbar-error',
    ];
    // Each state gets a freshly loaded page, so a sheet or snackbar opened for one picture cannot
    // cover the next.
    for (const id of states) {
      const statePage = await open();
      const target = statePage.getByTestId(id).first();
      await target.scrollIntoViewIfNeeded();
      await target.click();
      await shoot(statePage, id.replace(/^gallery-/, ''));
      await statePage.close();
    }
    console.log(`Saved the gallery screenshots in ${output}`);
  } finally {
    // The scratch copy goes last because the server serves its dist folder. Recursive removal
    // deletes the node_modules link itself, not the real folder it points to.
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
