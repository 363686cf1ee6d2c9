/*
 * Checks the text of the web view library's patch, since its Java does not run under these tests.
 * The patch is read once, reduced to its added lines, and searched for the app's constants, the
 * order of the request steps and the code that settles a request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PERMISSION_REPORT_SOURCE } from '../../platform/views/WebView';
import { IDENTITY_VERIFICATION_ORIGIN } from './navigationPolicy';

/**
 * Three levels up from this folder. The file name carries the library's version, so a renamed
 * patch makes the read throw until this path follows.
 */
const PATCH = join(__dirname, '..', '..', '..', 'patches', 'react-native-webview+13.16.1.patch');

/**
 * The camera rule lives in the library patch (Java, built only for a device); these checks keep
 * it in step with the app's constants and its order of steps.
 */
describe('the web view patch that carries the camera rule on Android', () => {
  const patch = readFileSync(PATCH, 'utf8');
  // Context and removed lines are dropped, so text the patch merely passes by or deletes cannot
  // satisfy a check.
  const added = patch
    .split('\n')
    .filter((line) => line.startsWith('+'))
    .map((line) => line.slice(1))
    .join('\n');

  it('names the same identity-verification origin and report source as the app', () => {
    expect(added).toContain(
      `static final String CAMERA_REQUEST_ORIGIN = "${IDENTITY_VERIFICATION_ORIGIN}";`,
    );
    expect(added).toContain(
      `static final String PERMISSION_REPORT_SOURCE = "${PERMISSION_REPORT_SOURCE}";`,
    );
  });

  it('reports every request, denies the others before asking anything, and asks camera then microphone', () => {
    const report = added.indexOf('reportPermissionRequest(origin, request.getResources());');
    const deny = added.indexOf('request.deny();');
    const ask = added.indexOf(
      'requestPermissions(Arrays.asList(Manifest.permission.CAMERA, Manifest.permission.RECORD_AUDIO));',
    );
    // A missing text gives -1, so this first check is what makes the two comparisons below prove
    // that all three are present as well as in order.
    expect(report).toBeGreaterThan(-1);
    expect(deny).toBeGreaterThan(report);
    expect(ask).toBeGreaterThan(deny);
  });

  it('decides the camera request only on the answers that carry the camera permission', () => {
    expect(added).toContain('private PermissionRequest cameraRuleRequest = null;');
    expect(added).not.toMatch(/boolean cameraRuleRequest/);
    // Without the opening "if", indexOf gives -1 and the slice keeps only the last character, so
    // the matches below fail as well.
    const decided = added.slice(added.indexOf('if (cameraRuleRequest != null) {'));
    expect(decided).toMatch(/answered = true;\s+camera = granted;/);
    expect(decided).toMatch(
      /if \(answered\) \{[\s\S]*if \(camera && microphone\) request\.grant\(request\.getResources\(\)\);\s+else request\.deny\(\);/,
    );
  });
});
