/**
 * The system's launch screen. The adapter keeps it up from the moment it is made (before the
 * first frame) until `hide` is called, once the app's root has been drawn.
 */
export interface LaunchScreenPort {
  hide(): void;
}
