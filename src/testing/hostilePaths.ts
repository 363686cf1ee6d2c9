/**
 * Paths that must never be followed as a page of the web app: each would take the web view
 * to another host, run script, or be read as one of those once an address parser has
 * dropped its control characters.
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
];

/** Paths of the web app that are kept as they are. */
export const WEB_APP_PATHS: readonly string[] = [
  '/dashboard',
  '/dashboard/settings?tab=profile#top',
  '/auth/login',
  '/transfers/javascript:void',
  '/search?q=%2F%2Fevil.example',
];
