/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { runExpo } from './expoCommand';

// Generates the native Android project the way a native build does (`expo prebuild`, offline,
// every config plugin applied to the SDK's template) in a scratch copy of the project, and reads
// what the Gradle build will be given. The app manifest's own entries (permissions, app link,
// package) are checked by androidManifest.test.ts; this adds what only the generated project shows.

const PROJECT = resolve(__dirname, '..');
const PACKAGE = 'com.vantoro.brisk';

/** What the copy leaves out: installs, build output and anything generated before. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'test-results',
]);

jest.setTimeout(120_000);

let scratch: string;
let prebuild: { status: number | null; output: string };

const generated = (path: string) => readFileSync(join(scratch, 'android', path), 'utf8');

function expo(args: string[], settings: Record<string, string> = {}) {
  const result = runExpo(args, settings, scratch);
  return { status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'zuli-prebuild-'));
  cpSync(PROJECT, scratch, {
    recursive: true,
    filter: (source) => source === PROJECT || !NOT_COPIED.has(basename(source)),
  });
  symlinkSync(join(PROJECT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // The settings a native build refuses to go without, with stand-in values.
  writeFileSync(join(scratch, 'ci.env'), 'ENV=prod\nWEBAPP_URL=https://app.zuli.example\n');
  writeFileSync(
    join(scratch, 'ci-google-services.json'),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'demo-zuli' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: PACKAGE },
          },
          api_key: [{ current_key: 'stand-in-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  prebuild = expo(['prebuild', '--platform', 'android', '--no-install'], {
    ZULI_ENV_FILE: 'ci.env',
    ZULI_GOOGLE_SERVICES_FILE: 'ci-google-services.json',
    ZULI_GOOGLE_WEB_CLIENT_ID: '123-abc.apps.googleusercontent.com',
    ZULI_CUSTOMERIO_CDP_API_KEY: 'cio-key',
  });
});

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** `<uses-permission>` names of a manifest, split by whether the manifest removes them. */
function permissionsOf(xml: string): { kept: string[]; removed: string[] } {
  const kept: string[] = [];
  const removed: string[] = [];
  for (const match of xml.matchAll(/<uses-permission\b([^>]*)>/g)) {
    const attributes = match[1] ?? '';
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(attributes) ? removed : kept).push(name);
  }
  return { kept, removed };
}

/** The Android library folders that autolinking puts into the build, React Native's and Expo's. */
function linkedAndroidFolders(): string[] {
  const autolinking = (args: string[]) => {
    const result = spawnSync(
      process.execPath,
      [
        join(
          PROJECT,
          'node_modules',
          'expo-modules-autolinking',
          'bin',
          'expo-modules-autolinking.js',
        ),
        ...args,
      ],
      {
        cwd: scratch,
        encoding: 'utf8',
        env: { NODE_ENV: 'production', PATH: process.env.PATH, HOME: process.env.HOME },
      },
    );
    expect(result.status).toBe(0);
    return JSON.parse(result.stdout) as unknown;
  };
  const config = autolinking(['react-native-config', '--json', '--platform', 'android']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const modules = autolinking(['resolve', '--json', '--platform', 'android']) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  return [
    ...Object.values(config.dependencies).flatMap((d) =>
      d.platforms.android ? [d.platforms.android.sourceDir] : [],
    ),
    ...modules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
  ];
}

describe('the generated Android project', () => {
  it('is generated offline, with no config plugin missing what it needs', () => {
    expect(prebuild.status).toBe(0);
    // Prebuild's warnings ("»") name a config field that has no effect without a module, such
    // as the system-following theme without expo-system-ui.
    expect(prebuild.output.split('\n').filter((line) => line.includes('»'))).toEqual([]);
  });

  it('builds the package with the new architecture and Hermes', () => {
    const app = generated('app/build.gradle');
    expect(app).toMatch(new RegExp(`namespace ['"]${PACKAGE.replace(/\./g, '\\.')}['"]`));
    expect(app).toMatch(new RegExp(`applicationId ['"]${PACKAGE.replace(/\./g, '\\.')}['"]`));
    const properties = generated('gradle.properties');
    expect(properties).toMatch(/^newArchEnabled=true$/m);
    expect(properties).toMatch(/^hermesEnabled=true$/m);
  });

  it("runs the error-reporting SDK's and Google Services' Gradle steps with the deployment's file", () => {
    const app = generated('app/build.gradle');
    expect(app).toMatch(/@sentry\/react-native\/package\.json.*"sentry\.gradle"/);
    expect(app).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    expect(generated('build.gradle')).toMatch(/classpath ['"]com\.google\.gms:google-services:/);
    const services = JSON.parse(generated('app/google-services.json')) as {
      client: { client_info: { android_client_info: { package_name: string } } }[];
    };
    expect(services.client[0]?.client_info.android_client_info.package_name).toBe(PACKAGE);
  });

  it('hands the system-following theme to the native side', () => {
    expect(generated('app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/,
    );
  });

  it("merges into the app's permissions only those the app and its SDKs are meant to have", () => {
    const app = permissionsOf(generated('app/src/main/AndroidManifest.xml'));
    const libraries = linkedAndroidFolders()
      .map((folder) => join(folder, 'src', 'main', 'AndroidManifest.xml'))
      .filter((path) => existsSync(path))
      .flatMap((path) => permissionsOf(readFileSync(path, 'utf8')).kept);
    const merged = [...new Set([...app.kept, ...libraries])]
      .filter((name) => !app.removed.includes(name))
      .sort();
    expect(merged).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      // The connectivity SDK reads the Wi-Fi state for its reports.
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CAMERA',
      // The screen-capture library registers its capture callback on Android 14 and later at
      // every start, which throws without this install-time permission.
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_CONTACTS',
      'android.permission.RECORD_AUDIO',
      'android.permission.USE_BIOMETRIC',
      // Up to API 28 only (below).
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'com.google.android.gms.permission.AD_ID',
    ]);
  });

  it("keeps of the app lock's libraries the biometric prompt and not their media permissions", () => {
    const xml = generated('app/src/main/AndroidManifest.xml');
    const app = permissionsOf(xml);
    expect(app.kept).toContain('android.permission.USE_BIOMETRIC');
    expect(app.removed).toEqual(
      expect.arrayContaining([
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
      ]),
    );
    const fingerprint = [...xml.matchAll(/<uses-permission\b[^>]*>/g)]
      .map((match) => match[0])
      .filter((element) => element.includes('"android.permission.USE_FINGERPRINT"'));
    expect(fingerprint).toHaveLength(1);
    expect(fingerprint[0]).toMatch(/android:maxSdkVersion="28"/);
    expect(fingerprint[0]).not.toMatch(/tools:node/);
  });
});
