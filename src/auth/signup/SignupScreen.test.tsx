/*
 * Renders the sign-up route in a test app and checks the view event it records and where each of
 * its three controls leads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, stackPaths } from '../../testing/renderRoute';

/**
 * Runs the timers due within the given time together with the promises they release; with 0 it
 * just lets pending work finish.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('SignupScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('records "View signup page" from the connection', async () => {
    const { app } = await renderRoute('/connect/signup');
    // Keeps the type and location of tracking calls and drops other analytics calls.
    const tracked = app.platform.analytics.calls.flatMap((call) =>
      call.call === 'track' ? [[call.eventType, call.properties.event_location]] : [],
    );
    expect(tracked).toEqual([['View signup page', 'connection']]);
    expect(screen.getByRole('header', { name: 'screens.connect.signup.title' })).toBeTruthy();
  });

  it.each([
    ['signup-google-button', '/connect/oauth-signup', 'argument: {"provider":"google"}'],
    ['signup-email-button', '/connect/signup-agreements', 'no argument'],
    ['already-signup-link', '/connect/login', 'no argument'],
  ])('%s replaces the stack with %s', async (testID, path, argument) => {
    await renderRoute('/connect/signup');
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // A single entry proves that the sign-up route was replaced, not covered.
    expect(stackPaths()).toEqual([path]);
    expect(screen.getByText(argument)).toBeTruthy();
  });
});
