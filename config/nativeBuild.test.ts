/*
 * Checks the native build rules as plain functions, with made-up command lines and settings and no
 * Expo process. The cases follow the decision in order: whether the config is read for a native
 * build, which host the environment file yields, and which problems then refuse the build.
 */
import {
  isNativeBuild,
  nativeBuildProblems,
  webAppHost,
  type NativeBuildInputs,
} from './nativeBuild';

const EXPO = '/project/node_modules/.bin/expo';

describe('a native build', () => {
  // The script path and the first word after it that isn't an option decide together:
  // `--no-install prebuild` gives `prebuild`, while the same word after Jest's script doesn't
  // count. EAS_BUILD settles it before the command line is looked at.
  it.each([
    [['node', EXPO, 'prebuild', '--platform', 'android'], {}, true],
    [['node', EXPO, 'run:android'], {}, true],
    [['node', EXPO, '--no-install', 'prebuild'], {}, true],
    [['node', '/usr/lib/node_modules/eas-cli/bin/eas', 'build', '-p', 'android'], {}, true],
    [['node', EXPO, 'config', '--type', 'introspect'], { EAS_BUILD: 'true' }, true],
    [['node', EXPO, 'start', '--web'], {}, false],
    [['node', EXPO, 'export', '--platform', 'android'], {}, false],
    [['node', EXPO, 'config', '--type', 'introspect'], {}, false],
    [['node', '/project/node_modules/jest/bin/jest.js', 'prebuild'], {}, false],
  ])('is recognised from %j with %j: %s', (argv, env, expected) => {
    expect(isNativeBuild(argv, env)).toBe(expected);
  });
});

describe("the web app's host for the app-link filter", () => {
  // The host comes without its port, so `:8443` is dropped, and the first of two assignments wins.
  // Text that isn't a URL makes the URL constructor throw, which ends as undefined like an empty
  // or missing value.
  it.each([
    ['WEBAPP_URL=https://app.zuli.example', 'app.zuli.example'],
    ['export WEBAPP_URL="https://app.zuli.example" # the web app', 'app.zuli.example'],
    ["WEBAPP_URL='https://app.zuli.example:8443'", 'app.zuli.example'],
    ['HOST=app.zuli.example\nWEBAPP_URL=https://${HOST}', 'app.zuli.example'],
    ['WEBAPP_URL=https://first.example\nWEBAPP_URL=https://second.example', 'first.example'],
    [
      '# WEBAPP_URL=https://commented.example\nWEBAPP_URL=https://app.zuli.example',
      'app.zuli.example',
    ],
    ['WEBAPP_URL=not an address', undefined],
    ['WEBAPP_URL=', undefined],
    ['ENV=prod', undefined],
  ])('from %j is %j', (file, host) => {
    expect(webAppHost(file)).toBe(host);
  });

  it('is absent without an environment file', () => {
    expect(webAppHost(undefined)).toBeUndefined();
  });
});

describe('the refusal of a native build', () => {
  const complete: NativeBuildInputs = {
    environmentFile: 'WEBAPP_URL=https://app.zuli.example',
    environmentFileName: '.env',
    googleServicesFile: 'google-services.json',
    googleWebClientId: '123-abc.apps.googleusercontent.com',
    customerIoApiKey: 'cio-key',
  };

  it('lets a build with every setting go ahead', () => {
    expect(nativeBuildProblems(complete)).toEqual([]);
  });

  // Each row spoils one input of `complete`. `ENV=prod` is a file that exists but gives no host,
  // so it gets the second environment message; the two exclude each other, which keeps the count
  // at one.
  it.each<[Partial<NativeBuildInputs>, RegExp]>([
    [{ environmentFile: undefined }, /"\.env" does not exist.*ZULI_ENV_FILE/],
    [{ environmentFile: 'ENV=prod' }, /no valid WEBAPP_URL/],
    [{ googleServicesFile: undefined }, /ZULI_GOOGLE_SERVICES_FILE/],
    [{ googleWebClientId: '' }, /ZULI_GOOGLE_WEB_CLIENT_ID/],
    [{ customerIoApiKey: undefined }, /ZULI_CUSTOMERIO_CDP_API_KEY/],
  ])('names what is missing (%j)', (change, message) => {
    const problems = nativeBuildProblems({ ...complete, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
