// What the journeys set up in the local world: accounts on the Auth emulator, profiles on the
// backend stand-in, and the events the collector received. Loopback only. Control requests
// (device changes, stand-in faults) carry the local world's control header.
import { controlHeaders } from '../dev/origins.mjs';

const AUTH = process.env.ZULI_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099';
export const BACKEND = process.env.ZULI_BACKEND_URL ?? 'http://127.0.0.1:4020';
export const COLLECTOR = process.env.ZULI_COLLECTOR_URL ?? 'http://127.0.0.1:4040';
const API_KEY = 'demo-zuli-api-key';

let count = 0;
export function uniqueEmail(label) {
  count += 1;
  return `${label}.${Date.now().toString(36)}${count}@example.com`;
}

/** An e-mail account with a backend profile, as a user who signed up earlier has; gives its uid. */
export async function createUserWithProfile(email, password) {
  const signUp = await fetch(
    `${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const { idToken, localId } = await signUp.json();
  if (!signUp.ok || !idToken) throw new Error(`The emulator refused the account ${email}`);
  const profile = await fetch(`${BACKEND}/users/vntro/v1`, {
    method: 'POST',
    headers: userHeaders(idToken),
    body: JSON.stringify({
      email,
      provider: 'email',
      hasAcceptedTc: true,
      hasConsentMarketing: false,
      signupCashoutMethod: 'ECOSYSTEM',
      locale: 'fr-FR',
    }),
  });
  if (!profile.ok)
    throw new Error(`The stand-in refused the profile of ${email}: ${profile.status}`);
  return { uid: localId };
}

/** What the collector received on one channel ("analytics", "device", ...), oldest first. */
export async function collectorRecords(channel) {
  const answer = await fetch(`${COLLECTOR}/events?channel=${channel}`);
  const { records } = await answer.json();
  return records;
}

/** The analytics events the collector received, oldest first. */
export const analyticsEvents = () => collectorRecords('analytics');

/** The emulator's ID token for an e-mail account. */
/** An account as `createUserWithProfile` makes it, its profile carrying a first and last name. */
export async function createNamedUser(email, password, firstname, lastname) {
  await createUserWithProfile(email, password);
  const named = await fetch(`${BACKEND}/users/vntro/v1`, {
    method: 'PATCH',
    headers: userHeaders(await idTokenFor(email, password)),
    body: JSON.stringify({ firstname, lastname }),
  });
  if (!named.ok) throw new Error(`The backend stand-in refused the name (${named.status})`);
}

export async function idTokenFor(email, password) {
  const signIn = await fetch(
    `${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  const { idToken } = await signIn.json();
  if (!signIn.ok || !idToken) throw new Error(`The emulator refused the sign-in of ${email}`);
  return idToken;
}

/** The headers of the app's backend requests on behalf of a signed-in user. */
export const userHeaders = (idToken) => ({
  'content-type': 'application/json',
  'x-channel': 'vantoro',
  authorization: idToken,
});

/** Changes the simulated device for a journey; `resetDevice` goes back to dev/device.json. */
export async function patchDevice(patch) {
  const answer = await fetch(`${COLLECTOR}/device`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', ...controlHeaders },
    body: JSON.stringify(patch),
  });
  if (!answer.ok) throw new Error(`The collector refused the device change: ${answer.status}`);
}

/**
 * Sends the app to the background for `seconds`, as the collector page's control does: the app
 * comes back shortly after, as if it had been away that long.
 */
export async function sendAppToBackground(seconds) {
  const answer = await fetch(`${COLLECTOR}/device/background`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...controlHeaders },
    body: `seconds=${seconds}`,
    redirect: 'manual',
  });
  if (answer.status !== 303)
    throw new Error(`The collector refused the background: ${answer.status}`);
}

export async function resetDevice() {
  await fetch(`${COLLECTOR}/device`, { method: 'DELETE', headers: controlHeaders });
}

/** A custom token for the user, as the web app obtains one after its own sign-in. */
export async function customTokenFor(email, password) {
  const idToken = await idTokenFor(email, password);
  const answer = await fetch(`${BACKEND}/auth/v1/user/customToken`, {
    headers: userHeaders(idToken),
  });
  const { customToken } = await answer.json();
  if (!answer.ok || typeof customToken !== 'string')
    throw new Error('No custom token for ' + email);
  return customToken;
}

/**
 * Makes the backend stand-in accept the next matching requests (of the user `uid` only, when
 * given) and never answer them.
 */
export async function silenceBackend(method, path, { uid, times = 1000 } = {}) {
  const answer = await fetch(`${BACKEND}/__standin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...controlHeaders },
    body: JSON.stringify({ method, path, silent: true, times, uid }),
  });
  if (answer.status !== 204) throw new Error(`The stand-in refused the fault: ${answer.status}`);
}

/** Makes the backend stand-in answer the next `times` matching requests with `status`. */
export async function failBackend(method, path, status, { times = 1 } = {}) {
  const answer = await fetch(`${BACKEND}/__standin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...controlHeaders },
    body: JSON.stringify({ method, path, status, times }),
  });
  if (answer.status !== 204) throw new Error(`The stand-in refused the fault: ${answer.status}`);
}
