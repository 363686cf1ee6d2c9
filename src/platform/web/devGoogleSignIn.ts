import type { GoogleAccount, GoogleSignInPort, GoogleTokens } from '../ports';
import { openDomDialog } from './domDialog';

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
  openDomDialog<DevGoogleAccount | undefined>(
    {
      label: 'Choose a Google account',
      testId: 'dev-google-chooser',
      title: 'Choose an account (local world)',
      placement: 'centre',
      panelStyle:
        'background:#fff;border-radius:12px;padding:20px;width:300px;display:flex;flex-direction:column;gap:8px',
    },
    undefined,
    ({ doc, panel, finish, button }) => {
      const style = 'padding:10px;border-radius:8px;border:1px solid #ccc;cursor:pointer';
      for (const account of accounts)
        panel.append(button(`${account.name} <${account.email}>`, () => finish(account), style));

      const other = doc.createElement('input');
      other.type = 'email';
      other.placeholder = 'another address';
      other.setAttribute('aria-label', 'Another Google address');
      other.style.cssText = 'padding:10px;border-radius:8px;border:1px solid #ccc';
      panel.append(other);
      panel.append(
        button(
          'Use this address',
          () => {
            const email = other.value.trim();
            if (EMAIL.test(email)) finish({ email, name: email.split('@')[0] ?? email });
          },
          style,
        ),
      );
      panel.append(button('Close', () => finish(undefined), style));
    },
  );
