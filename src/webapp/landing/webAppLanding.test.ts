/*
 * Checks which source decides the web app's first page when several are present: the screen's
 * path, then the saved address, then the link's path, then the default.
 */
import { DEFAULT_WEB_APP_PATH, type WebAppPath } from '../../core/webAppPath';
import { webAppLanding, type WebAppLandingSources } from './webAppLanding';

/**
 * The three paths differ, so the result shows which source won.
 */
const screen = '/dashboard/settings' as WebAppPath;
const saved = '/dashboard/recipients' as WebAppPath;
const link = '/dashboard/offers' as WebAppPath;

describe('webAppLanding', () => {
  it.each<[string, Partial<WebAppLandingSources>, WebAppPath]>([
    ['the default with no source', {}, DEFAULT_WEB_APP_PATH],
    ["the link's path alone", { linkPath: link }, link],
    ["the saved address over the link's path", { savedPath: saved, linkPath: link }, saved],
    ['the saved address alone', { savedPath: saved }, saved],
    [
      "the screen's path over everything",
      { screenPath: screen, savedPath: saved, linkPath: link },
      screen,
    ],
    ["the screen's path over the link's path", { screenPath: screen, linkPath: link }, screen],
  ])('lands on %s', (_case, given, expected) => {
    // `given` is spread last, so a row names just the sources it sets and the others stay
    // undefined.
    const sources: WebAppLandingSources = {
      screenPath: undefined,
      savedPath: undefined,
      linkPath: undefined,
      ...given,
    };
    expect(webAppLanding(sources)).toBe(expected);
  });
});
