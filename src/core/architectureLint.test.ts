/*
 * Checks that the project's ESLint configuration reports forbidden imports and console output, and
 * leaves the allowed ones alone. Tables pair a one-line source with the path it pretends to have;
 * `lint` passes them to ESLint in a child process and returns the rule ids found for each source,
 * in the order given. The suites read those results by position, so the order of a table matters.
 * Each suite lints once in `beforeAll` and its tests only compare.
 */
import { execFileSync } from 'node:child_process';

/** The lint rules that guard the architecture, run on small sources placed in the tree. */
const CASES: { source: string; filePath: string }[] = [
  { source: "import { getAuth } from 'firebase/auth';", filePath: 'src/auth/identity.ts' },
  {
    source: "import * as Sentry from '@sentry/react-native';",
    filePath: 'src/tracking/reporting.ts',
  },
  {
    source: "import AsyncStorage from '@react-native-async-storage/async-storage';",
    filePath: 'src/core/store.ts',
  },
  {
    source: "import { openBrowserAsync } from 'expo-web-browser';",
    filePath: 'src/webapp/browser.tsx',
  },
  { source: "import { getAuth } from 'firebase/auth';", filePath: 'src/platform/someAdapter.ts' },
  { source: "console.log('x');", filePath: 'src/core/x.ts' },
  { source: "import { serviceFactories } from '../app/services';", filePath: 'src/core/x.ts' },
  {
    source: "import { UserStore } from '../auth/session/userStore';",
    filePath: 'src/navigation/x.ts',
  },
  { source: "import { routeScreens } from '../app/routeScreens';", filePath: 'src/auth/x.ts' },
  { source: "import { go } from '../navigation/navigation';", filePath: 'src/auth/x.ts' },
];

/**
 * What only tests may import, each from a production file (reported) and from a test or a tool
 * (not reported).
 */
const TEST_ONLY_IMPORTS: { source: string; rule: string; production: string; dev: string[] }[] = [
  {
    source: "import { renderRoute } from '../testing/renderRoute';",
    rule: 'import/no-restricted-paths',
    production: 'src/auth/x.ts',
    dev: ['src/auth/x.test.ts', 'src/testing/x.ts'],
  },
  {
    source: "import { FakePreferencesStore } from '../platform/testing/fakes';",
    rule: 'import/no-restricted-paths',
    production: 'src/webapp/x.tsx',
    dev: ['src/webapp/x.test.tsx', 'src/navigation/debug/gallery/x.tsx'],
  },
  {
    source: "import { FakeConnectivity } from './testing/connectivityFake';",
    rule: 'import/no-restricted-paths',
    production: 'src/platform/x.ts',
    dev: ['src/platform/x.test.ts', 'src/platform/testing/x.ts'],
  },
  {
    source: "import { bridgeTestKit } from './testKit';",
    rule: 'import/no-restricted-paths',
    production: 'src/webapp/bridge/x.ts',
    dev: ['src/webapp/bridge/x.test.ts'],
  },
  {
    source: "import { flatStyle } from './testing';",
    rule: 'import/no-restricted-paths',
    production: 'src/ui/x.tsx',
    dev: ['src/ui/x.test.tsx'],
  },
  {
    source: "import { renderRoute } from './src/testing/renderRoute';",
    rule: 'import/no-restricted-paths',
    production: 'index.ts',
    dev: ['jest/x.ts'],
  },
  {
    source: "import fc from 'fast-check';",
    rule: 'import/no-extraneous-dependencies',
    production: 'src/core/x.ts',
    dev: ['src/core/x.test.ts', 'src/testing/x.ts', 'e2e/x.mjs', 'bench/x.ts', 'scripts/x.ts'],
  },
  {
    source: "import { render } from '@testing-library/react-native';",
    rule: 'import/no-extraneous-dependencies',
    production: 'src/ui/x.tsx',
    dev: ['src/ui/x.test.tsx', 'src/ui/xForTests.tsx', 'src/ui/testing.tsx', 'jest/setup.ts'],
  },
  {
    source: "const { getDefaultConfig } = require('@expo/metro-config');",
    rule: 'import/no-extraneous-dependencies',
    production: 'metro/x.js',
    dev: ['metro/x.test.js'],
  },
  {
    source: "const dynamicImport = require('@babel/plugin-transform-dynamic-import');",
    rule: 'import/no-extraneous-dependencies',
    production: 'babel/x.js',
    dev: ['babel/x.test.js'],
  },
];

/** Imports of dependencies from production files, which stay allowed. */
const DEPENDENCY_IMPORTS: { source: string; filePath: string }[] = [
  { source: "import { useTranslation } from 'react-i18next';", filePath: 'src/ui/x.tsx' },
  { source: "import axios from 'axios';", filePath: 'src/api/x.ts' },
  { source: "import { registerRootComponent } from 'expo';", filePath: 'index.ts' },
];

/** ESLint runs in its own process: its configuration loads as a native ES module. */
function lint(cases: { source: string; filePath: string }[] = CASES): (string | null)[][] {
  // This text runs in the child, where `-e` leaves the first extra argument at `process.argv[1]`.
  // The doubled backslashes leave `\n` as an escape for the child to read; a single one would put
  // a real line break inside a quoted string, which is a syntax error. The added `export {};`
  // makes each source a module, even one that has no import.
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      // The cycle rule needs the files on disk; these sources exist only in memory.
      const eslint = new ESLint({ overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
      const out = [];
      for (const c of cases) {
        const [result] = await eslint.lintText(c.source + '\\nexport {};\\n', { filePath: c.filePath });
        out.push(result.messages.map((m) => m.ruleId));
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  // Blocks until the child ends, and throws when it exits with an error, so a configuration that
  // fails to load fails the suite instead of giving empty results. The encoding makes the output a
  // text and not a buffer.
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    encoding: 'utf8',
  });
  // An id is null for a message that belongs to no rule, such as a parse error.
  return JSON.parse(output) as (string | null)[][];
}

describe('architecture lint rules', () => {
  let results: (string | null)[][];
  // Starting a process and loading ESLint is slow, hence a minute instead of Jest's usual 5 s, and
  // one run shared by the tests.
  beforeAll(() => {
    results = lint();
  }, 60000);

  it('refuses platform SDKs outside src/platform and lets the adapters import them', () => {
    // The indexes below follow `CASES`: 0 to 3 are the SDK imports outside the platform folder, 4
    // the same kind of import from an adapter, 5 the console call, 6 to 9 the imports between
    // folders. Insert a case in the middle and these numbers must move with it. Looking for one
    // rule id keeps other findings, such as an unused import, from mattering.
    expect(results.slice(0, 4).map((ids) => ids.includes('no-restricted-imports'))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(results[4]).not.toContain('no-restricted-imports');
  });

  it('refuses console output outside the platform console', () => {
    expect(results[5]).toContain('no-console');
  });

  it('refuses imports of higher folders and lets features use the navigation operations', () => {
    // The last of the four is the allowed one: `src/auth` importing the navigation operations.
    expect(results.slice(6, 10).map((ids) => ids.includes('import/no-restricted-paths'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('lint rules that keep test code out of the app', () => {
  // Turns each entry into one case per path, the production path being the one that must be
  // reported. The `fast-check` entry, with its five dev paths, gives six cases: `src/core/x.ts`
  // reported, the other five not.
  const cases = TEST_ONLY_IMPORTS.flatMap(({ source, rule, production, dev }) =>
    [production, ...dev].map((filePath) => ({
      source,
      rule,
      filePath,
      reported: filePath === production,
    })),
  );
  let reported: boolean[];
  let dependencyResults: (string | null)[][];
  beforeAll(() => {
    // Results come back in the order of `cases`, so the index finds the rule that each source is
    // meant to break.
    reported = lint(cases).map((ids, index) => ids.includes(cases[index]!.rule));
    dependencyResults = lint(DEPENDENCY_IMPORTS);
  }, 60000);

  it('reports test kits, fakes and devDependencies imported by production code, and only there', () => {
    // Puts the measured flag in place of the expected one and compares whole cases, so that a
    // failure shows the source and path concerned and not just a bare true or false.
    expect(cases.map((c, index) => ({ ...c, reported: reported[index] }))).toEqual(cases);
  });

  it('lets production code import the dependencies', () => {
    // Keeps the ids of the import rules and drops the others, null ids included.
    const importRules = dependencyResults.map((ids) =>
      ids.filter((id) => id?.startsWith('import/')),
    );
    // Expects one empty list per import, so a finding from any import rule fails the test, not
    // just the two rules named above.
    expect(importRules).toEqual(DEPENDENCY_IMPORTS.map(() => []));
  });
});

describe('the ports index as the one way in, and what the adapters may import', () => {
  // The first three reach for a port file directly: from another folder, from an adapter's
  // subfolder and from the platform folder itself. The next two are the allowed ways: through the
  // index, and from the index to its own neighbour.
  const cases = [
    {
      source: "import type { DevicePort } from '../platform/ports/devicePort';",
      filePath: 'src/core/x.ts',
      reported: true,
    },
    {
      source: "import type { DevicePort } from '../ports/devicePort';",
      filePath: 'src/platform/web/x.ts',
      reported: true,
    },
    {
      source: "import type { DevicePort } from './ports/devicePort';",
      filePath: 'src/platform/x.ts',
      reported: true,
    },
    {
      source: "import type { DevicePort } from '../platform/ports';",
      filePath: 'src/core/x.ts',
      reported: false,
    },
    {
      source: "import type { DevicePort } from './devicePort';",
      filePath: 'src/platform/ports/index.ts',
      reported: false,
    },
    // Of the rest of src/, the adapters may import only the JSON-object guard.
    {
      source: "import { isJsonObject } from '../../core/jsonObject';",
      filePath: 'src/platform/web/x.ts',
      reported: false,
    },
    {
      source: "import { Logger } from '../../core/logger';",
      filePath: 'src/platform/web/x.ts',
      reported: true,
    },
  ];
  let reported: boolean[];
  beforeAll(() => {
    // One rule covers both limits here, the way into the ports and what adapters may import.
    reported = lint(cases).map((ids) => ids.includes('import/no-restricted-paths'));
  }, 60000);

  it('reports a port file imported around the index, from anywhere outside the ports folder', () => {
    expect(cases.map((c, index) => ({ ...c, reported: reported[index] }))).toEqual(cases);
  });
});
