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

/** A receiver is a plain JavaScript name, written as it is into the delivery. */
const RECEIVER_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * One answer handed to the page through the page script's `receiver` (a function the script
 * puts on the window): it runs only while the page is still on `origin`, and only where the page
 * script is installed (the page script then checks the answer's document).
 */
export function answerDeliveryScript(
  origin: string,
  receiver: string,
  messageText: string,
): string {
  if (!RECEIVER_NAME.test(receiver)) {
    throw new Error(`The page's receiver ${JSON.stringify(receiver)} is no name`);
  }
  const target = `window.${receiver}`;
  return `(function () {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  if (typeof ${target} === 'function') ${target}(${JSON.stringify(messageText)});
})();
true;`;
}
