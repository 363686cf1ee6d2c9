/*
 * Reads the web view library's patch as text and checks that its added lines carry the app's
 * camera rule. The patch is searched, not run, so even a reworded line fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IDENTITY_VERIFICATION_ORIGIN } from './navigationPolicy';

const PATCH = join(__dirname, '..', '..', 'patches', 'react-native-webview+13.16.1.patch');

describe('the web view patch that carries the camera rule on Android', () => {
  const patch = readFileSync(PATCH, 'utf8');

  it('names the same identity-verification origin as the app', () => {
    expect(patch).toContain(
      `+    static final String CAMERA_REQUEST_ORIGIN = "${IDENTITY_VERIFICATION_ORIGIN}";`,
    );
  });

  it('denies every other request before asking anything, and asks camera then microphone', () => {
    // Removed and context lines are dropped, so old code can't satisfy the checks.
    const added = patch
      .split('\n')
      .filter((line) => line.startsWith('+'))
      .join('\n');
    // indexOf gives -1 for a missing text, which would pass the order check below.
    expect(added.indexOf('request.deny();')).toBeGreaterThan(-1);
    expect(added.indexOf('request.deny();')).toBeLessThan(added.indexOf('requestPermissions('));
    expect(added).toContain(
      'requestPermissions(Arrays.asList(Manifest.permission.CAMERA, Manifest.permission.RECORD_AUDIO));',
    );
    expect(added).toContain(
      'if (camera && microphone) permissionRequest.grant(permissionRequest.getResources());',
    );
  });
});
