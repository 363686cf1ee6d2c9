// Login links in the journeys: the web login request the app keeps in the page's storage (the
// web build's stand-in for the secure store), and what the identity service keeps signed in.
import { randomBytes } from 'node:crypto';

const REQUEST_KEY = 'zuli.secret.webLoginRequest';

/**
 * Makes the app's page hold a pending web login, as if the app had opened the web login and
 * been closed since; gives its state. The page is opened at the app's address first.
 */
export async function pendingWebLogin(app, { state = randomBytes(32).toString('hex') } = {}) {
  const { page } = app;
  if (!page.url().startsWith(app.url('/'))) await page.goto(app.url('/'));
  await page.evaluate(
    ([key, value]) => window.localStorage.setItem(key, value),
    [REQUEST_KEY, JSON.stringify({ state, expiresAt: Date.now() + 10 * 60_000 })],
  );
  return state;
}

/** The e-mail of the user the identity service keeps signed in in this page, if any. */
export function signedInEmail(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const opened = indexedDB.open('firebaseLocalStorageDb');
        opened.onerror = () => resolve(null);
        opened.onsuccess = () => {
          const db = opened.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(null);
          const all = db
            .transaction('firebaseLocalStorage')
            .objectStore('firebaseLocalStorage')
            .getAll();
          all.onsuccess = () => {
            const user = all.result.find((entry) =>
              String(entry.fbase_key).startsWith('firebase:authUser'),
            );
            resolve(user?.value?.email ?? null);
          };
          all.onerror = () => resolve(null);
        };
      }),
  );
}
