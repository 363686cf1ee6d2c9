// The sample web app's pages inside the app's web view: the entry "/app-login" that signs in
// through the bridge, the dashboard with a panel that calls every handler, a settings page, a
// PDF, a help page for new windows, and "/foreign", the page that a second, foreign loopback
// origin (the other loopback host name on the same port) serves to show that the bridge refuses
// it. Every page loads the app's page-side bridge script from "/zuli-bridge.js".
import { tsImport } from 'tsx/esm/api';

/**
 * Holds the promise of the import, not the script's text, so requests that come while the first
 * import still runs wait for that one. It is kept for the life of the process: an edit to
 * pageScript.ts shows after a restart.
 */
let bridgeScript;

/** The page-side script of the app's code base, served as it is (one source for both). */
async function pageBridgeScript() {
  // tsImport loads the TypeScript module at run time, without a build step, and resolves the
  // relative path from this module's own address. `??=` starts the import on the first call and
  // leaves it alone afterwards.
  bridgeScript ??= tsImport('../../src/webapp/bridge/pageScript.ts', import.meta.url).then(
    (module) => module.PAGE_BRIDGE_SCRIPT,
  );
  return bridgeScript;
}

/**
 * page() inlines these rules into its pages, so no style route is needed. `body.dark` takes effect
 * on pages built with `dark: true`. `word-break` on the outputs lets a long JSON answer, which may
 * have no spaces, wrap within its column.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; background: #fff; color: #111722; margin: 0; padding: 20px 16px 40px; }
  body.dark { background: #111722; color: #fff; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  h2 { font-size: 16px; margin: 24px 0 8px; }
  nav a, .links a { display: inline-block; margin: 4px 8px 4px 0; color: #5359ca; }
  body.dark a { color: #fa9dc1; }
  .panel { display: grid; grid-template-columns: 1fr; gap: 6px; }
  .row { display: flex; gap: 8px; align-items: flex-start; }
  .row button { flex: 0 0 46%; padding: 8px; border-radius: 8px; border: 1px solid #5359ca; background: #eef; font-size: 13px; text-align: left; }
  .row output { flex: 1; font-family: ui-monospace, monospace; font-size: 11px; word-break: break-all; }
  #user { padding: 12px; background: #f3f3fb; border-radius: 12px; }
`;

/**
 * Turns the five characters that matter in HTML text and quoted attributes into numeric
 * references: `<` becomes `&#60;` and `"` becomes `&#34;`. `String()` lets callers pass values
 * that are not strings.
 */
function escapeHtml(text) {
  // One pass over the original text, so the `&` of a reference written here is not escaped again.
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The shell shared by the HTML pages here. Only `title` is escaped: `body` and `script` go in as
 * they are, so a caller escapes what it puts into them, as panel() does with its arguments.
 */
function page(title, body, script, { dark = false } = {}) {
  // The order of the scripts matters. The bridge script in the head has no `async` or `defer`, so
  // it has run before the inline one starts and a page can test `window.zuliApp` at once. The
  // inline script closes the body, so the elements it looks up by id already exist.
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="/zuli-bridge.js"></script>
<style>${STYLE}</style></head>
<body${dark ? ' class="dark"' : ''}>${body}<script>${script}</script></body></html>`;
}

/** The other loopback host name: the same server seen from a foreign origin. */
function foreignOrigin(request) {
  const host = request.headers.host ?? '127.0.0.1';
  const [name, port] = host.split(':');
  // Browsers compare origins by the host name as written, not by the address it resolves to, so
  // swapping the name is enough to make the same server another origin.
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port ? `:${port}` : ''}`;
}

// Shared by the pages: the ID token kept by "/app-login" and a helper that shows an answer.
const COMMON = `
function session() {
  try { return JSON.parse(sessionStorage.getItem('zuli-session') || 'null'); } catch (e) { return null; }
}
function shown(value) {
  if (value && typeof value === 'object' && typeof value.loginToken === 'string') {
    value = Object.assign({}, value, { loginToken: '(a custom token of ' + value.loginToken.length + ' characters)' });
  }
  return JSON.stringify(value === undefined ? null : value);
}
function webAppPath(path) {
  if (typeof path !== 'string' || path.length > 2048 || path.charAt(0) !== '/') return false;
  for (const c of path) {
    const code = c.charCodeAt(0);
    // 92 is the backslash.
    if (code === 92 || code < 32 || (code >= 127 && code <= 159)) return false;
  }
  // Judged where it resolves: "/.//evil.example" has the pathname "//evil.example".
  let resolved;
  try { resolved = new URL(path, location.origin); } catch (e) { return false; }
  if (resolved.origin !== location.origin) return false;
  return resolved.pathname.indexOf('//') === -1 && !/%(2f|5c)/i.test(resolved.pathname);
}
function bridge() {
  if (!window.zuliApp) throw new Error('window.zuliApp is missing: open this page in the app');
  return window.zuliApp;
}
`;

/**
 * Swaps the custom token from the bridge for an ID token at the Auth emulator, then keeps the
 * session in `sessionStorage`, where dashboardPage() reads it. The session must be stored before
 * the page moves on, or the dashboard would find nobody signed in. `location.replace` keeps this
 * page out of the history, so going back does not sign in again. A failure at any step ends in the
 * status line and the page stays.
 */
function appLoginPage(config) {
  // How the redirect is judged: a missing `redirectPath` is not a string, so the page goes to
  // `/dashboard`. `/dashboard/send?to=%2Fhome` is followed, because encoded slashes are looked for
  // in the pathname alone, while `/dashboard%2Fsend` falls back to `/dashboard`.
  return page(
    'Zuli',
    `<h1>Zuli web app</h1><p id="status" role="status">Signing in through the app…</p>`,
    `${COMMON}
const config = ${JSON.stringify(config)};
const status = document.getElementById('status');
(async () => {
  try {
    const login = await bridge().callHandler('appLoginEvent');
    if (!login) throw new Error('the app gave no login');
    const answer = await fetch(config.authEmulatorUrl + '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=' + config.apiKey, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: login.loginToken, returnSecureToken: true }),
    });
    const identity = await answer.json();
    if (!answer.ok) throw new Error(identity.error && identity.error.message || 'sign-in failed');
    sessionStorage.setItem('zuli-session', JSON.stringify({
      idToken: identity.idToken,
      countryFrom: login.countryFrom,
      locale: login.locale,
      isNewUser: login.isNewUser,
      redirectPath: login.redirectPath,
    }));
    // Only a path of the web app itself is followed (one "/", no backslash or control character,
    // resolving on this origin to a pathname without "//" or an encoded slash): anything else
    // could name another site or a script.
    const path = webAppPath(login.redirectPath) ? login.redirectPath : '/dashboard';
    status.textContent = 'Signed in: going to ' + path;
    location.replace(path);
  } catch (error) {
    status.textContent = 'Error: ' + error.message;
  }
})();`,
    { dark: true },
  );
}

/** The panel: one button per call, each with the output of its answer. */
const CALLS = [
  ['config', 'appGetConfigEvent', []],
  ['login-again', 'appLoginEvent', []],
  ['snackbar-info', 'appDisplaySnackbar', [{ message: 'An info from the web app', type: 'info' }]],
  [
    'snackbar-success',
    'appDisplaySnackbar',
    [{ message: 'Saved by the web app', type: 'success' }],
  ],
  [
    'snackbar-warning',
    'appDisplaySnackbar',
    [{ message: 'A warning from the web app', type: 'warning' }],
  ],
  [
    'snackbar-danger',
    'appDisplaySnackbar',
    [{ message: 'An error from the web app', type: 'danger' }],
  ],
  [
    'snackbar-error-name',
    'appDisplaySnackbar',
    [{ message: 'Type "error" is shown as info', type: 'error' }],
  ],
  ['snackbar-malformed', 'appDisplaySnackbar', [{ type: 'info' }]],
  ['locale-en', 'appUpdateLocale', [{ locale: 'en-GB' }]],
  ['locale-de', 'appUpdateLocale', [{ locale: 'de-DE' }]],
  ['locale-pt', 'appUpdateLocale', [{ locale: 'pt-BR' }]],
  ['locale-malformed', 'appUpdateLocale', [{ locale: 42 }]],
  ['review', 'appAskReview', []],
  [
    'adjust',
    'appSendAdjustEvent',
    [
      {
        data: {
          androidEventId: 'wa7x2k',
          iosEventId: 'wi7x2k',
          estimatedMargin: 1.25,
          currencyFrom: 'EUR',
        },
      },
    ],
  ],
  [
    'adjust-no-currency',
    'appSendAdjustEvent',
    [{ data: { androidEventId: 'wa7x2m', iosEventId: 'wi7x2m', estimatedMargin: 0.5 } }],
  ],
  [
    'adjust-malformed',
    'appSendAdjustEvent',
    [{ data: { androidEventId: 'wa7x2z', iosEventId: 'wi7x2z', estimatedMargin: 10 } }],
  ],
  ['share', 'appShareText', [{ text: 'Send money home with Zuli' }]],
  ['share-malformed', 'appShareText', [{ text: 7 }]],
  ['unknown', 'appNoSuchHandler', []],
  ['import-contact', 'appImportContact', []],
  ['import-contact-sn', 'appImportContact', [{ country: 'SN' }]],
  ['pay', 'appGetApplePayToken', [{ amount: 6.99, currency: 'EUR' }]],
  ['pay-whole', 'appGetApplePayToken', [{ amount: 10, currency: 'XOF' }]],
  ['pay-text-amount', 'appGetApplePayToken', [{ amount: '6.99', currency: 'EUR' }]],
  ['pay-no-currency', 'appGetApplePayToken', [{ amount: 6.99 }]],
  ['late-onboarding', 'appOpenLateOnboarding', []],
  ['logout', 'appLogoutEvent', []],
  ['app-lock', 'appGetAppLock', []],
  ['app-lock-on', 'appSetAppLock', [{ enabled: true }]],
  ['app-lock-off', 'appSetAppLock', [{ enabled: false }]],
  ['app-lock-malformed', 'appSetAppLock', [{ enabled: 'yes' }]],
];

/**
 * Builds one row for each entry of CALLS. The id ties a row together: `call-config` on the button,
 * `answer-config` on its output. Ids must be unique, since the click code takes the first output
 * that matches and a duplicate would write its answer into the other row.
 */
function panel() {
  // The arguments travel as JSON in `data-args`. Their quotes must be escaped or the first one
  // would end the attribute; the browser decodes them again, so `JSON.parse` gets the original
  // text. Arguments must therefore survive JSON.
  return CALLS.map(
    ([id, name, args]) =>
      `<div class="row"><button type="button" data-testid="call-${id}" data-name="${name}" data-args="${escapeHtml(JSON.stringify(args))}">${escapeHtml(name)} ${escapeHtml(JSON.stringify(args))}</button><output data-testid="answer-${id}"></output></div>`,
  ).join('\n');
}

/**
 * `slice(5)` drops `call-` from the test id, so `call-locale-en` leads to `answer-locale-en`. The
 * parsed array is spread into the call: `[]` passes the handler's name alone. The camera button
 * has no `data-name`, which keeps it out of the general listener. The script needs `#camera` and
 * `#open-window` in the page, because a missing element would throw here. Backticks and `${`
 * cannot be used freely in this text: they belong to the surrounding literal.
 */
const PANEL_SCRIPT = `
document.querySelectorAll('button[data-name]').forEach((button) => {
  button.addEventListener('click', async () => {
    const output = document.querySelector('[data-testid="answer-' + button.dataset.testid.slice(5) + '"]');
    output.textContent = '…';
    try {
      const value = await bridge().callHandler(button.dataset.name, ...JSON.parse(button.dataset.args));
      output.textContent = 'answer: ' + shown(value);
    } catch (error) {
      output.textContent = 'rejected: ' + error.message;
    }
  });
});
document.getElementById('camera').addEventListener('click', async () => {
  const output = document.querySelector('[data-testid="answer-camera"]');
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    output.textContent = 'camera: granted';
  } catch (error) {
    output.textContent = 'camera: denied (' + error.name + ')';
  }
});
document.getElementById('open-window').addEventListener('click', () => {
  window.open('/help?from=script', '_blank');
});
`;

// The settings page's app lock switch: read through "appGetAppLock", changed through
// "appSetAppLock", and always showing what the app answered.
const APP_LOCK_SCRIPT = `
(async () => {
  const box = document.getElementById('app-lock');
  const output = document.querySelector('[data-testid="app-lock-state"]');
  const show = (answer) => {
    box.checked = answer.enabled;
    box.disabled = !answer.available && !answer.enabled;
    output.textContent = 'answer: ' + shown(answer);
  };
  try {
    show(await bridge().callHandler('appGetAppLock'));
  } catch (error) {
    output.textContent = 'rejected: ' + error.message;
    return;
  }
  box.addEventListener('change', async () => {
    const wanted = box.checked;
    box.disabled = true;
    output.textContent = '…';
    try {
      show(await bridge().callHandler('appSetAppLock', { enabled: wanted }));
    } catch (error) {
      box.checked = !wanted;
      box.disabled = false;
      output.textContent = 'rejected: ' + error.message;
    }
  });
})();
`;

/**
 * Needs the request because the foreign link depends on the host name the page was reached by; the
 * other web links are relative and stay on the current origin. `#open-window` does nothing by
 * itself: PANEL_SCRIPT attaches its click.
 */
function links(request) {
  return `<div class="links">
  <a data-testid="link-mail" href="mailto:help@zuli.example?subject=Hello">mail the help desk</a>
  <a data-testid="link-phone" href="tel:+33100000000">call the help desk</a>
  <a data-testid="link-pdf" href="/docs/terms.pdf?version=3">terms (PDF)</a>
  <a data-testid="link-new-window" href="/help" target="_blank">help (new window)</a>
  <button type="button" id="open-window" data-testid="link-window-open">help (window.open)</button>
  <a data-testid="link-foreign" href="${foreignOrigin(request)}/foreign">a foreign page</a>
  <a data-testid="link-settings" href="/dashboard/settings">settings</a>
</div>`;
}

/**
 * `settings` picks the body and the script together, and they must match: APP_LOCK_SCRIPT looks
 * for the switch, PANEL_SCRIPT for the camera and window buttons. The user block is the same on
 * both and loads on its own, so the controls work without a session too. Names and e-mail are set
 * through `textContent`, so markup in a profile shows as text.
 */
function dashboardPage(config, request, { settings = false } = {}) {
  const title = settings ? 'Settings' : 'Dashboard';
  // COMMON, the profile code and the chosen script become a single inline script. A second
  // top-level `const config`, or a `const` named like one of COMMON's functions, would be a syntax
  // error that stops all of it. On the settings page the switch starts disabled until the app
  // answers; with `available` false and `enabled` true it stays usable, so a lock that is on can
  // still be turned off.
  return page(
    title,
    `<h1 data-testid="page-title">${title}</h1>
<nav><a href="/dashboard" data-testid="nav-dashboard">dashboard</a><a href="/dashboard/settings" data-testid="nav-settings">settings</a></nav>
<div id="user" data-testid="user">Loading the signed-in user…</div>
${
  settings
    ? `<p>The settings of the local world. Go back with the system back.</p>
<h2>Security</h2>
<div class="row"><label><input type="checkbox" id="app-lock" data-testid="app-lock-switch" disabled> Lock the app with the phone’s fingerprint, face or screen lock</label><output data-testid="app-lock-state"></output></div>`
    : `
<h2>Links of each kind</h2>${links(request)}
<h2>The camera</h2>
<div class="row"><button type="button" id="camera" data-testid="call-camera">ask for the camera</button><output data-testid="answer-camera"></output></div>
<h2>Every bridge handler</h2><div class="panel">${panel()}</div>`
}`,
    `${COMMON}
const config = ${JSON.stringify(config)};
(async () => {
  const user = document.getElementById('user');
  const current = session();
  if (!current) { user.textContent = 'Not signed in: open /app-login from the app.'; return; }
  try {
    const answer = await fetch(config.backendUrl + '/users/vntro/v1', {
      headers: { Authorization: current.idToken, 'Content-Type': 'application/json', 'x-channel': 'vantoro' },
    });
    const profile = await answer.json();
    if (!answer.ok) throw new Error('the backend answered ' + answer.status);
    const name = [profile.firstname, profile.lastname].filter(Boolean).join(' ') || '(no name yet)';
    user.innerHTML = '';
    const line = (testId, text) => { const p = document.createElement('div'); p.dataset.testid = testId; p.textContent = text; user.appendChild(p); };
    line('user-name', name);
    line('user-email', profile.email || '');
    line('user-session', 'country ' + current.countryFrom + ', locale ' + current.locale + ', new user ' + current.isNewUser);
  } catch (error) {
    user.textContent = 'Error: ' + error.message;
  }
})();
${settings ? APP_LOCK_SCRIPT : PANEL_SCRIPT}`,
  );
}

/**
 * Leaves COMMON out and checks `window.zuliApp` itself, so that a missing bridge is a result to
 * show and not an error. The 2 s timer covers a call that is neither answered nor rejected; a
 * later answer still replaces its text. The page is served under both host names, so it is foreign
 * only when reached through the address from foreignOrigin().
 */
function foreignPage() {
  return page(
    'A foreign page',
    `<h1>A page of another origin</h1>
<p>This page is not the web app's: the app must refuse its bridge calls.</p>
<p data-testid="foreign-result" role="status">Calling appLoginEvent…</p>`,
    `
const result = document.querySelector('[data-testid="foreign-result"]');
if (!window.zuliApp) {
  result.textContent = 'no bridge on this page';
} else {
  let answered = false;
  window.zuliApp.callHandler('appLoginEvent').then(
    (value) => { answered = true; result.textContent = 'answered: ' + JSON.stringify(value); },
    (error) => { answered = true; result.textContent = 'rejected: ' + error.message; },
  );
  setTimeout(() => { if (!answered) result.textContent = 'no answer after 2 s'; }, 2000);
}`,
    { dark: true },
  );
}

/**
 * Makes no bridge call, so it needs no inline script. `/help?from=script` gives the same page, as
 * the query plays no part in the routing.
 */
function helpPage() {
  return page('Help', '<h1>Help</h1><p>The help pages of the local world.</p>', '');
}

// A one-page PDF, enough for a browser to show.
const PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj
4 0 obj<</Length 44>>stream
BT /F1 18 Tf 20 70 Td (Zuli terms) Tj ET
endstream endobj
5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj
trailer<</Root 1 0 R>>
%%EOF
`;

/**
 * Serves the pages above; answers false for any other path, which the server then handles.
 * `config` holds the Auth emulator's and the backend's addresses and the emulator's API key.
 */
export function handleAppPage(request, response, url, config) {
  const send = (status, type, body) => {
    // `no-store` makes the browser ask again on each load, so a restart with other addresses in
    // `config` or a changed bridge script is not hidden by a cached copy.
    response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    response.end(body);
  };
  const html = (body) => send(200, 'text/html; charset=utf-8', body);
  // Matches the exact pathname and ignores the query: `/docs/terms.pdf?version=3` gets the PDF. A
  // case that answers must return true, or the caller would go on and write a second answer to the
  // same response.
  switch (url.pathname) {
    case '/zuli-bridge.js':
      // The script arrives later, while true is returned at once to claim the request. The second
      // callback ends the response with a 500 when the import fails; without it the request would
      // stay open.
      pageBridgeScript().then(
        (script) => send(200, 'text/javascript; charset=utf-8', script),
        (error) => send(500, 'text/plain', String(error)),
      );
      return true;
    case '/app-login':
      html(appLoginPage(config));
      return true;
    case '/dashboard':
      html(dashboardPage(config, request));
      return true;
    case '/dashboard/settings':
      html(dashboardPage(config, request, { settings: true }));
      return true;
    case '/foreign':
      html(foreignPage());
      return true;
    case '/help':
      html(helpPage());
      return true;
    case '/docs/terms.pdf':
      send(200, 'application/pdf', PDF);
      return true;
    default:
      // The web app's other dashboard pages (a product's own flow after the onboarding, the
      // airtime quick send): the stand-in shows its dashboard there, with the bridge panel.
      if (url.pathname.startsWith('/dashboard/')) {
        // Every path under the prefix that has no case of its own gets the page titled
        // "Dashboard". That includes `/dashboard/settings/` with a closing slash, while
        // `/dashboards` does not match and falls through.
        html(dashboardPage(config, request));
        return true;
      }
      // Nothing has been written to the response at this point, so the caller is free to try its
      // own routes and then its 404.
      return false;
  }
}
