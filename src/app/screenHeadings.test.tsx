/*
 * Renders seven routes and checks that each drawn screen has one heading of the expected name, at
 * level one, inside its main landmark. A table row gives a title, a path and the heading text or
 * pattern, and a single test body serves them all. The search runs within the first landmark only,
 * so a heading placed outside it fails its row.
 */
import { screen, within } from '@testing-library/react-native';

import { nativeWebView } from '../../jest/webViewStandIn';
import type { RoutePath } from '../navigation/routes';
import { renderRoute } from '../testing/renderRoute';
import { createTestRegistry } from '../testing/testRegistry';

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

// The test registry has no translations, so each heading reads its key.
describe('a screen reader navigating by headings', () => {
  // The onboarding row uses a pattern anchored at the start only: the two title parts must come
  // first, joined without a space, and more text may follow.
  it.each<[string, RoutePath, string | RegExp]>([
    ['the splash (for the screen reader only)', '/', 'screens.splash.title'],
    ['the connect screen (its motto)', '/connect', 'SCREENS.CONNECT.CONNECT.BE-PROUD'],
    ['the login screen (its title)', '/connect/login', 'screens.connect.login.title'],
    [
      'the sign-up agreements (the sign-up title, for the screen reader only)',
      '/connect/signup-agreements',
      'screens.connect.signup.title',
    ],
    [
      'an onboarding step (its title in parts)',
      '/onboarding',
      /^screens\.onboarding\.signup-email\.title\.part-0screens\.onboarding\.signup-email\.title\.part-1/,
    ],
    [
      'the late onboarding before its pages are known (for the screen reader only)',
      '/late-onboarding',
      'screens.late-onboarding.title',
    ],
    [
      'the web app screen (its frame, for the screen reader only)',
      '/webapp',
      'screens.webapp.title',
    ],
  ])('finds the heading of %s inside the main landmark', async (_screen, path, heading) => {
    nativeWebView.reset();
    await renderRoute(path, { app: createTestRegistry({ userId: 'u1' }) });

    const [landmark] = screen.getAllByTestId('main-landmark');
    expect(landmark?.props.role).toBe('main');
    // getAllByRole throws when nothing matches, so the length check is there to catch a second
    // heading of the same name.
    const headings = within(landmark!).getAllByRole('header', { name: heading });
    expect(headings).toHaveLength(1);
    // The web counts an element with the heading role as level one only by its aria-level.
    expect(headings[0]?.props['aria-level']).toBe(1);
  });
});
