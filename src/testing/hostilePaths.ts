import { MAX_WEB_APP_PATH_LENGTH } from '../core/webAppPath';

/**
 * Paths that must never be followed as a page of the web app: each would take the web view
 * to another host, run script, or be read as one of those once an address parser has
 * dropped its control characters, resolved its dot segments or a router has decoded its
 * slashes; or it is longer than any page of the web app.
 */
export const HOSTILE_PATHS: readonly string[] = [
  '//evil.example/phish',
  '/\\evil.example/phish',
  '\\\\evil.example/phish',
  '/\t/evil.example/phish',
  '/\n/evil.example',
  '/dashboard\\..\\..\\evil',
  '/dash\u0000board',
  '/dash\u0085board',
  'javascript:alert(document.cookie)',
  'x:javascript:alert(1)',
  'https://evil.example/phish',
  'data:text/html,<script>alert(1)</script>',
  'evil.example/phish',
  ' /dashboard',
  '/.//evil.example',
  '/..//evil.example',
  '/%2e%2e//evil.example',
  '/.%2E//evil.example',
  '/dashboard/..//evil.example',
  '/dashboard//evil.example',
  '/%2F%2Fevil.example',
  '/%2f/evil.example',
  '/%5Cevil.example',
  '/dashboard/%5c%5cevil.example',
  '//[evil.example',
  `/dashboard?q=${'x'.repeat(MAX_WEB_APP_PATH_LENGTH - 12)}`,
  `/dashboard?q=${'x'.repeat(100_000)}`,
];

/** Paths of the web app that are kept as they are. */
export const WEB_APP_PATHS: readonly string[] = [
  '/dashboard',
  '/dashboard/settings?tab=profile#top',
  '/auth/login',
  '/transfers/javascript:void',
  '/search?q=%2F%2Fevil.example',
  '/search?q=//evil.example#//evil.example',
  '/',
  '/dashboard/',
  '/dashboard/./settings',
  '/transfers/../dashboard',
  `/dashboard?q=${'x'.repeat(MAX_WEB_APP_PATH_LENGTH - 13)}`,
];

/** A path as a test's title shows it: a long one by its start and its length. */
export function shownPath(path: string): string {
  const shown = JSON.stringify(path);
  return shown.length <= 80 ? shown : `${shown.slice(0, 40)}… (${path.length} characters)`;
}
