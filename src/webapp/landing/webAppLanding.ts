import { DEFAULT_WEB_APP_PATH, type WebAppPath } from '../../core/webAppPath';

/** The places a path for the web app's first page can come from, each already checked. */
export interface WebAppLandingSources {
  /** The path the web app screen was opened with. */
  screenPath: WebAppPath | undefined;
  /** The address saved before a permission took the user out of the web app. */
  savedPath: WebAppPath | undefined;
  /** The path of the latest link that opened or reached the app. */
  linkPath: WebAppPath | undefined;
}

/**
 * Where the web app lands after the native sign-in is handed over: the screen's own path, else
 * the saved address, else the link's path, else the default page.
 */
export function webAppLanding(sources: WebAppLandingSources): WebAppPath {
  return sources.screenPath ?? sources.savedPath ?? sources.linkPath ?? DEFAULT_WEB_APP_PATH;
}
