// Which pages the local world answers. Its servers (the backend stand-in, the collector, the
// sample web app) listen on loopback, but a page open in the developer's browser can still send
// them requests: they allow exactly the app's and the sample web app's origins, refuse a request
// from any other page before doing anything, and keep their control endpoints behind a header
// that a page of another origin cannot send (a custom header needs a preflight, which these
// servers refuse to foreign origins). A request without "Origin" (a script, curl, a test) is
// not a page's and is answered.
//
//   ZULI_WEB_PORT      the app's port (8081): the app runs at http://localhost:PORT and
//                      http://127.0.0.1:PORT
//   ZULI_APP_ORIGINS   comma-separated app origins instead of those two
//   ZULI_WEBAPP_ORIGIN the sample web app's origin (http://127.0.0.1:4010, as in .env.local)

/** The header that control requests carry, and its value. */
export const CONTROL_HEADER = 'x-local-world-control';
export const CONTROL_VALUE = '1';

export const APP_PORT = Number(process.env.ZULI_WEB_PORT ?? 8081);

/** The origins the app's web build is served at. */
export function appOrigins(env = process.env) {
  if (env.ZULI_APP_ORIGINS) return env.ZULI_APP_ORIGINS.split(',').map((o) => o.trim());
  const port = Number(env.ZULI_WEB_PORT ?? 8081);
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

export function webAppOrigin(env = process.env) {
  return env.ZULI_WEBAPP_ORIGIN ?? 'http://127.0.0.1:4010';
}

/** Every origin whose pages may call the local world's servers. */
export function allowedOrigins(env = process.env) {
  return [...appOrigins(env), webAppOrigin(env)];
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether the request was addressed to a loopback name: a page of another site that rebinds
 * its own name to 127.0.0.1 sends its own name here and is refused.
 */
export function addressedToLoopback(request) {
  const host = request.headers.host;
  if (typeof host !== 'string') return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return LOOPBACK_NAMES.has(name);
}

/**
 * The verdict on one request: refused (another page's, or addressed to another name), or
 * answered with the CORS headers its page needs (none for a request without "Origin").
 */
export function originPolicy(request, { allowed, methods, headers }) {
  if (!addressedToLoopback(request)) return { refused: true };
  const origin = request.headers.origin;
  if (origin === undefined) return { refused: false, cors: {} };
  if (typeof origin !== 'string' || !allowed.includes(origin)) return { refused: true };
  return {
    refused: false,
    cors: {
      'access-control-allow-origin': origin,
      'access-control-allow-methods': methods,
      'access-control-allow-headers': headers,
      vary: 'Origin',
    },
  };
}

export function isControlRequest(request) {
  return request.headers[CONTROL_HEADER] === CONTROL_VALUE;
}

/** The headers that make a script's request a control request. */
export const controlHeaders = { [CONTROL_HEADER]: CONTROL_VALUE };
