import type { CameraPermissionPort } from '../ports';

/**
 * The browser's camera question: a stream is asked for and stopped at once. Granted when the
 * browser hands one over; denied otherwise (refused, no camera, no media devices).
 */
export const browserCameraPermission: CameraPermissionPort = {
  async request() {
    const media = globalThis.navigator?.mediaDevices;
    if (!media) return 'denied';
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return 'denied';
    }
  },
};
