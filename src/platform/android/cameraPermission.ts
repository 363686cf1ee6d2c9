/*
 * Requests the camera permission and maps the answer as for notifications, so a blocked camera
 * gives "permanentlyDenied".
 */
import { PERMISSIONS, request } from 'react-native-permissions';

import type { CameraPermissionPort } from '../ports';
import { fromLibraryStatus } from './androidPermissions';

/** The camera permission through react-native-permissions. */
export function createAndroidCameraPermission(): CameraPermissionPort {
  return {
    request: async () => fromLibraryStatus(await request(PERMISSIONS.ANDROID.CAMERA)),
  };
}
