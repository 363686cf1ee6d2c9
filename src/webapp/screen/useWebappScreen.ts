import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { redactPageText } from '../../core/pageTextRedaction';
import { useLogger, useRegistry } from '../../core/RegistryContext';
import { webAppPathOrNone } from '../../core/webAppPath';
import { useIsMounted, useScreenNavigation } from '../../navigation/useScreen';
import { useSystemBack } from '../../navigation/useSystemBack';
import type { WebViewHandle, WebViewProps } from '../../platform/ports';
import {
  type BridgeScreenContext,
  type ContactsAccessCheck,
  WebAppBridge,
} from '../bridge/webAppBridge';
import {
  IDENTITY_VERIFICATION_ORIGIN,
  lowerBackdropColour,
  navigationDecision,
  newWindowDecision,
  pathOf,
  schemeOf,
} from '../policy/navigationPolicy';

export const SCREEN_LOGGER = 'WebviewZuliWebappScreen';
export const REFRESH_COLOUR = '#5359CA';

export interface WebappScreenState {
  webView: WebViewProps;
  lowerBackdrop: string;
  /** Whether the last main-frame load failed (the web view then shows its own error page). */
  lastLoadFailed: boolean;
  /** Reloads the page, without the pull-to-refresh indicator. */
  reload(): void;
}

/**
 * The web app screen's logic: the initial request, the web view's callbacks with their log
 * lines, the navigation policy, new windows, pull to refresh, the back action and the bridge.
 * Addresses and console lines are written with their secrets hidden; the page's address can
 * carry a login token or a login request's "state".
 */
export function useWebappScreen(
  requestedRedirectPath: string | undefined,
  contacts: ContactsAccessCheck,
): WebappScreenState {
  const registry = useRegistry();
  const logger = useLogger(SCREEN_LOGGER);
  const screenNavigation = useScreenNavigation();
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  const webApp = registry.get('webApp');
  // Computed once, when the screen is created.
  const [initialAddress] = useState(() => webApp.page('appLogin'));
  // The page follows it at sign-in: only a path of the web app itself is kept.
  const [redirectPath] = useState(() =>
    webAppPathOrNone(requestedRedirectPath, "the screen's redirect path", logger),
  );
  const [currentAddress, setCurrentAddress] = useState<string | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [lastLoadFailed, setLastLoadFailed] = useState(false);
  // What the callbacks read between renders: the created web view.
  const [live] = useState(() => new LiveWebView());
  const [bridge] = useState(
    () => new WebAppBridge({ webappUrl: webApp.baseUrl, configuredOrigin: webApp.origin, logger }),
  );

  // Closing the screen takes the page away with it.
  useEffect(() => () => bridge.pageGone(), [bridge]);

  const endRefresh = useCallback(() => {
    if (isMounted()) setRefreshing(false);
  }, [isMounted]);

  const onCreated = useCallback(
    (handle: WebViewHandle) => {
      logger.info('onWebViewCreated');
      live.attach(handle);
      const snackbars = registry.get('snackbars');
      const localization = registry.get('localization');
      const screen: BridgeScreenContext = {
        replaceRoute: (path) => screenNavigation.replace(path),
        showSnackbar: (message, type) => {
          if (isMounted()) snackbars.show(message, type);
        },
        translate: (key) => localization.translate(key),
      };
      bridge.attach(handle, {
        registry,
        contacts,
        screen,
        language: localization.language,
        redirectPath,
      });
    },
    [bridge, contacts, isMounted, live, logger, redirectPath, registry, screenNavigation],
  );

  const shouldStartLoad = useCallback(
    (requested: string): boolean => {
      logger.info('shouldOverrideUrlLoading', { uri: pathOf(requested) });
      const decision = navigationDecision(requested);
      if (decision === 'system') {
        void registry.platform.systemLinks.open(requested).catch((error: unknown) => {
          logger.error('The system could not open the address', undefined, error);
        });
        return false;
      }
      if (decision === 'refuse') {
        logger.warn('The web view does not load this kind of address', {
          scheme: schemeOf(requested),
        });
        return false;
      }
      if (decision === 'browserTab') {
        void registry
          .get('browserService')
          .open(requested)
          .catch((error: unknown) => {
            logger.error('The browser tab could not open the address', undefined, error);
          });
        return false;
      }
      return true;
    },
    [logger, registry],
  );

  const onOpenWindow = useCallback(
    (requested: string | undefined) => {
      const shown = requested === undefined ? 'null' : redactPageText(requested);
      logger.info(`onCreateWindow - Opening external window ${shown}`);
      if (newWindowDecision(requested) === 'refuse' || requested === undefined) return;
      void registry
        .get('browserService')
        .open(requested)
        .catch((error: unknown) => {
          logger.error('The browser tab could not open the window', undefined, error);
        });
    },
    [logger, registry],
  );

  // The web view's history first, then the router's; on the first page the system's own back.
  useSystemBack(() => {
    const view = live.controller;
    if (!view) return true;
    if (view.canGoBack()) {
      view.goBack();
      return true;
    }
    if (navigation.canGoBack()) {
      navigation.goBack();
      return true;
    }
    return false;
  }, logger);

  const webView: WebViewProps = {
    initialAddress,
    bridge: bridge.page,
    cameraOrigin: IDENTITY_VERIFICATION_ORIGIN,
    refreshing,
    refreshColour: REFRESH_COLOUR,
    onRefresh: () => {
      setRefreshing(true);
      live.controller?.reload();
    },
    onCreated,
    onLoadStart: (loading) => {
      logger.info(`onLoadStart ${redactPageText(loading)}`);
      // A new document replaces the page: what its calls keep open closes.
      bridge.pageGone();
    },
    onLoadStop: (loaded) => {
      logger.info(`onLoadStop ${redactPageText(loaded)}`);
      if (isMounted()) setLastLoadFailed(false);
      endRefresh();
    },
    onLoadError: (failed) => {
      logger.info(`onLoadError ${redactPageText(failed)}`);
      if (isMounted()) setLastLoadFailed(true);
      endRefresh();
    },
    onProgress: (progress) => {
      if (progress === 100) endRefresh();
    },
    onHistoryUpdate: (visited) => {
      logger.info(`onUpdateVisitedHistory ${redactPageText(visited)}`);
      bridge.visit(visited);
      setCurrentAddress(visited);
    },
    shouldStartLoad,
    onOpenWindow,
    onPermissionRequest: (origin, resources) =>
      logger.info('androidOnPermissionRequest', { origin: redactPageText(origin), resources }),
    onMessage: (text, senderOrigin) => bridge.receive(text, senderOrigin),
    testID: 'webapp-webview',
  };

  return {
    webView,
    lowerBackdrop: lowerBackdropColour(currentAddress),
    lastLoadFailed,
    reload: () => live.controller?.reload(),
  };
}

/** The created web view, read by the callbacks between renders. */
class LiveWebView {
  controller: WebViewHandle | undefined;

  attach(controller: WebViewHandle): void {
    this.controller = controller;
  }
}
