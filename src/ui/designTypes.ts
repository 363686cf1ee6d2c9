import { colors } from './theme';

/** The state of one screen action: idle at first, waiting while it runs, then done or error. */
export enum AsyncState {
  idle = 'idle',
  waiting = 'waiting',
  done = 'done',
  error = 'error',
}

/** The button colours; each sets a background and a foreground. */
export enum ButtonColor {
  purple = 'purple',
  pink = 'pink',
  white = 'white',
}

export interface ColorPair {
  background: string;
  foreground: string;
}

export const buttonColors: Record<ButtonColor, ColorPair> = {
  purple: { background: colors.purple, foreground: colors.white },
  pink: { background: colors.pink, foreground: colors.darkTeal },
  white: { background: colors.white, foreground: colors.darkTeal },
};

/** The kind of a text field: it sets the keyboard, the autofill hint and hidden text. */
export enum FieldTextType {
  password = 'password',
  email = 'email',
  firstname = 'firstname',
  lastname = 'lastname',
  phone = 'phone',
  text = 'text',
}

/** Snackbar kinds, in declaration order. */
export enum SnackbarType {
  info = 'info',
  success = 'success',
  warning = 'warning',
  error = 'error',
}

export const SNACKBAR_TYPES: readonly SnackbarType[] = [
  SnackbarType.info,
  SnackbarType.success,
  SnackbarType.warning,
  SnackbarType.error,
];

export const snackbarColors: Record<SnackbarType, ColorPair> = {
  info: { background: colors.cream, foreground: colors.darkTeal },
  success: { background: colors.green, foreground: colors.darkTeal },
  warning: { background: colors.darkTeal, foreground: colors.accentYellow },
  error: { background: colors.red, foreground: colors.white },
};

const BRIDGE_SNACKBAR_NAMES: Record<string, SnackbarType> = {
  info: SnackbarType.info,
  success: SnackbarType.success,
  warning: SnackbarType.warning,
  danger: SnackbarType.error,
};

/** The snackbar kind named by the web app ("danger" is the error kind); undefined if unknown. */
export function snackbarTypeFromBridgeName(name: unknown): SnackbarType | undefined {
  if (typeof name !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(BRIDGE_SNACKBAR_NAMES, name)
    ? BRIDGE_SNACKBAR_NAMES[name]
    : undefined;
}
