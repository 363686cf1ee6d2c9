import type { PermissionStatus } from './trackingPort';

/** The camera permission of the app itself. */
export interface CameraPermissionPort {
  /** Asks for the camera when the system still may (a dialog), and gives the resulting state. */
  request(): Promise<PermissionStatus>;
}
