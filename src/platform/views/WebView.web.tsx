import { createElement, useEffect, useMemo, useState } from 'react';

import type { WebViewHandle, WebViewProps } from '../ports';
import { FrameLoads } from '../web/frameLoads';
import { type FrameCommand, encodeFrameMessage, parseFrameMessage } from '../web/frameProtocol';

/**
 * The web view of the local world: a frame. A page cannot see into a frame of another origin,
 * so the frame emulation script inside the frame (web/frameScript.ts, which the web app's page
 * loads with the bridge's page script) reports what a native web view reports itself (loads,
 * history changes, link and window requests, the Escape key) and follows the web view's
 * navigate, back and reload commands (web/frameProtocol.ts). This adapter keeps the frame's
 * history from those reports; every other message is the bridge's. Pages without the script
 * still load, but report nothing.
 */
export function WebView(props: WebViewProps) {
  // The frame element, the latest props and the frame's history, read by the listeners.
  const [live] = useState(() => new FrameState(props));
  useEffect(() => {
    live.setProps(props);
  });

  const handle = useMemo<WebViewHandle>(() => {
    const post = (command: FrameCommand, targetOrigin: string) => {
      live.frame?.contentWindow?.postMessage(encodeFrameMessage(command), targetOrigin);
    };
    return {
      reload: () => {
        // The browser's error page has no script to follow the command: show the address again.
        const failed = live.loads.failedAddress;
        live.loads.navigationStarted(failed);
        if (failed !== undefined) live.loadAgain(failed);
        else post({ zuli: 'reload' }, '*');
      },
      canGoBack: () => live.index > 0,
      goBack: () => {
        if (live.startBack()) post({ zuli: 'goBack' }, '*');
      },
      // The browser itself drops the message when the frame is on another origin.
      postToPage: (messageText, origin) => {
        live.frame?.contentWindow?.postMessage(messageText, origin);
      },
    };
  }, [live]);

  useEffect(() => {
    const current = () => live.props;
    const history = live;
    const show = (address: string, how: 'push' | 'replace' | 'back') => {
      if (how === 'push' || history.index < 0) {
        history.entries = [...history.entries.slice(0, history.index + 1), address];
        history.index += 1;
      } else {
        history.entries[history.index] = address;
      }
      current().onHistoryUpdate(address);
    };
    const onMessage = (event: MessageEvent) => {
      if (!live.frame || event.source !== live.frame.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const message = parseFrameMessage(event.data);
      if (message === undefined) return;
      if (message === 'bridge') {
        current().onMessage(event.data, event.origin);
        return;
      }
      switch (message.zuli) {
        case 'load': {
          const { url } = message;
          // A page the frame loaded by itself (a reload, the page's own location change).
          if (!history.loadAnnounced) current().onLoadStart(url);
          history.loadAnnounced = false;
          live.loads.pageReported();
          if (history.pendingBack) {
            history.pendingBack = false;
            show(url, 'back');
          } else if (history.pendingNavigation) {
            history.pendingNavigation = false;
            show(url, 'push');
          } else {
            show(url, 'replace');
          }
          current().onProgress(100);
          current().onLoadStop(url);
          return;
        }
        case 'history': {
          const { url } = message;
          if (message.change === 'pop' && history.pendingBack) {
            history.pendingBack = false;
            show(url, 'back');
          } else {
            show(url, message.change === 'push' ? 'push' : 'replace');
          }
          return;
        }
        case 'link': {
          const { url } = message;
          if (message.newWindow) {
            current().onOpenWindow(url === '' ? undefined : url);
            return;
          }
          if (!current().shouldStartLoad(url)) return;
          history.pendingNavigation = true;
          history.announceLoad();
          live.loads.navigationStarted(url);
          current().onLoadStart(url);
          live.frame.contentWindow?.postMessage(encodeFrameMessage({ zuli: 'navigate', url }), '*');
          return;
        }
        case 'key':
          window.dispatchEvent(new KeyboardEvent('keydown', { key: message.key }));
          return;
      }
    };
    window.addEventListener('message', onMessage);
    live.announceLoad();
    current().onLoadStart(current().initialAddress);
    current().onCreated(handle);
    return () => {
      window.removeEventListener('message', onMessage);
      live.loads.stop();
    };
  }, [handle, live]);

  const allow = `camera ${props.cameraOrigin}; microphone ${props.cameraOrigin}`;
  return createElement('iframe', {
    ref: (element: HTMLIFrameElement | null) => live.setFrame(element),
    src: props.initialAddress,
    title: 'Zuli web app',
    'data-testid': props.testID,
    allow,
    onLoad: () => live.loads.frameLoaded(live.entries[live.index] ?? props.initialAddress),
    style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
  });
}

/** What the frame's listeners share between renders. */
class FrameState {
  frame: HTMLIFrameElement | null = null;
  entries: string[] = [];
  index = -1;
  pendingNavigation = false;
  pendingBack = false;
  /** The load under way was already reported as started. */
  loadAnnounced = false;
  readonly loads = new FrameLoads(() => this.props.onLoadError(this.loads.failedAddress ?? ''));

  constructor(public props: WebViewProps) {}

  setProps(props: WebViewProps): void {
    this.props = props;
  }

  setFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  announceLoad(): void {
    this.loadAnnounced = true;
  }

  /** Loads the address in the frame anew, whatever the frame shows now. */
  loadAgain(address: string): void {
    if (this.frame) this.frame.src = address;
  }

  /** One step back in the frame's history, when there is one; the frame then reports it. */
  startBack(): boolean {
    if (this.index <= 0) return false;
    this.index -= 1;
    this.pendingBack = true;
    return true;
  }
}
