/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { runExpo } from './expoCommand';

// Reads the app config through Expo's own command line, offline, the way a native build does,
// and looks at the Android manifest it generates.

const PROJECT = resolve(__dirname, '..');

// Each expoConfig call starts a separate Node process and blocks until it ends, which can outlast
// Jest's default five seconds. The limit covers the hooks too, and the manifest is generated in
// one.
jest.setTimeout(120_000);

let folder: string;
let envFile: string;
let googleServices: string;

// Jest runs this hook before the nested one below, which already needs the environment file on
// disk.
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'zuli-config-'));
  envFile = join(folder, 'deployment.env');
  // The text also exercises the parser: a plain pair, then an "export" prefix, quotes and a
  // trailing comment around the URL whose host the link filter must carry.
  writeFileSync(envFile, 'ENV=prod\nexport WEBAPP_URL="https://app.zuli.example" # the web app\n');
  googleServices = join(folder, 'google-services.json');
  writeFileSync(googleServices, '{}');
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The "introspect" type evaluates the config's native mods without writing a project and returns
 * their results under _internal; "public" returns the plain config. Of the caller's environment
 * runExpo passes on only PATH and HOME, so ZULI_ variables set in the shell cannot change a
 * result.
 */
function expoConfig(type: 'public' | 'introspect', settings: Record<string, string>) {
  return runExpo(['config', '--type', type, '--json'], settings);
}

/**
 * An element as the XML parser gives it: attributes under "$", and child elements as an array per
 * tag name, even for a single child. It is an intersection because "$" would not fit the index
 * signature in one object type.
 */
type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | undefined };

/**
 * A missing node or tag gives an empty list, so a chain of lookups through an absent element ends
 * in a failed expectation instead of a TypeError.
 */
function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const value = node?.[name];
  return Array.isArray(value) ? value : [];
}

function attribute(node: XmlNode | undefined, name: string): string | undefined {
  return node?.$?.[name];
}

/**
 * Sorted, so the expectations don't depend on the manifest's order; an element without a name
 * shows up as an empty string.
 */
function names(nodes: XmlNode[]): string[] {
  return nodes.map((node) => attribute(node, 'android:name') ?? '').sort();
}

/** The permissions an SDK's own library manifest declares (merged into the app at build time). */
function libraryPermissions(manifestPath: string): string[] {
  // Finds a permission only when android:name is the tag's first attribute; a line break before it
  // is fine.
  const xml = readFileSync(join(PROJECT, 'node_modules', manifestPath), 'utf8');
  return [...xml.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1] as string);
}

describe('the Android manifest generated from the app config', () => {
  let manifest: XmlNode;

  beforeAll(() => {
    // The environment file is enough here: for the "config" command without EAS_BUILD,
    // isNativeBuild answers false.
    const result = expoConfig('introspect', { ZULI_ENV_FILE: envFile });
    expect(result.stderr).not.toMatch(/Error/);
    expect(result.status).toBe(0);
    const config = JSON.parse(result.stdout) as {
      _internal: { modResults: { android: { manifest: { manifest: XmlNode } } } };
    };
    // The outer "manifest" is the parsed document, the inner one its root element.
    manifest = config._internal.modResults.android.manifest.manifest;
  });

  // Functions, not constants, because the describe body runs before beforeAll has assigned the
  // manifest.
  const application = () => children(manifest, 'application')[0];
  const mainActivity = () =>
    children(application(), 'activity').find(
      (activity) => attribute(activity, 'android:name') === '.MainActivity',
    );

  it('names the package, locks portrait and keeps the data out of backups', () => {
    expect(attribute(manifest, 'package')).toBe('com.vantoro.brisk');
    expect(attribute(mainActivity(), 'android:screenOrientation')).toBe('portrait');
    expect(attribute(application(), 'android:allowBackup')).toBe('false');
  });

  it("opens the web app's https links, verified, for its host only", () => {
    // Filters without a scheme, such as a launcher entry, are left out.
    const filters = children(mainActivity(), 'intent-filter').filter((filter) =>
      children(filter, 'data').some((data) => attribute(data, 'android:scheme') !== undefined),
    );
    expect(filters).toHaveLength(1);
    const filter = filters[0];
    expect(attribute(filter, 'android:autoVerify')).toBe('true');
    expect(names(children(filter, 'action'))).toEqual(['android.intent.action.VIEW']);
    expect(names(children(filter, 'category'))).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    // Comparing whole attribute objects makes an extra host, scheme or path restriction fail.
    expect(children(filter, 'data').map((data) => data.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': 'app.zuli.example' },
    ]);
  });

  it('asks for the permissions the app uses and removes those it never uses', () => {
    const permissions = children(manifest, 'uses-permission');
    // A removed permission is still listed: its tools:node marker tells the manifest merger to
    // drop it, even when a library declares it.
    const removed = permissions.filter((p) => attribute(p, 'tools:node') === 'remove');
    const kept = permissions.filter((p) => attribute(p, 'tools:node') !== 'remove');
    // USE_FINGERPRINT and VIBRATE are not in ANDROID_PERMISSIONS, so this exact list also catches
    // what reaches the manifest by other routes.
    expect(names(kept)).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.READ_CONTACTS',
      'android.permission.RECORD_AUDIO',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.VIBRATE',
    ]);
    // The fingerprint permission is for the versions before the biometric one only.
    expect(
      kept.find((p) => attribute(p, 'android:name') === 'android.permission.USE_FINGERPRINT')?.$,
    ).toEqual({
      'android:name': 'android.permission.USE_FINGERPRINT',
      'android:maxSdkVersion': '28',
    });
    expect(names(removed)).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_CONTACTS',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('removes none of the permissions the attribution and messaging SDKs declare', () => {
    const declared = [
      ...libraryPermissions('react-native-adjust/android/src/main/AndroidManifest.xml'),
      ...libraryPermissions('customerio-reactnative/android/src/main/AndroidManifest.xml'),
    ];
    // Without this check, a pattern that matched nothing would leave the list empty and the last
    // expectation would pass trivially.
    expect(declared).toEqual(expect.arrayContaining(['com.google.android.gms.permission.AD_ID']));
    const removed = names(
      children(manifest, 'uses-permission').filter((p) => attribute(p, 'tools:node') === 'remove'),
    );
    expect(removed.filter((name) => declared.includes(name))).toEqual([]);
  });
});

describe('a native build without what it needs', () => {
  // Built on each call because the two paths are assigned only in beforeAll. EAS_BUILD makes the
  // config count as read for a native build although the command is "config".
  const complete = () => ({
    EAS_BUILD: 'true',
    ZULI_ENV_FILE: envFile,
    ZULI_GOOGLE_SERVICES_FILE: googleServices,
    ZULI_GOOGLE_WEB_CLIENT_ID: '123-abc.apps.googleusercontent.com',
    ZULI_CUSTOMERIO_CDP_API_KEY: 'cio-key',
  });

  it('goes ahead with every setting, carrying the google-services file and the keys', () => {
    const result = expoConfig('public', complete());
    expect(result.status).toBe(0);
    const config = JSON.parse(result.stdout) as {
      android: { googleServicesFile?: string };
      extra: Record<string, unknown>;
    };
    expect(config.android.googleServicesFile).toBe(googleServices);
    // No region is among the settings, so "US" is the default.
    expect(config.extra).toMatchObject({
      googleWebClientId: '123-abc.apps.googleusercontent.com',
      customerIo: { cdpApiKey: 'cio-key', region: 'US' },
    });
  });

  // The table is evaluated while tests are collected, before the temporary folder exists, so its
  // absent files are named directly under tmpdir().
  it.each([
    ['ZULI_ENV_FILE', join(tmpdir(), 'zuli-no-such-file.env')],
    ['ZULI_GOOGLE_SERVICES_FILE', join(tmpdir(), 'zuli-no-such-google-services.json')],
    ['ZULI_GOOGLE_WEB_CLIENT_ID', ''],
    ['ZULI_CUSTOMERIO_CDP_API_KEY', ''],
  ])('is refused, naming %s', (setting, value) => {
    // The row's value replaces one setting and the others stay complete, so the refusal can be
    // traced to that one.
    const result = expoConfig('public', { ...complete(), [setting]: value });
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain('This native build would not work, so it is refused');
    expect(result.stderr).toContain(setting);
  });
});
