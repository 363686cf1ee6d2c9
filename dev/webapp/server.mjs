// The sample web app of the local world. It serves the pages the app opens on "WEBAPP_URL":
//   /auth/login/web-to-app   the web login: signs in on the Auth emulator, asks the backend
//                            stand-in for a custom token and hands it to the app as an app link
//                            (the app's own address with "customToken" and the "state" this
//                            page was opened with), posted only to the app's exact origins
//   /connect/password-lost   the password-reset page (a stand-in)
//   /<language>/legal/...    the terms of use and of sale (stand-ins)
//   /app-login, /dashboard   the web app in the app's web view, with its bridge script
//                            (appPages.mjs)
// It listens on loopback only, and answers the requests of no other page than its own and the
// app's (dev/origins.mjs).
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';

import { allowedOrigins, appOrigins, originPolicy } from '../origins.mjs';
import { handleAppPage } from './appPages.mjs';

const FIREBASE_API_KEY = 'demo-zuli-api-key';

function page(title, body, script = '') {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #0f343d; color: #fff; margin: 0; padding: 32px 24px; }
  h1 { font-size: 24px; }
  label { display: block; margin: 16px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 12px; border-radius: 8px; border: 0; font-size: 16px; }
  button { margin-top: 24px; width: 100%; padding: 14px; border: 0; border-radius: 24px; font-size: 16px; background: #fa9dc1; color: #0f343d; font-weight: 600; }
  #status { margin-top: 16px; min-height: 20px; }
</style></head>
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

/** The script of the web login page; the addresses come from the server's configuration. */
function webToAppScript(config) {
  return `
const config = ${JSON.stringify(config)};
const status = document.getElementById('status');
// The login request of the app that opened this page: handed back as it came.
const state = new URLSearchParams(window.location.search).get('state');

document.getElementById('login').addEventListener('submit', async (event) => {
  event.preventDefault();
  status.textContent = 'Signing in…';
  try {
    const signIn = await fetch(config.authEmulatorUrl + '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=' + config.apiKey, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: event.target.email.value, password: event.target.password.value, returnSecureToken: true }),
    });
    const identity = await signIn.json();
    if (!signIn.ok) throw new Error(identity.error?.message ?? 'sign-in failed');
    const tokenAnswer = await fetch(config.backendUrl + '/auth/v1/user/customToken', {
      headers: { Authorization: identity.idToken, 'Content-Type': 'application/json', 'x-channel': 'vantoro' },
    });
    const { customToken } = await tokenAnswer.json();
    if (!tokenAnswer.ok || typeof customToken !== 'string') throw new Error('no custom token');
    if (!window.opener) throw new Error('open this page from the app');
    // The app link of the local world is the app's own web address with the token and the
    // state. It is posted to each of the app's exact origins: the browser delivers it only
    // when the opener is at that origin, never to another page that opened this one.
    const skip = event.target.skipSuccess.checked ? '&noAutoLoginSuccessScreen=true' : '';
    const echoed = state === null ? '' : '&state=' + encodeURIComponent(state);
    for (const origin of config.appOrigins) {
      const link = origin + '/?customToken=' + encodeURIComponent(customToken) + echoed + skip;
      window.opener.postMessage({ type: 'zuli:app-link', link }, origin);
    }
    status.textContent = 'Signed in: back to the app.';
  } catch (error) {
    status.textContent = 'Error: ' + error.message;
  }
});`;
}

export function createWebApp({
  authEmulatorUrl,
  backendUrl,
  apps = appOrigins(),
  allowed = allowedOrigins(),
}) {
  const config = { authEmulatorUrl, backendUrl, apiKey: FIREBASE_API_KEY, appOrigins: apps };
  return (request, response) => {
    // Another page's request (a fetch, a form post) is refused; a navigation has no "Origin".
    if (originPolicy(request, { allowed, methods: 'GET', headers: '' }).refused) {
      request.resume();
      response.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('This page may not call the sample web app');
      return;
    }
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const send = (status, html) => {
      response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end(html);
    };
    if (handleAppPage(request, response, url, config)) return undefined;
    if (url.pathname === '/auth/login/web-to-app') {
      return send(
        200,
        page(
          'Zuli web login',
          `<h1>Log in on Zuli</h1>
<form id="login">
  <label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="username" required>
  <label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
  <label><input id="skipSuccess" name="skipSuccess" type="checkbox" style="width:auto"> Skip the welcome screen in the app</label>
  <button type="submit">Log in</button>
</form>
<p id="status" role="status"></p>`,
          webToAppScript(config),
        ),
      );
    }
    if (url.pathname === '/connect/password-lost') {
      return send(
        200,
        page(
          'Password lost',
          `<h1>Password lost</h1><p>locale: ${escapeHtml(url.searchParams.get('locale') ?? '')}</p>`,
        ),
      );
    }
    const legal = /^\/(fr|en|es|it|de)\/legal\/(terms-of-use|terms-of-sale)$/.exec(url.pathname);
    if (legal) {
      const title = legal[2] === 'terms-of-use' ? 'Terms of use' : 'Terms of sale';
      return send(
        200,
        page(title, `<h1>${title}</h1><p>The ${legal[1]} text of the local world.</p>`),
      );
    }
    return send(404, page('Not found', '<h1>Not found</h1>'));
  };
}

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function startWebApp({
  port = 4010,
  authEmulatorUrl = 'http://127.0.0.1:9099',
  backendUrl = 'http://127.0.0.1:4020',
} = {}) {
  const server = createServer(createWebApp({ authEmulatorUrl, backendUrl }));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** The entry for the local world's list of services. */
export const webAppService = {
  name: 'sample web app',
  async start(options = {}) {
    const webApp = await startWebApp(options);
    return () => webApp.stop();
  },
};

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const webApp = await startWebApp({ port: Number(process.env.PORT ?? 4010) });
  console.log(`sample web app on ${webApp.url}`);
}
