/*
 * Adds `snackbars` to the core `Services` interface by declaration merging, for types only.
 */
import type { SnackbarCenter } from './snackbarCenter';

declare module '../core/services' {
  interface Services {
    snackbars: SnackbarCenter;
  }
}
