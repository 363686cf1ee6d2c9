import type { CreateRecipientRequest } from '../../api/recipientsService';
import type { Language } from '../../core/localization';
import type { Logger } from '../../core/logger';
import type { Preferences } from '../../core/preferences';
import type { WebAppPath } from '../../core/webAppPath';
import type { AdjustEventPayload } from '../../tracking/adjustEventPayload';
import type { SnackbarType } from '../../ui/designTypes';
import type { JsonValue } from './envelope';

/** What a handler knows of the call it serves. */
export interface BridgeCall {
  /** Aborts once the page that called is gone (a new page loaded, the screen closed). */
  pageGone: AbortSignal;
}

/**
 * One named handler: the page's arguments in, one JSON value out; a rejection is a failure.
 * A handler that keeps something open for the page (a sheet) closes it when the page is gone.
 */
export type BridgeHandler = (args: readonly JsonValue[], call?: BridgeCall) => Promise<JsonValue>;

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

/** A phone contact made ready to become a recipient. */
export interface ImportableContact {
  /** The region of the number, such as "SN". */
  regionCode: string;
  /** "+" and the calling code, such as "+221". */
  callingCode: string;
  nationalNumber: string;
  internationalNumber: string;
  firstName: string;
  lastName: string;
}

export interface ContactPickOptions {
  /** Tapping a contact closes the selection with it. */
  singleSelection: boolean;
  /** The list was restricted to one country (the empty list then says so). */
  countryFiltered: boolean;
}

/** The contact import service: access, the device's contacts and the selection modal. */
export interface ContactImport {
  /** Asks for contact access; a refusal is remembered by the service. */
  requestContactsAccess(): Promise<boolean>;
  readContactCandidates(): Promise<readonly ImportableContact[]>;
  /** Resolves with the chosen contacts, or undefined when the selection is closed. */
  pickContacts(
    candidates: readonly ImportableContact[],
    options: ContactPickOptions,
  ): Promise<readonly ImportableContact[] | undefined>;
}

/** The wallet payment sheet. */
export interface WalletPayments {
  /** The configuration text for the currency; fails when the remote document is unusable. */
  buildConfiguration(currency: string): string | Promise<string>;
  /**
   * The wallet's result text for the amount; a cancellation fails with "paymentCanceled", as
   * does the sheet `withdrawn` closes.
   */
  payAmount(configurationText: string, amount: number, withdrawn?: AbortSignal): Promise<string>;
}

/** What the web app learns of the app lock. */
export interface AppLockStatusAnswer {
  /** A biometric or a screen lock is enrolled on the phone. */
  available: boolean;
  enabled: boolean;
}

/** The app lock as the web app's settings see it. */
export interface AppLockSwitch {
  status(): Promise<AppLockStatusAnswer>;
  /** Turns it on after one successful prompt, or off; the outcome is the prompt's, if one ran. */
  setEnabled(
    enabled: boolean,
    source: 'webapp',
  ): Promise<{
    status: AppLockStatusAnswer;
    outcome?: 'unlocked' | 'cancelled' | 'failed' | 'lockedOut' | 'notAvailable';
  }>;
}

/** The process-wide services the handlers use, each reduced to what the handlers need of it. */
export interface BridgeServices {
  customTokens: { fetchCustomToken(): Promise<string> };
  preferences: Pick<Preferences, 'getText' | 'getBool' | 'remove' | 'setText'>;
  /** The latest link's path, handed over once: taking it clears it. */
  deepLinks: { takePendingPath(): WebAppPath | undefined };
  /** Signs out of the identity service and forgets the current user. */
  userStore: { logout(): Promise<void> };
  localization: { setLanguage(language: Language): Promise<void> };
  contacts: ContactsAccessCheck;
  device: { versionName(): string; buildNumber(): string };
  storeReview: StoreReview;
  sharing: TextSharing;
  tracking: {
    trackAdjustEvent(payload: AdjustEventPayload): void;
    viewContactSelectionModal(): Promise<void>;
  };
  contactImport: ContactImport;
  recipients: { createRecipient(request: CreateRecipientRequest): Promise<string> };
  walletPayments: WalletPayments;
  appLock: AppLockSwitch;
}

/** Everything a handler is built from. */
export interface HandlerDependencies extends BridgeServices {
  screen: BridgeScreenContext;
  controller: BridgeController;
  /** The app's language when the handlers were installed. */
  language: string;
  /** The web app screen's redirect path, checked when the screen was opened. */
  redirectPath: WebAppPath | undefined;
  logger: Logger;
}
