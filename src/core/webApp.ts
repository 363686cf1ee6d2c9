import type { Environment } from './environment';

/** The pages of the web app that the app opens itself. */
export const WEB_APP_PAGES = {
  /** Loaded in the web app screen; the page signs in through the app. */
  appLogin: '/app-login',
  /** The web login, opened in the in-app browser tab; it returns with an app link. */
  webToAppLogin: '/auth/login/web-to-app',
  passwordLost: '/connect/password-lost',
} as const;

export type WebAppPage = keyof typeof WEB_APP_PAGES;

export class InvalidWebAppUrlError extends Error {
  override name = 'InvalidWebAppUrlError';
  constructor(value: string) {
    super(`"WEBAPP_URL" is not an absolute http(s) address: ${JSON.stringify(value)}`);
  }
}

/**
 * The web app's addresses, built from "WEBAPP_URL". The value is read at each call, so a
 * missing or malformed one fails where an address is needed, not at start-up.
 */
export class WebApp {
  constructor(private readonly environment: Environment) {}

  /** "WEBAPP_URL" as configured (no trailing slash). */
  get baseUrl(): string {
    return this.environment.require('WEBAPP_URL');
  }

  /** The scheme, host and port of the web app ("https://app.example.com"). */
  get origin(): string {
    const base = this.baseUrl;
    let url: URL;
    try {
      url = new URL(base);
    } catch {
      throw new InvalidWebAppUrlError(base);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      throw new InvalidWebAppUrlError(base);
    return url.origin;
  }

  /** The address of one of the web app's own pages. */
  page(page: WebAppPage): string {
    return this.address(WEB_APP_PAGES[page]);
  }

  /** The base address followed by a path of the web app ("/dashboard/settings"). */
  address(path: string): string {
    return this.baseUrl + path;
  }
}
