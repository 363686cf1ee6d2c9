// The console errors of a journey's page. A journey fails on any it does not expect: the browser's
// errors (a refused request, an answer of 4xx/5xx), React's warnings in a development build and
// the lines the app's logger prints at its error level.

/**
 * Errors that any journey may meet, each with its reason: [pattern over "text @ address", reason].
 * Keep this list short; a journey that provokes an error on purpose expects it itself.
 */
const EXPECTED_EVERYWHERE = [
  [
    /status of 400 .* @ http:\/\/127\.0\.0\.1:9099\/identitytoolkit\.googleapis\.com\/v1\/accounts:signInWithPassword\?/,
    'the Auth emulator answers 400 to a sign-in with an unknown address or a wrong password: the ' +
      'e-mail sign-up tries the address first (someone who has an account is signed in), and a ' +
      'journey types a wrong password on purpose',
  ],
  [
    /status of 404 .* @ http:\/\/127\.0\.0\.1:4020\/users\/vntro\/v1$/,
    'a Google sign-in of someone without a profile: the backend answers 404 to the profile ' +
      'request and the app then creates the profile',
  ],
];

/** A pattern for a line the app's logger prints at its error level: "[ERROR] … (name) message". */
export const appErrorLine = (name, message) =>
  new RegExp(`\\[ERROR\\] [\\d:.]+ - \\(${name}\\) ${message}`);

/** The app's logger, at its error level (see formatLogLine in src/core/logger.ts). */
const APP_ERROR_LINE = /^(\u001b\[31m)?\[ERROR\] /;

function isError(message) {
  const type = message.type();
  return type === 'error' || (type === 'log' && APP_ERROR_LINE.test(message.text()));
}

/**
 * Records the page's console errors. `expected` adds the journey's own [pattern, reason] pairs;
 * `unexpected()` lists the errors that no entry explains, as "text @ address".
 */
export function watchConsole(page, expected = []) {
  const errors = [];
  page.on('console', (message) => {
    if (!isError(message)) return;
    const { url } = message.location();
    errors.push(url ? `${message.text()} @ ${url}` : message.text());
  });
  const known = [...EXPECTED_EVERYWHERE, ...expected];
  return {
    errors,
    unexpected: () => errors.filter((error) => !known.some(([pattern]) => pattern.test(error))),
  };
}
