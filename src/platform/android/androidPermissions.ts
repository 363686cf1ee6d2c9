import {
  checkNotifications,
  requestNotifications,
  type PermissionStatus as LibraryStatus,
} from 'react-native-permissions';

import type { NotificationPermissionPort, PermissionStatus } from '../ports';

/** The library's states in the app's terms ("blocked" can only change in the settings). */
export function fromLibraryStatus(status: LibraryStatus): PermissionStatus {
  switch (status) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'blocked':
      return 'permanentlyDenied';
    case 'unavailable':
      return 'restricted';
    default:
      return 'denied';
  }
}

/** The notification permission through react-native-permissions. */
export function createAndroidNotificationPermission(): NotificationPermissionPort {
  return {
    status: async () => fromLibraryStatus((await checkNotifications()).status),
    request: async () => fromLibraryStatus((await requestNotifications([])).status),
  };
}
