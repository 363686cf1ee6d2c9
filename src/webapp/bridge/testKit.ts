/*
 * Builds what the bridge's tests run against: a full set of handler dependencies, and a dispatcher
 * whose log goes nowhere. A test steers the dependencies through the mutable `state` and reads
 * what the handlers did from `record`. The functions read `state` at each call, so a change takes
 * effect without building a new kit. Preferences and the app lock are real services over fakes,
 * and they share one in-memory store.
 */
import type { Language } from '../../core/localization';
import { Logger } from '../../core/logger';
import { Preferences } from '../../core/preferences';
import type { WebAppPath } from '../../core/webAppPath';
import { AppLockService } from '../../lock/appLockService';
import {
  FakeAppActivity,
  FakeDeviceUnlock,
  FakeScreenCover,
} from '../../platform/testing/appLockFake';
import { FakePreferencesStore } from '../../platform/testing/fakes';
import type { AdjustEventPayload } from '../../tracking/adjustEventPayload';
import type { SnackbarType } from '../../ui/designTypes';
import { BridgeDispatcher } from './dispatcher';
import type { AnswerMessage } from './envelope';
import type { BridgeRoute, HandlerDependencies } from './handlerTypes';

/** Handler dependencies over real preferences in memory, recording what the handlers did. */
export function bridgeTestKit(options: { preferences?: Record<string, string> } = {}) {
  const printed: string[] = [];
  const logger = new Logger('initWebappEventListeners', {
    print: (line) => printed.push(line),
    reporter: () => undefined,
    // Months count from 0, so this is 1 January 2026, 09:00 local time. The fixed clock keeps
    // logged times equal from run to run.
    now: () => new Date(2026, 0, 1, 9, 0, 0),
  });
  const store = new FakePreferencesStore(options.preferences);
  // Lists grow in call order. `printed` and `store` are the very objects the logger and the
  // preferences write to, so they show changes made after the kit was built.
  const record = {
    routes: [] as BridgeRoute[],
    snackbars: [] as { message: string; type: SnackbarType }[],
    languages: [] as Language[],
    shared: [] as string[],
    reviews: 0,
    adjustEvents: [] as AdjustEventPayload[],
    logouts: 0,
    printed,
    store,
  };
  // Where a field may hold an Error, the dependency rejects with it instead of answering.
  const state = {
    token: 'custom-token-1' as string | Error,
    pendingPath: undefined as WebAppPath | undefined,
    refusedContacts: false,
    reviewAvailable: true as boolean | Error,
    logoutFails: false,
  };
  const preferences = new Preferences(store);
  const deviceUnlock = new FakeDeviceUnlock();
  const screenCover = new FakeScreenCover();
  const lockEvents: string[] = [];
  // The lock uses the same preferences as the handlers, so a setting written by one is seen by the
  // other.
  const appLock = new AppLockService({
    deviceUnlock,
    appActivity: new FakeAppActivity(),
    screenCover,
    preferences,
    tracking: {
      // `void` drops the new length that push returns, so the promise resolves with nothing, as it
      // does for the other tracking calls.
      viewAppLockOffer: async () => void lockEvents.push('offered'),
      turnOnAppLock: async (source) => void lockEvents.push(`turned on from ${source}`),
      unlockApp: async () => void lockEvents.push('unlocked'),
      failAppUnlock: async (reason) => void lockEvents.push(`failed: ${reason}`),
    },
    promptTexts: () => ({ title: 'Unlock Zuli', cancelLabel: 'Cancel' }),
    isSignedIn: () => true,
    // A sign-out started by the lock leaves no trace here: `record.logouts` counts
    // userStore.logout alone.
    signOut: async () => undefined,
    showLogin: () => undefined,
    logger,
    timeoutMs: 20_000,
  });
  const deps: HandlerDependencies = {
    customTokens: {
      fetchCustomToken: async () => {
        if (state.token instanceof Error) throw state.token;
        return state.token;
      },
    },
    preferences,
    deepLinks: {
      takePendingPath: () => {
        const path = state.pendingPath;
        // Taking the path clears it, so a second call gets undefined until a test sets
        // `pendingPath` again.
        state.pendingPath = undefined;
        return path;
      },
    },
    userStore: {
      logout: async () => {
        // Counted before the possible failure, so with `logoutFails` set a rejected logout still
        // raises the count to 1.
        record.logouts += 1;
        if (state.logoutFails) throw new Error('network down');
      },
    },
    localization: {
      setLanguage: async (language) => {
        record.languages.push(language);
      },
    },
    contacts: { hasRefusedContactsAccess: async () => state.refusedContacts },
    device: { versionName: () => '2.4.1', buildNumber: () => '241' },
    storeReview: {
      isAvailable: async () => {
        if (state.reviewAvailable instanceof Error) throw state.reviewAvailable;
        return state.reviewAvailable;
      },
      requestReview: async () => {
        record.reviews += 1;
      },
    },
    sharing: {
      shareText: async (text) => {
        record.shared.push(text);
      },
    },
    tracking: {
      trackAdjustEvent: (payload) => record.adjustEvents.push(payload),
      viewContactSelectionModal: async () => undefined,
    },
    contactImport: {
      requestContactsAccess: async () => false,
      readContactCandidates: async () => [],
      pickContacts: async () => undefined,
    },
    recipients: { createRecipient: async () => 'recipient-1' },
    walletPayments: {
      buildConfiguration: () => '{}',
      payAmount: async () => '{}',
    },
    appLock,
    screen: {
      replaceRoute: (path) => {
        record.routes.push(path);
      },
      showSnackbar: (message, type) => record.snackbars.push({ message, type }),
      // The key stays visible in the result, so expectations on snackbars name keys and don't
      // depend on translated wording.
      translate: (key) => `t(${key})`,
    },
    controller: { currentAddress: () => 'http://127.0.0.1:4010/dashboard' },
    language: 'en',
    redirectPath: undefined,
    logger,
  };
  // The lock's fakes are handed out as well, so that a test can reach the same instances the
  // service holds.
  return { deps, record, state, lock: { deviceUnlock, screenCover, events: lockEvents } };
}

/**
 * The app's end of the bridge for the web app at `webappUrl`, always on that origin, writing no
 * log line: each answer goes to `deliver`.
 */
export function quietDispatcher(
  webappUrl: string,
  deliver: (answer: AnswerMessage) => void,
): BridgeDispatcher {
  return new BridgeDispatcher({
    webappUrl,
    logger: new Logger('WebviewZuliWebappScreen', {
      print: () => undefined,
      reporter: () => undefined,
      now: () => new Date(2026, 0, 1),
    }),
    currentOrigin: () => webappUrl,
    deliver,
  });
}
