/*
 * Drives the agreements route through the rendered app and checks what leaves it: tracked events,
 * the navigation stack, the argument given to the onboarding and the opened links. Each test
 * renders the route with the French texts below, then acts by test ID through `tap`, which also
 * waits for the form's asynchronous work. Assertions right after a `tap` therefore see the settled
 * screen. The helpers advance fake timers, so they work only between the suite's `beforeEach` and
 * `afterEach`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, stackPaths } from '../../testing/renderRoute';
import type { TestApp } from '../../testing/testRegistry';
import { flatStyle } from '../../ui/testing';
import { colors, errorTextColor } from '../../ui/theme';

// The boxes as the web build draws them, where Space is the app's to handle (Android clicks a
// focused view on its confirm keys by itself).
jest.mock('../../ui/spaceKeyPress', () => jest.requireActual('../../ui/spaceKeyPress.web'));

const translations = {
  fr: {
    components: { 'agreement-fields': { 'terms-error': 'Accepte les conditions pour continuer.' } },
    'external-links': {
      'terms-use': '{webappUrl}/fr/legal/terms-of-use',
      'terms-sales': '{webappUrl}/fr/legal/terms-of-sale',
    },
    screens: {
      onboarding: {
        'btn-next': 'Suivant',
        'signup-agreements': {
          'marketing-consent': 'Je veux les offres',
          'terms-and-conditions': {
            'part-0': "J'accepte les ",
            'part-1': "conditions d'utilisation",
            'part-2': ' et les ',
            'part-3': 'conditions de vente',
            'part-4': '.',
          },
        },
      },
    },
  },
};

/**
 * Advancing by 0 ms still runs timers that are already due and lets pending promises continue,
 * while `act` applies the React updates they cause.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * The empty array makes `flatMap` drop every analytics call that is not a `track`, so the tests
 * compare tracked events alone.
 */
const events = (app: TestApp) =>
  app.platform.analytics.calls.flatMap((call) =>
    call.call === 'track' ? [{ name: call.eventType, properties: call.properties }] : [],
  );

describe('SignupAgreementsScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('records the first onboarding step, "marketing_consent" at position 1', async () => {
    const { app } = await renderRoute('/connect/signup-agreements', { translations });
    expect(events(app)).toEqual([
      {
        name: 'View onboarding process',
        properties: expect.objectContaining({
          step_name: 'marketing_consent',
          step_position: 1,
        }),
      },
    ]);
    expect(screen.getByRole('checkbox', { name: 'Je veux les offres' })).toBeTruthy();
    // The accessible name is the five translated parts joined in order, with the spaces held by
    // the parts themselves.
    expect(
      screen.getByRole('checkbox', {
        name: "J'accepte les conditions d'utilisation et les conditions de vente.",
      }),
    ).toBeTruthy();
  });

  it('stays with a red terms box and label, saying why, while the terms are unticked', async () => {
    const { app } = await renderRoute('/connect/signup-agreements', { translations });
    expect(screen.queryByRole('alert')).toBeNull();
    // Ticking the marketing box first shows that it does not stand in for the terms.
    await tap('marketing-checkbox');
    await tap('next-button');
    expect(flatStyle('terms-and-conditions-checkbox-box').borderColor).toBe(colors.red);
    expect(flatStyle('terms-and-conditions-checkbox-label').color).toBe(
      errorTextColor(colors.cream),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Accepte les conditions pour continuer.');
    // The error joins the box's accessible name after a comma. The label already ends with a full
    // stop, hence the "., " in the middle.
    expect(
      screen.getByRole('checkbox', {
        name: "J'accepte les conditions d'utilisation et les conditions de vente., Accepte les conditions pour continuer.",
      }),
    ).toBeTruthy();
    // The marketing box, which is always valid, says nothing.
    expect(screen.queryByTestId('marketing-checkbox-error')).toBeNull();
    expect(stackPaths()).toEqual(['/connect/signup-agreements']);
    expect(app.platform.backend.requests).toEqual([]);

    // Ticking the box and trying again goes on.
    await tap('terms-and-conditions-checkbox');
    // The same button validates again, and the stack then holds the onboarding alone, so there is
    // no agreements screen to go back to.
    await tap('next-button');
    expect(stackPaths()).toEqual(['/onboarding']);
  });

  // Each row gives a title, the taps to make and the consent expected. Two taps go from false to
  // true and back to false, and a tap on the label counts like one on the box.
  it.each([
    ['left unticked', [], false],
    ['ticked', ['marketing-checkbox'], true],
    ['ticked then unticked', ['marketing-checkbox', 'marketing-checkbox'], false],
    ['ticked with its label', ['marketing-checkbox-label'], true],
  ])('hands the marketing consent %s to the onboarding', async (_, taps, consent) => {
    await renderRoute('/connect/signup-agreements', { translations });
    for (const testID of taps) await tap(testID);
    await tap('terms-and-conditions-checkbox');
    await tap('next-button');
    expect(stackPaths()).toEqual(['/onboarding']);
    // The placeholder screen prints its route argument as JSON, so the boolean appears without
    // quotes.
    expect(screen.getByText(`argument: {"hasMarketingConsent":${consent}}`)).toBeTruthy();
  });

  it.each([
    ['terms-use-link', 'http://127.0.0.1:4010/fr/legal/terms-of-use'],
    ['terms-sales-link', 'http://127.0.0.1:4010/fr/legal/terms-of-sale'],
  ])('opens the %s page of the language in the browser tab', async (link, address) => {
    const { app } = await renderRoute('/connect/signup-agreements', { translations });
    await tap(link);
    expect(app.platform.browserTab.opened).toEqual([address]);
  });

  it('ticks a focused box with Space, once for a held key, and not with other keys', async () => {
    await renderRoute('/connect/signup-agreements', { translations });
    // Sends one key event and returns its `preventDefault` mock, so that a caller can check
    // whether the box handled the key itself.
    const key = (testID: string, name: string, repeat = false) => {
      const preventDefault = jest.fn();
      fireEvent(screen.getByTestId(testID), 'keyDown', { key: name, repeat, preventDefault });
      return preventDefault;
    };
    // A refused attempt comes first, so the boxes are then ticked by keyboard in a form that has
    // already failed validation.
    await tap('next-button');
    expect(stackPaths()).toEqual(['/connect/signup-agreements']);

    expect(key('marketing-checkbox', ' ')).toHaveBeenCalled();
    // The first Space made the consent true. The repeat and the letter must both leave it there,
    // as a single further toggle would hand false to the onboarding.
    key('marketing-checkbox', ' ', true);
    key('marketing-checkbox', 'a');
    key('terms-and-conditions-checkbox', ' ');
    await settle();
    expect(screen.getByRole('checkbox', { name: 'Je veux les offres' })).toBeChecked();
    await tap('next-button');
    expect(stackPaths()).toEqual(['/onboarding']);
    expect(screen.getByText('argument: {"hasMarketingConsent":true}')).toBeTruthy();
  });
});
