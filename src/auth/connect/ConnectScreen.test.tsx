/*
 * Opens the /connect route in the test router with French texts and checks the screen from
 * outside: what it draws, which analytics events it sends and where its sign-up button leads.
 * Events are read from the calls recorded by the fake analytics platform, and navigation from the
 * paths on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderRoute, shownPlaceholderPath, stackPaths } from '../../testing/renderRoute';
import type { TestApp } from '../../testing/testRegistry';
import { flatStyle } from '../../ui/testing';
import { connectBarHeights } from './connectBars';

const translations = {
  fr: {
    screens: {
      connect: {
        connect: {
          'be-proud': 'Fiers de nos origines',
          login: 'Se connecter',
          signup: 'Créer un compte',
        },
      },
    },
  },
};

/**
 * Keeps the "track" calls alone: other recorded calls, such as the analytics start, map to an
 * empty list, which flatMap drops.
 */
const events = (app: TestApp) =>
  app.platform.analytics.calls.flatMap((call) =>
    call.call === 'track' ? [{ name: call.eventType, properties: call.properties }] : [],
  );

describe('ConnectScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('records "View authentication page" and shows the logo, the proud line in capitals and both buttons', async () => {
    const { app } = await renderRoute('/connect', { translations });
    // Compares the whole list, so a second page view sent by a re-render would fail here.
    expect(events(app).map((event) => event.name)).toEqual(['View authentication page']);
    expect(screen.getByTestId('connect-logo')).toBeTruthy();
    expect(flatStyle('connect-logo').width).toBe(230);
    // The translation is in mixed case, so the capitals must come from the screen.
    expect(screen.getByText('FIERS DE NOS ORIGINES')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Créer un compte' })).toBeTruthy();
  });

  it('draws nine gradient bars, each as high as its place asks', async () => {
    await renderRoute('/connect', { translations });
    // The test harness has no system insets.
    const expected = connectBarHeights(Dimensions.get('window').height, { top: 0, bottom: 0 });
    // Looks up one bar per expected height; a missing bar makes flatStyle's lookup fail, and the
    // check for bar 9 below rules out a tenth.
    const drawn = expected.map((_, i) => flatStyle(`connect-bar-${i}`).height);
    expect(drawn).toEqual(expected);
    expect(screen.queryByTestId('connect-bar-9')).toBeNull();
  });

  it('records "Initiate sign-up" from the connection, then pushes the sign-up screen', async () => {
    const { app } = await renderRoute('/connect', { translations });
    fireEvent.press(screen.getByTestId('signup-button'));
    // Lets the pending promises run: the push comes only after the event's promise has resolved.
    await act(async () => {});
    // The page view was recorded first, so the sign-up event is the last one.
    expect(events(app).at(-1)).toEqual({
      name: 'Initiate sign-up',
      properties: expect.objectContaining({ event_location: 'connection' }),
    });
    expect(stackPaths()).toEqual(['/connect', '/connect/signup']);
    expect(shownPlaceholderPath()).toBe('/connect/signup');
  });
});
