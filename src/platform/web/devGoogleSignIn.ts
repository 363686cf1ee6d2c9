import type { GoogleAccount, GoogleSignInPort, GoogleTokens } from '../ports';

/**
 * The Google account chooser of the local world. The Auth emulator accepts an unsigned JSON ID
 * token for "google.com", so a chosen account's tokens are made here; no request leaves the
 * machine. How the chooser is shown is a separate function, so it runs without a browser too.
 */
export interface DevGoogleAccount {
  email: string;
  name: string;
}

/** Shows the accounts and resolves with the chosen one, or undefined when it is closed. */
export type AccountChooser = (
  accounts: readonly DevGoogleAccount[],
) => Promise<DevGoogleAccount | undefined>;

export const DEV_GOOGLE_ACCOUNTS: readonly DevGoogleAccount[] = [
  { email: 'awa.diop@example.com', name: 'Awa Diop' },
  { email: 'karim.benali@example.com', name: 'Karim Benali' },
];

/** A stable subject per e-mail address, so the same account signs in as the same user. */
export function devGoogleSubject(email: string): string {
  let hash = 0x811c9dc5;
  for (const char of email.toLowerCase()) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `dev-google-${hash.toString(16).padStart(8, '0')}`;
}

export function devGoogleTokens(account: DevGoogleAccount): GoogleTokens {
  const idToken = JSON.stringify({
    sub: devGoogleSubject(account.email),
    email: account.email,
    email_verified: true,
    name: account.name,
  });
  return { idToken, accessToken: `dev-access-${devGoogleSubject(account.email)}` };
}

export function createDevGoogleSignIn(
  choose: AccountChooser,
  accounts: readonly DevGoogleAccount[] = DEV_GOOGLE_ACCOUNTS,
): GoogleSignInPort {
  return {
    async signIn(): Promise<GoogleAccount | undefined> {
      const chosen = await choose(accounts);
      if (!chosen) return undefined;
      return { email: chosen.email, tokens: async () => devGoogleTokens(chosen) };
    },
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The chooser as a small dialog over the page: one button per account, another address, close. */
export const domAccountChooser: AccountChooser = (accounts) =>
  new Promise((resolve) => {
    const doc = globalThis.document;
    if (!doc) {
      resolve(undefined);
      return;
    }
    const overlay = doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Choose a Google account');
    overlay.dataset.testid = 'dev-google-chooser';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;' +
      'background:rgba(0,0,0,0.45);font-family:sans-serif';
    const panel = doc.createElement('div');
    panel.style.cssText =
      'background:#fff;border-radius:12px;padding:20px;width:300px;display:flex;flex-direction:column;gap:8px';
    const title = doc.createElement('h2');
    title.textContent = 'Choose an account (local world)';
    title.style.cssText = 'font-size:16px;margin:0 0 8px';
    panel.append(title);

    const finish = (account: DevGoogleAccount | undefined) => {
      overlay.remove();
      resolve(account);
    };
    const button = (label: string, onClick: () => void) => {
      const element = doc.createElement('button');
      element.type = 'button';
      element.textContent = label;
      element.style.cssText = 'padding:10px;border-radius:8px;border:1px solid #ccc;cursor:pointer';
      element.addEventListener('click', onClick);
      return element;
    };
    for (const account of accounts)
      panel.append(button(`${account.name} <${account.email}>`, () => finish(account)));

    const other = doc.createElement('input');
    other.type = 'email';
    other.placeholder = 'another address';
    other.setAttribute('aria-label', 'Another Google address');
    other.style.cssText = 'padding:10px;border-radius:8px;border:1px solid #ccc';
    panel.append(other);
    panel.append(
      button('Use this address', () => {
        const email = other.value.trim();
        if (EMAIL.test(email)) finish({ email, name: email.split('@')[0] ?? email });
      }),
    );
    panel.append(button('Close', () => finish(undefined)));
    overlay.addEventListener('click', (event) => {
      if (event.target === overlay) finish(undefined);
    });
    overlay.append(panel);
    doc.body.append(overlay);
  });
