import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

import { FINGERPRINT_PERMISSION } from './nativeBuild';

/**
 * Declares the fingerprint permission in the app's manifest for the old Android versions only
 * (`android:maxSdkVersion`), whether or not the local-authentication library's own plugin has
 * declared it already; the manifest merger keeps the app's attribute over the library
 * manifest's plain declaration.
 */
export function withFingerprintPermissionBeforeBiometrics(config: ExpoConfig): ExpoConfig {
  return withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    const permissions = (manifest['uses-permission'] ??= []);
    let entry = permissions.find((p) => p.$['android:name'] === FINGERPRINT_PERMISSION.name);
    if (!entry) {
      entry = { $: { 'android:name': FINGERPRINT_PERMISSION.name } };
      permissions.push(entry);
    }
    (entry.$ as Record<string, string>)['android:maxSdkVersion'] = String(
      FINGERPRINT_PERMISSION.maxSdkVersion,
    );
    return modded;
  });
}
