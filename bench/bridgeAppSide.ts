// The app's side of the bridge benchmark, bundled for the browser: the real dispatcher serves
// the frame's calls, and a bare echo answers the same frame with the same postMessage.
import { Logger } from '../src/core/logger';
import { BridgeDispatcher } from '../src/webapp/bridge/dispatcher';

declare global {
  interface Window {
    startBridgeBench(frame: HTMLIFrameElement, webappUrl: string): void;
  }
}

window.startBridgeBench = (frame, webappUrl) => {
  const webappOrigin = new URL(webappUrl).origin;
  const dispatcher = new BridgeDispatcher({
    webappUrl,
    logger: new Logger('bench', {
      print: () => undefined,
      reporter: () => undefined,
      now: () => new Date(),
    }),
    currentOrigin: () => webappOrigin,
    deliver: (answer) => frame.contentWindow?.postMessage(JSON.stringify(answer), webappOrigin),
  });
  dispatcher.register('appEcho', async (args) => args[0] ?? null);
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || typeof event.data !== 'string') return;
    if (event.data.startsWith('{"echo"')) {
      frame.contentWindow?.postMessage(event.data, event.origin);
      return;
    }
    dispatcher.receive(event.data, event.origin);
  });
};
