import type { Logger } from '../../core/logger';
import type { Language } from '../../core/localization';
import type { Preferences } from '../../core/preferences';
import type { AdjustEventPayload } from '../../tracking/adjustEventPayload';
import type { SnackbarType } from '../../ui/designTypes';
import type { JsonValue } from './envelope';

/** One named handler: the page's arguments in, one JSON value out; a rejection is a failure. */
export type BridgeHandler = (args: readonly JsonValue[]) => Promise<JsonValue>;

/** Where handlers are registered; registering a name again replaces the earlier handler. */
export interface HandlerTable {
  register(name: string, handler: BridgeHandler): void;
}

/** The routes the handlers open, by replacing the web app screen. */
export type BridgeRoute = '/connect/login' | '/late-onboarding';

/** The screen's side of the bridge, captured when the handlers are installed. */
export interface BridgeScreenContext {
  /** Replaces the web app screen's route; does nothing once the screen is gone. */
  replaceRoute(path: BridgeRoute): void | Promise<void>;
  showSnackbar(message: string, type: SnackbarType): void;
  /** Looks a translation key up in the current language. */
  translate(key: string): string;
}

/** The web view's side: the address of the page it shows. */
export interface BridgeController {
  currentAddress(): string | undefined;
}

/** Whether the user has refused the app access to the phone's contacts (reads, never asks). */
export interface ContactsAccessCheck {
  hasRefusedContactsAccess(): Promise<boolean>;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface TextSharing {
  /** Opens the system share sheet with the text; resolves when the sheet is done. */
  shareText(text: string): Promise<void>;
}

/** The process-wide services the handlers use, each reduced to what the handlers need of it. */
export interface BridgeServices {
  customTokens: { fetchCustomToken(): Promise<string> };
  preferences: Pick<Preferences, 'getText' | 'getBool' | 'remove'>;
  deepLinks: { readonly pendingPath: string | undefined; clearPendingPath(): void };
  /** Signs out of the identity service and forgets the current user. */
  userStore: { logout(): Promise<void> };
  localization: { setLanguage(language: Language): Promise<void> };
  contacts: ContactsAccessCheck;
  device: { versionName(): string; buildNumber(): string };
  storeReview: StoreReview;
  sharing: TextSharing;
  tracking: { trackAdjustEvent(payload: AdjustEventPayload): void };
}

/** Everything a handler is built from. */
export interface HandlerDependencies extends BridgeServices {
  screen: BridgeScreenContext;
  controller: BridgeController;
  /** The app's language when the handlers were installed. */
  language: string;
  /** The web app screen's redirect path. */
  redirectPath: string | undefined;
  logger: Logger;
}
