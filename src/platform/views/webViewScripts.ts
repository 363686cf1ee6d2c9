/**
 * The JavaScript texts that the Android web view runs in the page: the bridge's page script
 * guarded by the web app's origin, and the delivery of one answer. Kept apart from the
 * component so that the texts the web view runs are the ones under test.
 */

/** The page script as injected before the page's own scripts: it runs on `origin` only. */
export function injectedPageScript(origin: string, pageScript: string): string {
  return `(function () {
  if (location.origin !== ${JSON.stringify(origin)}) return;
${pageScript}
})();
true;`;
}

/**
 * One answer handed to the page: it runs only while the page is still on `origin`, and only
 * where the page script is installed (the page script then checks the answer's document).
 */
export function answerDeliveryScript(origin: string, messageText: string): string {
  return `(function () {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  if (typeof window.__zuliBridgeReceive === 'function') window.__zuliBridgeReceive(${JSON.stringify(messageText)});
})();
true;`;
}
