/*
 * Lints ten one-line sources under paths inside src and checks which rule ids each one raises.
 * They are linted once, before the tests, in a child Node process that answers with JSON on its
 * standard output. The tests then read the results by position, so the order of CASES matters: a
 * case inserted in the middle shifts the indexes used below.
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
    source: "import { UserStore } from '../auth/services/userStore';",
    filePath: 'src/navigation/x.ts',
  },
  { source: "import { routeScreens } from '../app/routeScreens';", filePath: 'src/auth/x.ts' },
  { source: "import { go } from '../navigation/navigation';", filePath: 'src/auth/x.ts' },
];

/** ESLint runs in its own process: its configuration loads as a native ES module. */
function lint(): (string | null)[][] {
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
  // With -e there is no script path, so the JSON of the cases is process.argv[1] in the child. A
  // non-zero exit makes execFileSync throw, which fails beforeAll.
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(CASES)], {
    encoding: 'utf8',
  });
  // A rule id is null for a message that belongs to no rule, such as a parse error.
  return JSON.parse(output) as (string | null)[][];
}

describe('architecture lint rules', () => {
  let results: (string | null)[][];
  beforeAll(() => {
    results = lint();
  }, 60000);

  it('refuses platform SDKs outside src/platform and lets the adapters import them', () => {
    expect(results.slice(0, 4).map((ids) => ids.includes('no-restricted-imports'))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Case 4 has the same source as case 0 and differs only in its path, so this shows that the
    // folder decides.
    expect(results[4]).not.toContain('no-restricted-imports');
  });

  it('refuses console output outside the platform console', () => {
    expect(results[5]).toContain('no-console');
  });

  it('refuses imports of higher folders and lets features use the navigation operations', () => {
    // Refused in turn: core importing app, navigation importing auth, auth importing app. The last
    // case, auth importing navigation, is allowed.
    expect(results.slice(6, 10).map((ids) => ids.includes('import/no-restricted-paths'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
